/*
 * Tests the cash-on-delivery question through CODConfirmationDialog.show, as a caller would use
 * it. The helper open renders the overlay host, starts the dialog and hands back its pending
 * answer, so a test can inspect the sheet first and await the result after acting on it.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope } from '#/l10n';
import { OverlayHost, overlayStack } from '#/toolkit/overlays';
import { en } from '../testing/harness';
import { CODConfirmationDialog } from './CODConfirmationDialog';

function Scope({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">
        {children}
        <OverlayHost />
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}

// The overlay stack outlives a test, so any sheet still open is closed here.
afterEach(() => act(() => overlayStack.closeAll()));

function open(address: string | undefined, amount: number): Promise<boolean> {
  render(<Scope />);
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = CODConfirmationDialog.show(address, amount);
  });
  return answer!;
}

describe('cash-on-delivery confirmation', () => {
  // Whole amounts lose their decimals and others show two. 1299.999 is rounded first and comes out
  // whole, hence '1300' and not '1300.00'.
  it.each([
    [250.0, '250'],
    [250.5, '250.50'],
    [0, '0'],
    [1299.999, '1300'],
  ])('the amount %s is written ₹%s', async (amount, text) => {
    void open(undefined, amount);
    const sheet = await screen.findByTestId('cod-confirmation');
    expect(within(sheet).getByText(`You are about to place a Cash on Delivery order. You will need to pay ₹${text} when your order is delivered.`)).toBeInTheDocument();
  });

  it('shows the address box with its line breaks when an address is given', async () => {
    void open('Asha Patel\n12 Station Road, Udaipur\nRajasthan, 313001', 499);
    const box = await screen.findByTestId('cod-address');
    expect(within(box).getByText(en.deliveryAddress)).toBeInTheDocument();
    // The query matches a single line because getByText collapses whitespace by default;
    // textContent is compared to prove that the line breaks are still there.
    expect(within(box).getByText(/12 Station Road, Udaipur/).textContent).toBe('Asha Patel\n12 Station Road, Udaipur\nRajasthan, 313001');
  });

  it('shows no address box without an address', async () => {
    void open(undefined, 499);
    // Waiting for the sheet first gives the next check meaning, since before it opens the address
    // box is absent anyway.
    await screen.findByTestId('cod-confirmation');
    expect(screen.queryByTestId('cod-address')).toBeNull();
  });

  // Four ways to leave the sheet, of which only the confirm button may answer true. The backdrop
  // lies outside the sheet, so the last case looks it up in the document.
  it.each([
    ['confirm', true, (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: en.confirmOrder }))],
    ['cancel', false, (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: en.cancel }))],
    ['back', false, (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: 'Escape' })],
    ['a tap outside', false, () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('%s answers %s', async (_name, expected, act_) => {
    const answer = open('addr', 100);
    const sheet = await screen.findByTestId('cod-confirmation');
    act_(sheet);
    expect(await answer).toBe(expected);
  });
});
