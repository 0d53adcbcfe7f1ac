/*
 * Drives the confirmation dialog through a real overlay host: a function call opens it, the host
 * renders it, clicks answer it, and the returned promise is checked. The tests share one overlay
 * stack, which is emptied after each of them so that an open dialog cannot reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope } from '#/l10n';
import { OverlayHost, overlayStack } from '#/toolkit/overlays';
import { showConfirmationDialog } from './ConfirmationDialog';

const texts = () => ({ title: 'Delete order?', message: 'This cannot be undone.', dismiss: 'No', confirm: 'Yes' });

function renderHost() {
  render(
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">
        <OverlayHost />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
}

afterEach(() => act(() => overlayStack.closeAll()));

describe('showConfirmationDialog', () => {
  it.each([
    ['the confirming button', 'Yes', true],
    ['the dismissing button', 'No', false],
  ])('answers %s with %s', async (_name, button, answer) => {
    renderHost();
    let asked!: Promise<boolean>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer that only the later click can give.
    act(() => void (asked = showConfirmationDialog(texts, { testId: 'confirm' })));
    expect(await screen.findByText('This cannot be undone.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await asked).toBe(answer);
  });

  it.each([
    [true, false],
    [false, undefined],
  ])('a tap outside with barrierDismissible %s closes it as "no" (or not at all)', async (barrierDismissible, answer) => {
    renderHost();
    // Stays `undefined` while the promise is pending, which is how the second row tells that the
    // dialog is still open.
    let settled: boolean | undefined;
    act(() => void showConfirmationDialog(texts, { barrierDismissible }).then((value) => (settled = value)));
    await screen.findByText('Delete order?');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // A dialog that stays open offers nothing to await, so a fixed 50 ms gives a wrong answer time
    // to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(settled).toBe(answer);
    if (!barrierDismissible) expect(screen.getByText('Delete order?')).toBeInTheDocument();
  });
});
