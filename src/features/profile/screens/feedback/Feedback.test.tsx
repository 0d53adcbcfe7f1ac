/*
 * Drives the feedback screen with a real bloc and repository against a mocked server, from typing
 * to the thank-you view. `open` records the emitted states and the service calls, and `answer`
 * sets the server's reply while collecting the request bodies. The cases compare what was typed
 * with what was sent, and what the bloc emitted with what is on screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { FeedbackArguments } from '#/core/router';
import { renderWithApp } from '#/test/render';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { FeedbackRepository } from '../../api/feedback';
import { recordingServices } from '../../testSupport';
import { FeedbackBloc, FeedbackError, FeedbackInitial, FeedbackLoading, FeedbackSuccess } from './FeedbackBloc';
import { FeedbackScreen } from './FeedbackScreen';

const en = lookupAppLocalizations('en');

function open() {
  const { services, recorded } = recordingServices();
  const bloc = new FeedbackBloc(new FeedbackArguments(), new FeedbackRepository(), services);
  const states: unknown[] = [];
  // Collects what is emitted after this point; the initial state is not among the expected entries
  // below.
  bloc.subscribe((s) => states.push(s));
  const navigator = new Navigator({
    routes: {
      '/profile/feedback': () => (
        <BlocProvider value={bloc}>
          <FeedbackScreen />
        </BlocProvider>
      ),
    },
    initialRoute: '/profile/feedback',
  });
  renderWithApp(<NavigatorView navigator={navigator} />);
  // `field` and `submit` are functions so that each call queries the current page; the screen
  // removes both elements once the feedback has been accepted.
  return { bloc, states, recorded, field: () => screen.getByRole('textbox', { name: en.feedbackInputHint }), submit: () => screen.getByRole('button', { name: en.submit }) };
}

describe('feedback', () => {
  let bodies: unknown[];
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en', token: 'test-token' });
    // Emptied for each case, because the handlers push into this shared variable.
    bodies = [];
  });

  // May be called again within a test: msw tries the handler added last first, so a later reply
  // takes over from an earlier one.
  function answer(reply: () => Promise<Response> | Response) {
    server.use(
      http.post(api('/feedback'), async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
  }

  it.each([
    ['an empty text', '', { feedback: '' }],
    ['a text with its blanks', '  Great app  ', { feedback: '  Great app  ' }],
  ])('sends %s as typed and thanks the user; go back clears and leaves', async (_n, text, body) => {
    answer(() => HttpResponse.json({ status: 'ok' }));
    const { bloc, states, recorded, field, submit } = open();
    // The empty row leaves the field untouched and submits its initial empty text.
    if (text) fireEvent.change(field(), { target: { value: text } });
    await userEvent.click(submit());
    expect(await screen.findByText(en.feedbackThankYou)).toBeInTheDocument();
    expect(bodies).toEqual([body]);
    expect(states.map((s) => s?.constructor)).toEqual([FeedbackLoading, FeedbackSuccess]);
    expect(recorded.events).toEqual([{ name: 'feedback_submitted' }]);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: en.goBack }));
    expect(recorded.pops).toBe(1);
    // Going back only pops the page. The bloc does not return to its initial state, so it still
    // reports success.
    expect(bloc.state).toBeInstanceOf(FeedbackSuccess);
  });

  it('disables submit and shows the loader while the request runs', async () => {
    answer(async () => {
      // Holds the reply for 60 ms, so the loading state is still there when the button and the
      // loader are checked.
      await delay(60);
      return HttpResponse.json({ status: 'ok' });
    });
    const { submit } = open();
    await userEvent.click(submit());
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('feedback-loader')).toBeInTheDocument();
    await screen.findByText(en.feedbackThankYou);
  });

  it('shows a failure under the still-filled field and lets the user send again', async () => {
    answer(() => HttpResponse.json({ error: 'Feedback is closed' }, { status: 400 }));
    const { bloc, field, submit } = open();
    fireEvent.change(field(), { target: { value: 'Needs more festivals' } });
    await userEvent.click(submit());
    expect(await screen.findByTestId('feedback-error')).toHaveTextContent(en.errorWithMessage({ message: 'Feedback is closed' }));
    expect(bloc.state).toBeInstanceOf(FeedbackError);
    // The text is kept by the screen and not by the bloc's state, so the change to `FeedbackError`
    // does not empty it.
    expect(field()).toHaveValue('Needs more festivals');
    expect(submit()).toBeEnabled();
    answer(() => HttpResponse.json({ status: 'ok' }));
    await userEvent.click(submit());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FeedbackSuccess));
    // Both handlers write to the same array, so the refused and the accepted request add up to
    // two.
    expect(bodies).toHaveLength(2);
  });

  it('takes at most 500 characters', () => {
    const { bloc, field } = open();
    // Setting the value from code is not bound by the input's `maxLength`, so this reaches the cut
    // in the change handler: 501 characters go in and 500 stay.
    fireEvent.change(field(), { target: { value: 'x'.repeat(501) } });
    expect(field()).toHaveValue('x'.repeat(500));
    expect(screen.getByText('500/500')).toBeInTheDocument();
    // Typing alone sends no event; the bloc hears of the text on submit.
    expect(bloc.state).toBeInstanceOf(FeedbackInitial);
  });
});
