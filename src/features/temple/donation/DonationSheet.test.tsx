/*
 * Renders the donation sheet with fake dependencies and checks it through what a user sees and
 * what the fakes were called with. The first group covers how chips, typed text and the clear icon
 * decide the amount and the button. The second presses the button and follows the payment:
 * checkout, remembered donation, one-second wait, close, badge. It runs on fake timers, so that
 * wait is stepped through by hand inside act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { VerifyTransactionStatus } from '#/core/models';
import { renderWithApp } from '#/test/render';
import { TempleDonationSheet, type DonationSheetDeps } from './DonationSheet';

/**
 * A map stands in for stored preferences: an absent key reads as undefined, and values is exposed
 * so a test can look at what was written.
 */
function prefs(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  return { values, getBool: (k: string) => values.get(k), setBool: async (k: string, v: boolean) => void values.set(k, v) };
}

function setup(options: { outcome?: () => Promise<VerifyTransactionStatus>; donated?: boolean } = {}) {
  const p = prefs(options.donated ? { isDonatedEver: true } : {});
  const makePayment = vi.fn(options.outcome ?? (async () => 'success' as VerifyTransactionStatus));
  // wait is left out on purpose here: the sheet then falls back to its own setTimeout, which the
  // fake timers of the paying tests control.
  const deps: DonationSheetDeps = { checkout: { makePayment }, prefs: p, haptics: { selectionClick: vi.fn(async () => {}), light: vi.fn(async () => {}), medium: vi.fn(async () => {}) }, openBadge: vi.fn() };
  const close = vi.fn();
  const view = renderWithApp(<TempleDonationSheet templeName="Kashi Vishwanath" deps={deps} close={close} />);
  return { deps, close, makePayment, prefs: p, view };
}

const field = () => screen.getByTestId('donation-amount') as HTMLInputElement;
const donate = () => screen.getByTestId('donate-now');
/**
 * Reads the choice from aria-pressed, so it checks the state given to assistive technology and not
 * the colours.
 */
const chosenChips = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('donation sheet: choosing an amount', () => {
  it('opens with ₹5 chosen, 5 in the field, the button enabled and the temple named', () => {
    setup();
    expect(chosenChips()).toEqual(['₹5']);
    expect(field().value).toBe('5');
    expect(donate()).toBeEnabled();
    expect(screen.getByTestId('donation-temple-name')).toHaveTextContent('Kashi Vishwanath');
    expect(screen.getByText('Donation Box')).toBeInTheDocument();
    // The clear icon and the donate button are buttons too, hence the filter on the test id
    // prefix.
    expect(screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('donation-chip-')).map((b) => b.textContent)).toEqual(['₹5', '₹11', '₹21', '₹51', '₹101', '₹201', '₹501', '₹1100', '₹2100', '₹5100', '₹11000']);
  });

  // The limits are inclusive at the top: 100000 passes and 100001 does not. Text such as 12.5 or
  // 1e3 is refused although Number would accept it, because whole amounts in plain digits are
  // wanted.
  it.each([
    { text: '100000', error: undefined },
    { text: '100001', error: 'Amount cannot exceed 100000' },
    { text: '0', error: 'Amount must be greater than 0' },
    { text: '-5', error: 'Amount must be greater than 0' },
    { text: '12.5', error: 'Please enter a valid amount' },
    { text: 'abc', error: 'Please enter a valid amount' },
    { text: '1e3', error: 'Please enter a valid amount' },
  ])('typing $text shows $error', ({ text, error }) => {
    setup();
    type(text);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    if (error) {
      expect(screen.getByText(error)).toBeInTheDocument();
      expect(donate()).toBeDisabled();
    } else expect(donate()).toBeEnabled();
  });

  it('typing 51 is a custom amount; tapping ₹51 chooses the chip again', () => {
    const { deps } = setup();
    // The text equals a preset, but typing marks the amount as custom, so no chip lights up until
    // one is tapped.
    type('51');
    expect(chosenChips()).toEqual([]);
    expect(donate()).toBeEnabled();
    fireEvent.click(screen.getByTestId('donation-chip-51'));
    expect(chosenChips()).toEqual(['₹51']);
    expect(field().value).toBe('51');
    // Exactly one light tap: the chip gave it, the typing before it did not.
    expect(deps.haptics.light).toHaveBeenCalledTimes(1);
  });

  it('the clear icon empties the field, asks for an amount and disables the button', () => {
    setup();
    fireEvent.click(screen.getByTestId('donation-clear'));
    expect(field().value).toBe('');
    expect(screen.getByText('Please enter an amount')).toBeInTheDocument();
    expect(donate()).toBeDisabled();
    expect(screen.queryByTestId('donation-clear')).toBeNull();
  });

  it('after a donation the title is the badge link', () => {
    const { deps } = setup({ donated: true });
    expect(screen.queryByTestId('donation-temple-name')).toBeNull();
    fireEvent.click(screen.getByTestId('donation-badge-link'));
    expect(deps.openBadge).toHaveBeenCalledTimes(1);
  });
});

