/*
 * Drives the bank details form through a real navigator and a mocked endpoint, from filling the
 * fields to the record handed back to the opener. Before each test the network is configured anew,
 * the recorded request bodies are emptied and the reply is set to success. Tests then open the
 * form, type into it and check three things: the messages shown, the bodies sent and the routes
 * left on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { BankDetails, Earning } from '#/core/models/Temple';
import { configureTestNetwork } from '#/core/network/testSupport';
import { renderWithApp } from '#/test/render';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { earningScreens } from '../../routes';

/**
 * The server's answer to a successful save. Its account number is the one the double tap test
 * reads back from the route's result.
 */
const saved = { uid: 'u1', sharingCode: '5f3a9c2b7d1', balance: 700, totalEarnings: 900, bankDetails: { name: 'Asha Verma', bankName: 'State Bank of India', accountNumber: '30219876543210', ifsc: 'SBIN0004567', upi: 'asha@oksbi' } };
/**
 * Accessible names in on-screen order. The value arrays in the tests are matched to these by
 * position.
 */
const labels = ['Name', 'Bank Name', 'Account Number', 'IFSC', 'UPI'];

describe('bank and UPI details form', () => {
  let bodies: unknown[];
  // Looked up by the handler at each request, so a test can replace it between two saves.
  let reply: () => Promise<Response>;

  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
    bodies = [];
    reply = async () => HttpResponse.json(saved);
    server.use(
      http.post(api('/add-bank-details'), async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
  });

  // Pushes the form above two other routes, so closing one route too many would show in the stack.
  // The result promise settles when the form's route is popped.
  function open(args?: BankDetails) {
    const screens = earningScreens();
    const navigator = new Navigator({
      routes: { '/home': () => <div>home</div>, '/earning-home': () => <div>earning home</div>, '/earning-bank-details': (a: unknown) => screens['/earning-bank-details']!({ bankDetails: a as BankDetails | undefined }) },
      initialRoute: '/home',
    });
    renderWithApp(<NavigatorView navigator={navigator} />);
    // The exclamation mark is needed because the assignment happens inside the act callback, where
    // the compiler cannot follow it.
    let result!: Promise<unknown>;
    act(() => {
      // The promise of this route is dropped on purpose, as the route stays open throughout.
      void navigator.push('/earning-home');
      result = navigator.push('/earning-bank-details', args);
    });
    return { navigator, result };
  }

  const field = (label: string) => screen.getByRole('textbox', { name: label });
  async function fill(values: string[]) {
    for (const [i, label] of labels.entries()) {
      // Cleared first because typing adds to what the field already holds. An empty value
      // therefore just leaves the field blank.
      await userEvent.clear(field(label));
      if (values[i] !== '') await userEvent.type(field(label), values[i]);
    }
  }

  it.each([
    ['without an argument every field starts empty', undefined, ['', '', '', '', '']],
    ['with an account each field starts with its value', new BankDetails('Asha', 'SBI', '12345678', 'SBIN0004567', 'a@ok'), ['Asha', 'SBI', '12345678', 'SBIN0004567', 'a@ok']],
  ])('%s', async (_name, args, values) => {
    open(args);
    await screen.findByText('Bank Account Setup');
    expect(labels.map((l) => (field(l) as HTMLInputElement).value)).toEqual(values);
  });

  it('saving empty shows "This field is required" under all five fields and sends nothing', async () => {
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Save Bank Details' }));
    // The count of five also proves that checking goes on past the first failing field.
    expect(screen.getAllByText('This field is required')).toHaveLength(5);
    expect(bodies).toEqual([]);
  });

  it('shows each failing check under its own field only', async () => {
    open();
    await screen.findByText('Bank Account Setup');
    // "A" has one character where two are needed, "1234 5678" fails on its space before its length
    // is looked at, "sbin0123456" is in lower case, and "asha@ok1" has a digit after the @. "SBI
    // Bank" is valid, so its field must stay without a message.
    await fill(['A', 'SBI Bank', '1234 5678', 'sbin0123456', 'asha@ok1']);
    await userEvent.click(screen.getByRole('button', { name: 'Save Bank Details' }));
    expect(screen.getByText('Name should be at least 2 characters long')).toBeInTheDocument();
    expect(screen.getByText('Account number should contain only digits')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid IFSC code (e.g., SBIN0123456)')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid UPI ID (e.g., username@bankname)')).toBeInTheDocument();
    expect(screen.queryByText('Please enter a valid bank name')).toBeNull();
    expect(bodies).toEqual([]);
  });

  it('a double tap on save sends once and closes only the form, with the server record as its result', async () => {
    // The 50 ms delay keeps the first save running while the second click arrives.
    reply = async () => {
      await delay(50);
      return HttpResponse.json(saved);
    };
    const { navigator, result } = open();
    await screen.findByText('Bank Account Setup');
    await fill(['Asha Verma', 'State Bank of India', '30219876543210', 'SBIN0004567', 'asha@oksbi']);
    const save = screen.getByRole('button', { name: 'Save Bank Details' });
    // Both clicks are fired in one act call with no wait between them, so the bloc's own guard is
    // put to work and not just the disabled button.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    const earning = await result;
    expect(earning).toBeInstanceOf(Earning);
    expect((earning as Earning).bankDetails?.accountNumber).toBe('30219876543210');
    // Waits well past the 50 ms reply, giving a second request or a second pop time to appear
    // before the counts are checked.
    await act(() => delay(100));
    expect(bodies).toHaveLength(1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/earning-home']);
  });

  it('a refused save keeps the form filled; the next save sends the edited values', async () => {
    // The 400 status makes the save fail, so the bloc reports the error, lowers its loading flag
    // and leaves the route open.
    reply = async () => HttpResponse.json({ error: 'Invalid IFSC code' }, { status: 400 });
    const { navigator } = open();
    await screen.findByText('Bank Account Setup');
    await fill(['Asha Verma', 'State Bank of India', '30219876543210', 'SBIN0004567', 'asha@oksbi']);
    await userEvent.click(screen.getByRole('button', { name: 'Save Bank Details' }));
    await within(document.body).findByRole('button', { name: 'Save Bank Details' });
    await act(() => delay(20));
    expect(navigator.currentRoute?.name).toBe('/earning-bank-details');
    expect((field('IFSC') as HTMLInputElement).value).toBe('SBIN0004567');
    // From here the same open form meets a server that accepts.
    reply = async () => HttpResponse.json(saved);
    await userEvent.clear(field('IFSC'));
    await userEvent.type(field('IFSC'), 'SBIN0009999');
    await userEvent.click(screen.getByRole('button', { name: 'Save Bank Details' }));
    await act(() => delay(20));
    // The refused request was recorded too, so the second save is at index 1.
    expect(bodies).toHaveLength(2);
    expect((bodies[1] as { ifsc: string }).ifsc).toBe('SBIN0009999');
    expect(navigator.currentRoute?.name).toBe('/earning-home');
  });
});
