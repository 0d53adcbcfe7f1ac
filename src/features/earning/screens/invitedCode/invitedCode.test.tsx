/*
 * Runs the invite code route from typed text to request body and back to the screen. One handler,
 * installed before each test, records the posted bodies and answers through a replaceable
 * function, so a test changes the server's answer by assigning reply before it submits. The
 * recorded bodies show both what was sent and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { configureTestNetwork } from '#/core/network/testSupport';
import { renderWithApp } from '#/test/render';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { earningScreens } from '../../routes';

describe('invite code screen', () => {
  let bodies: unknown[];
  let reply: () => Promise<Response>;

  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
    bodies = [];
    reply = async () => HttpResponse.json({ status: 'ok' });
    server.use(
      http.post(api('/add-invited-code'), async ({ request }) => {
        // The body is stored before the reply is produced, so refused and delayed requests are
        // counted too.
        bodies.push(await request.json());
        // Looked up per request, which is why a test may swap the function after the handler is
        // installed.
        return reply();
      }),
    );
  });

  // The optional argument plays the code the user already has; leaving it out leads to the form.
  function open(invitedCode?: string) {
    const screens = earningScreens();
    const navigator = new Navigator({ routes: { '/invited-code': () => screens['/invited-code']!({ invitedCode }) }, initialRoute: '/invited-code' });
    renderWithApp(<NavigatorView navigator={navigator} />);
  }
  const field = () => screen.getByRole('textbox', { name: 'Invite Code' });
  const submit = () => screen.getByRole('button', { name: 'Add Invite Code' });

  it('a user who already has a code sees it at once, never the form', () => {
    open('5F3A9C2B7D1');
    expect(screen.getByTestId('linked-invite-code')).toHaveTextContent('5F3A9C2B7D1');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // Each row breaks one rule: nothing typed, five spaces, ten characters instead of eleven, and
  // eleven with a g, which is no hexadecimal digit. Blank text counts as a wrong length, not as
  // missing.
  it.each([
    ['', 'Please enter an invite code'],
    ['     ', 'Invite code must be 11 characters long'],
    ['5f3a9c2b7d', 'Invite code must be 11 characters long'],
    ['5f3a9c2b7dg', 'Invalid invite code format (only digits and letters a-f allowed)'],
  ])('%j fails the check and sends nothing', async (text, message) => {
    open();
    // The empty case leaves the field untouched and submits at once.
    if (text !== '') await userEvent.type(field(), text);
    await userEvent.click(submit());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it('sends the code trimmed, in the case typed, once for a double tap, and then shows it', async () => {
    reply = async () => {
      await delay(30);
      return HttpResponse.json({ status: 'ok' });
    };
    open();
    await userEvent.type(field(), '  5F3A9c2b7D1 ');
    // Both clicks share one act, so the disabled button is not drawn between them and the bloc's
    // own guard has to drop the second.
    act(() => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    expect(await screen.findByTestId('linked-invite-code')).toHaveTextContent('5F3A9c2b7D1');
    // Leaves time for a stray second request to arrive; without the pause the count below could
    // pass too early.
    await act(() => delay(50));
    expect(bodies).toEqual([{ invitedCode: '5F3A9c2b7D1' }]);
  });

  it('a refused code keeps the form with the typed text', async () => {
    reply = async () => HttpResponse.json({ error: 'Invite code not found' }, { status: 400 });
    open();
    await userEvent.type(field(), '00000000000');
    await userEvent.click(submit());
    // The refusal puts nothing new on the page to wait for, so a short pause lets the reply land.
    await act(() => delay(20));
    expect(bodies).toHaveLength(1);
    expect(field()).toHaveValue('00000000000');
    expect(screen.queryByTestId('linked-invite-code')).toBeNull();
  });
});
