/*
 * Covers the suggestion bloc against a mocked endpoint and the custom text screen inside a
 * navigator. The bloc cases render nothing and compare states and request bodies; the screen cases
 * push the route and check what the push promise resolves with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { renderWithApp } from '#/test/render';
import { CustomTextScreen, CLOSE_DELAY_MS } from '../customText/CustomTextScreen';
import { SubmitSuggestionEvent, SuggestionBloc, SuggestionError, SuggestionLoading, SuggestionSuccess } from './SuggestionBloc';

vi.mock('lottie-react', () => ({ Lottie: () => null }));

describe('suggestion', () => {
  let bodies: unknown[];
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
    bodies = [];
  });

  it.each([
    ['an empty field is sent as an empty suggestion', 200, SuggestionSuccess, undefined],
    ['a server error becomes the error state with the failure text', 400, SuggestionError, 'Invalid request'],
  ])('%s', async (_n, status, final, message) => {
    server.use(
      http.post(api('/suggestion'), async ({ request }) => {
        bodies.push(await request.json());
        // The 400 reply carries a message of its own, yet the row expects "Invalid request", so
        // the case also shows that the server's text is not the one put into the state.
        return status === 200 ? HttpResponse.json({ status: 'ok' }) : HttpResponse.json({ message: 'Suggestions are closed today' }, { status });
      }),
    );
    const bloc = new SuggestionBloc();
    const states: unknown[] = [];
    // Subscribed before the event is added, otherwise the loading state could be missed. With
    // loading at index 0, the initial state is not replayed to subscribers.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SubmitSuggestionEvent(''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(final));
    expect(states[0]).toBeInstanceOf(SuggestionLoading);
    expect(bodies).toEqual([{ suggestion: '' }]);
    // The success state has no message field, so the read gives undefined, which is what that row
    // expects.
    expect((bloc.state as Partial<SuggestionError>).message).toBe(message);
  });
});

describe('custom text screen', () => {
  // Pushes the screen on top of home and returns a getter for the push promise, so a test can work
  // with the page first and check the result after it closes.
  function open(text?: string) {
    const navigator = new Navigator({ routes: { '/home': () => <div>home</div>, '/custom-text': (t: unknown) => <CustomTextScreen text={t as string | undefined} /> }, initialRoute: '/home' });
    renderWithApp(<NavigatorView navigator={navigator} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator.push<string>('/custom-text', text);
    });
    return () => result!;
  }

  it('shows the slot text, and Okay after clearing returns an empty text after the loader shows for 800 ms', async () => {
    const result = open('Shubh Deepavali');
    const field = await screen.findByRole('textbox', { name: 'Type here...' });
    expect(field).toHaveValue('Shubh Deepavali');
    await userEvent.clear(field);
    // Switched on only after the field is cleared. shouldAdvanceTime keeps the fake clock moving
    // with real time, so the click and its internal waits do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
      expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
      // With a delay of 800 ms this step advances 750 ms, when the page must still be there; the
      // next 100 ms go past the end.
      await act(async () => vi.advanceTimersByTime(CLOSE_DELAY_MS - 50));
      expect(screen.getByRole('textbox')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(100));
    } finally {
      // In finally, so a failed assertion does not leave fake timers on for the next test.
      vi.useRealTimers();
    }
    // The empty text is a real answer here, distinct from the undefined that Cancel gives.
    await expect(result()).resolves.toBe('');
  });

  it('Cancel returns nothing', async () => {
    const result = open(undefined);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Type here...' }), 'Jai Hind');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result()).resolves.toBeUndefined();
  });
});
