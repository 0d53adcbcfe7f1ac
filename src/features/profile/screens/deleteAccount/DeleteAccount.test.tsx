/*
 * These tests drive the delete screen with its real state holder and repository against a mocked
 * server. They cover the sum that guards the button, the single request while a deletion runs, the
 * logout after success and the retry after a failure. A shared helper opens the screen, and each
 * test that needs the server sets its reply first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UserResponse } from '#/core/models/user';
import { DeleteAccountArguments } from '#/core/router';
import { SessionBloc, SessionLogoutEvent } from '#/core/session';
import { renderWithApp } from '#/test/render';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { DeleteAccountRepository } from '../../api/deleteAccount';
import { recordingServices } from '../../testSupport';
import { DeleteAccountBloc, DeleteAccountRequested, DeleteAccountStatus } from './DeleteAccountBloc';
import { DeleteAccountScreen } from './DeleteAccountScreen';

const en = lookupAppLocalizations('en');

/** The screen with the question 10 + 10 = ? and a session whose logout is recorded. */
function open() {
  const session = new SessionBloc(UserResponse.fromJson(userJson));
  // The replaced `add` swallows session events, so a logout is recorded without being carried out.
  const sessionEvents = vi.spyOn(session, 'add').mockImplementation(() => undefined);
  const { services, recorded } = recordingServices({ session });
  // The fixed random value makes both draws 10, since floor(0.99 * 10) + 1 = 10, so the right
  // answer is 20 in every test.
  const bloc = new DeleteAccountBloc(new DeleteAccountArguments(), new DeleteAccountRepository(), services, () => 0.99);
  const navigator = new Navigator({
    routes: {
      '/profile/delete-account': () => (
        <BlocProvider value={bloc}>
          <DeleteAccountScreen />
        </BlocProvider>
      ),
    },
    initialRoute: '/profile/delete-account',
  });
  renderWithApp(<NavigatorView navigator={navigator} />);
  // Button and field are functions, so each use queries the page afresh instead of holding an
  // element from an earlier render.
  return { bloc, recorded, sessionEvents, button: () => screen.getByTestId('delete-my-account'), field: () => screen.getByRole('textbox', { name: en.enterYourAnswer }) };
}

describe('delete account', () => {
  let requests: number;
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en', token: 'test-token' });
    // Reset before each test, because the handlers below all count into this one variable.
    requests = 0;
  });

  function answer(reply: () => Promise<Response> | Response) {
    // The mock server tries the handler added last first, so a second call within a test replaces
    // the earlier reply while the count goes on.
    server.use(
      http.get(api('/user/delete'), () => {
        requests++;
        return reply();
      }),
    );
  }

  it('shows the warning and the question', () => {
    open();
    expect(screen.getByRole('heading', { name: en.deleteAccount })).toBeInTheDocument();
    expect(screen.getByText(en.warningAccountDeletion)).toBeInTheDocument();
    expect(screen.getByText(`• ${en.accountDetailsRemoved}`)).toBeInTheDocument();
    expect(screen.getByTestId('math-question')).toHaveTextContent('10 + 10 = ?');
  });

  it.each([
    ['20', true],
    ['2O', false],
    ['201', false],
    ['', false],
  ])('the answer %j enables the button: %s', async (typed, enabled) => {
    const { button, field } = open();
    // For the empty case nothing is typed, which checks that the button starts out disabled.
    if (typed) await userEvent.type(field(), typed);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('turns the gate off again when a digit is added to the right answer', async () => {
    const { bloc, button, field } = open();
    await userEvent.type(field(), '20');
    expect(bloc.state.canDelete).toBe(true);
    // Typing appends, so the field now holds '200', which no longer equals 20. The gate follows
    // the current text and does not stay open once it was right.
    await userEvent.type(field(), '0');
    expect(bloc.state.canDelete).toBe(false);
    expect(button()).toBeDisabled();
  });

  it('with the gate closed sends no request and logs nothing, even when asked directly', async () => {
    answer(() => HttpResponse.json({ status: 'ok' }));
    const { bloc, recorded } = open();
    // Sending the event straight to the state holder goes round the disabled button and shows that
    // the holder checks the gate itself.
    bloc.add(new DeleteAccountRequested());
    // A short real wait gives a wrongly sent request time to arrive; checking at once could pass
    // too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests).toBe(0);
    expect(recorded.events).toEqual([]);
  });

  it('sends one deletion however often the button is pressed while it runs, then logs out', async () => {
    answer(async () => {
      // The delayed reply keeps the first deletion running while the further attempts below are
      // made.
      await delay(80);
      return HttpResponse.json({ status: 'ok' });
    });
    const { bloc, recorded, sessionEvents, button, field } = open();
    await userEvent.type(field(), '20');
    await userEvent.click(button());
    expect(bloc.state.status).toBe(DeleteAccountStatus.loading);
    expect(button()).toBeDisabled();
    // A disabled Material UI button takes no pointer events, and user-event would throw on it;
    // switching that check off lets the click be tried.
    await userEvent.click(button(), { pointerEventsCheck: 0 });
    // The state holder refuses a second deletion on its own too.
    bloc.add(new DeleteAccountRequested());
    await vi.waitFor(() => expect(sessionEvents).toHaveBeenCalledWith(expect.any(SessionLogoutEvent)));
    // Counted after the logout, when the first deletion is complete: three attempts, one request
    // and one logged confirmation.
    expect(requests).toBe(1);
    expect(recorded.events).toEqual([{ name: 'delete_account_confirmed' }]);
  });

  it('shows a failure and keeps the question, the answer and the button for another try', async () => {
    // The message in the error body is the text that the alert must show.
    answer(() => HttpResponse.json({ error: 'Deletion is not possible right now' }, { status: 409 }));
    const { bloc, sessionEvents, button, field } = open();
    await userEvent.type(field(), '20');
    await userEvent.click(button());
    expect(await screen.findByRole('alert')).toHaveTextContent('Deletion is not possible right now');
    expect(bloc.state.status).toBe(DeleteAccountStatus.failure);
    expect(field()).toHaveValue('20');
    expect(screen.getByTestId('math-question')).toHaveTextContent('10 + 10 = ?');
    expect(button()).toBeEnabled();
    // A failed deletion must leave the user logged in, since the account still exists.
    expect(sessionEvents).not.toHaveBeenCalled();

    // The same screen is used again without retyping the answer. The count of 2 is the refused
    // request plus this successful one.
    answer(() => HttpResponse.json({ status: 'ok' }));
    await userEvent.click(button());
    await vi.waitFor(() => expect(sessionEvents).toHaveBeenCalledWith(expect.any(SessionLogoutEvent)));
    expect(requests).toBe(2);
  });
});