describe('donation sheet: paying', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { outcome: 'success' as const, donated: true, badge: 1 },
    { outcome: 'failed' as const, donated: undefined, badge: 0 },
    { outcome: 'pending' as const, donated: undefined, badge: 0 },
  ])('$outcome: closes one second after the checkout, badge opened $badge times', async ({ outcome, donated, badge }) => {
    const { deps, close, makePayment, prefs: p } = setup({ outcome: async () => outcome });
    // 251 is not among the chips, so its arrival at the checkout shows that the field's text
    // decides the payment.
    type('251');
    // The async act lets the checkout and the preference write settle, so the one-second timer is
    // already set when the clock is moved below.
    await act(async () => {
      fireEvent.click(donate());
    });
    expect(makePayment).toHaveBeenCalledWith('temple_donation', 'temple_donation_sheet', 251);
    expect(screen.getByTestId('loader-medium')).toBeInTheDocument();
    expect(deps.haptics.medium).toHaveBeenCalledTimes(1);
    // 999 ms and then 1 ms more pin the delay at exactly 1000 ms.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(deps.openBadge).toHaveBeenCalledTimes(badge);
    // For failed and pending the key stays absent; false is not written either.
    expect(p.values.get('isDonatedEver')).toBe(donated);
  });

  it('a double press makes one payment', async () => {
    // Assigned when the sheet calls makePayment, which is why it needs the definite assignment
    // mark and must not be called before the press.
    let finish!: (s: VerifyTransactionStatus) => void;
    const { makePayment } = setup({ outcome: () => new Promise((resolve) => (finish = resolve)) });
    // Looked up once, because the loader takes the button's place after the first press and a
    // second lookup could find nothing.
    const button = donate();
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(makePayment).toHaveBeenCalledTimes(1);
    // Lets the open payment run to its end, including the wait, before the real timers return.
    await act(async () => {
      finish('failed');
      await vi.advanceTimersByTimeAsync(1000);
    });
  });

  it('a sheet dismissed during the checkout still remembers a verified donation, and does nothing more', async () => {
    let finish!: (s: VerifyTransactionStatus) => void;
    const { deps, close, prefs: p, view } = setup({ outcome: () => new Promise((resolve) => (finish = resolve)) });
    await act(async () => {
      fireEvent.click(donate());
    });
    // Unmounting runs the effect cleanup that marks the sheet as no longer shown, while the
    // checkout is still open.
    view.unmount();
    await act(async () => {
      finish('success');
      // Twice the delay, so the missing close and badge calls below cannot be put down to checking
      // too early.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(p.values.get('isDonatedEver')).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(deps.openBadge).not.toHaveBeenCalled();
  });

  it('a checkout that throws counts as failed and closes the sheet', async () => {
    const { close, deps } = setup({ outcome: () => Promise.reject(new Error('gateway')) });
    await act(async () => {
      fireEvent.click(donate());
      // The rejection settles before the clock moves, so the wait starts at 0 and ends within
      // these 1000 ms.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(deps.openBadge).not.toHaveBeenCalled();
  });
});
