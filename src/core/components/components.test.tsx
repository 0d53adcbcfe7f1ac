/*
 * Exercises the message bars, the continue area, the two input sheets, their validation helpers
 * and the language list, partly as plain calls and partly rendered with the light theme and
 * English texts. Sheets are opened by a function call, so those tests first mount the scope with
 * its overlay host, open the sheet inside act, work the form or close it, and then await the
 * handle for the result.
 */
import type { ReactNode } from 'react';
import { act, render, screen, fireEvent, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeLight, themeExtension } from '#/core/theme';
import { AppLocalizationsScope, SupportedLanguages, lookupAppLocalizations } from '#/l10n';
import { OverlayHost, overlayStack } from '#/toolkit/overlays';
import { CustomSnackBar, CustomSnackBarHost, SnackBarQueue } from './CustomSnackBar';
import { SnackBarType } from './SnackBarType';
import { BottomContinue } from './BottomContinue';
import { LanguageSelectionWidget } from './LanguageSelectionWidget';
import { showNameInputBottomSheet } from './NameInputSheet';
import { SupportMessageSheet } from './SupportMessageSheet';
import { filterMobileNumberInput, isSupportInputValid, mobileNumberHasError, stripIndianPrefix, validateDisplayName } from './validation';

const en = lookupAppLocalizations('en');

/**
 * Provides the theme and texts the components read from context, and an overlay host beside the
 * children, where sheets opened by a function call are drawn.
 */
function Scope({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">
        {children}
        <OverlayHost />
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}

afterEach(() => {
  // The stack is shared by the whole module, so a sheet left open would carry over to the next
  // test; act lets React apply the closing updates first.
  act(() => overlayStack.closeAll());
  vi.useRealTimers();
});

describe('SnackBarType', () => {
  it('has error, warning and success in order, with their icon colours', () => {
    const theme = themeExtension(ThemeLight.theme);
    expect(SnackBarType.values.map((t) => t.name)).toEqual(['error', 'warning', 'success']);
    expect(SnackBarType.error.getIconColor(theme)).toBe('#C96262');
    expect(SnackBarType.warning.getIconColor(theme)).toBe(theme.errorColor);
    expect(SnackBarType.success.getIconColor(theme)).toBe('#1D961D');
  });
});

describe('message bars', () => {
  it('the queue shows one bar at a time, in order', () => {
    const changed = vi.fn();
    const queue = new SnackBarQueue(changed);
    queue.enqueue('first', SnackBarType.error);
    // Only queued: enqueue calls advance just when no bar is visible, so 'first' stays up.
    queue.enqueue('second', SnackBarType.success);
    expect(queue.visible?.message).toBe('first');
    queue.advance();
    expect(queue.visible?.message).toBe('second');
    queue.advance();
    expect(queue.visible).toBeUndefined();
  });

  it('shows nothing and does not fail without a host', async () => {
    // The slot holds no host at this point, so the optional call in show does nothing and the
    // promise still resolves.
    await expect(CustomSnackBar.show('lost')).resolves.toBeUndefined();
  });

  it('the default kind is error; a second bar waits until the first has gone', async () => {
    render(<CustomSnackBarHost />, { wrapper: Scope });
    // Both calls fall in one act, so the second message arrives while the first is still visible
    // and has to wait.
    await act(async () => {
      await CustomSnackBar.show('Could not save');
      await CustomSnackBar.show('Saved', { status: SnackBarType.success });
    });
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('Could not save');
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
    // The first bar stays for 2000 ms and then plays its exit transition before the queue
    // advances, which is longer than waitFor's default limit of one second.
    await waitFor(() => expect(screen.getByTestId('snack-bar-success')).toHaveTextContent('Saved'), { timeout: 4000 });
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });
});

describe('BottomContinue', () => {
  it('shows the loader while loading, else the button (disabled without an action)', () => {
    const { rerender } = render(<BottomContinue isLoading />, { wrapper: Scope });
    expect(screen.getByTestId('loader-medium')).toBeInTheDocument();
    rerender(<BottomContinue isLoading={false} />);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    const onPressed = vi.fn();
    rerender(<BottomContinue isLoading={false} onPressed={onPressed} text="Save" />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('name sheet', () => {
  // The empty string gets its own message, while three spaces count as too short. The length is
  // taken after trimming: ' ab ' is 2 and fails the minimum of 3, ' abc ' is exactly 3 and passes.
  it.each([
    ['', en.pleaseEnterName],
    ['   ', en.nameLengthValidation({ min: 3 })],
    [' ab ', en.nameLengthValidation({ min: 3 })],
    [' abc ', undefined],
  ])('validates %j', (text, expected) => {
    expect(validateDisplayName(text, en)).toBe(expected);
  });

  it('returns the trimmed name, and undefined when dismissed', async () => {
    render(<div />, { wrapper: Scope });
    let handle!: ReturnType<typeof showNameInputBottomSheet>;
    act(() => {
      handle = showNameInputBottomSheet();
    });
    const field = await screen.findByLabelText('Display Name');
    // Submitting the empty field must leave the sheet open with an error, so the same field can be
    // filled in next.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Please enter your name')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '  Asha  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await expect(handle).resolves.toBe('Asha');

    let second!: ReturnType<typeof showNameInputBottomSheet>;
    act(() => {
      second = showNameInputBottomSheet();
    });
    act(() => second.close());
    await expect(second).resolves.toBeUndefined();
  });
});

describe('stripIndianPrefix', () => {
  // A prefix goes only when ten digits remain after it: 91 from 12 digits, 0 from 11, 091 from 13.
  // '91987654' has 8 digits, so its 91 is kept as part of the number.
  it.each([
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['0919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['91987654', '91987654'],
    // longer than a prefixed number: left to the ten-digit cut
    ['9876543210123', '9876543210123'],
    ['0123', '0123'],
  ])('%j -> %j', (digits, expected) => {
    expect(stripIndianPrefix(digits)).toBe(expected);
  });
});

describe('help sheet', () => {
  // Each row is the text before the edit, the text after it and what the field keeps. '98765 43210
  // 1' has 11 digits but no leading 0, so nothing is stripped and the cut leaves 9876543210, while
  // '9198765432' has just ten and keeps its 91.
  it.each([
    ['', '98765', '98765'],
    ['98765', '98765a', '98765'],
    ['', '98a76', '9876'],
    ['9876543210', '98765432101', '9876543210'],
    // a pasted number loses its country code or trunk zero, not its last digits
    ['', '+91 98765 43210', '9876543210'],
    ['', '919876543210', '9876543210'],
    ['', '09876543210', '9876543210'],
    ['', '+91 098765 43210', '9876543210'],
    ['', '98765 43210 1', '9876543210'],
    ['', '9198765432', '9198765432'],
  ])('phone filter %j + typing -> %j', (previous, next, expected) => {
    expect(filterMobileNumberInput(previous, next)).toBe(expected);
  });

  // An empty number is no error, so an untouched field is not marked; a started but incomplete one
  // is.
  it.each([
    ['', false],
    ['9', true],
    ['987654321', true],
    ['9876543210', false],
  ])('phone error for %j: %s', (value, expected) => {
    expect(mobileNumberHasError(value)).toBe(expected);
  });

  // The trimmed message needs more than four characters: '  help  ' is 4 and fails, ' help! ' is 5
  // and passes. The last row fails on its nine-digit number alone.
  it.each([
    ['help', '9876543210', false],
    ['  help  ', '9876543210', false],
    [' help! ', '9876543210', true],
    ['help me', '987654321', false],
  ])('valid(%j, %j) = %s', (message, number, expected) => {
    expect(isSupportInputValid(message, number)).toBe(expected);
  });

  it('enables send only for valid input and returns the trimmed data', async () => {
    render(<div />, { wrapper: Scope });
    let handle!: ReturnType<typeof SupportMessageSheet.show>;
    act(() => {
      handle = SupportMessageSheet.show();
    });
    const send = await screen.findByRole('button', { name: 'Send' });
    expect(send).toBeDisabled();
    fireEvent.change(screen.getByTestId('support-mobile-number'), { target: { value: '987654321' } });
    expect(screen.getByText('Please enter a valid phone number', { selector: 'p' })).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('support-mobile-number'), { target: { value: '9876543210' } });
    // Six characters as typed but four once trimmed, so the button must stay disabled.
    fireEvent.change(screen.getByTestId('support-message'), { target: { value: ' abcd ' } });
    expect(send).toBeDisabled();
    fireEvent.change(screen.getByTestId('support-message'), { target: { value: ' abcde ' } });
    expect(send).toBeEnabled();
    fireEvent.click(send);
    // toEqual compares fields and not classes, so a plain object matches the returned
    // SupportMessageData.
    await expect(handle).resolves.toEqual({ message: 'abcde', mobileNumber: '9876543210' });
  });

  it('the close button returns undefined', async () => {
    render(<div />, { wrapper: Scope });
    let handle!: ReturnType<typeof SupportMessageSheet.show>;
    act(() => {
      handle = SupportMessageSheet.show();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await expect(handle).resolves.toBeUndefined();
  });
});

describe('LanguageSelectionWidget', () => {
  it('lists the given codes in order and ticks only the selected language', () => {
    const onSelect = vi.fn();
    // 'xx' matches no language and gives no row; 'ta' stays ahead of 'hi' as passed.
    render(<LanguageSelectionWidget selectedLanguage={SupportedLanguages.hi} languageCodes={['ta', 'hi', 'xx']} onSelect={onSelect} onContinue={() => undefined} />, { wrapper: Scope });
    // The pattern also matches the list container's own id, so that one is filtered out.
    const cards = screen.getAllByTestId(/^language-/).filter((e) => e.dataset.testid !== 'language-list');
    expect(cards.map((c) => c.dataset.testid)).toEqual(['language-ta', 'language-hi']);
    // One radio group of the languages, each row one radio with its names and no control inside it.
    const group = screen.getByRole('radiogroup', { name: 'Select Language' });
    expect(within(group).getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(within(group).getByRole('radio', { name: /हिंदी/ })).toBe(cards[1]);
    expect(cards.map((c) => c.querySelectorAll('input, button, [tabindex]').length)).toEqual([0, 0]);
    expect(within(cards[0]).getByText('தமிழ்')).toHaveAttribute('lang', 'ta');
    // A click only reports the language; the tick moves when the parent passes a new
    // selectedLanguage.
    fireEvent.click(cards[0]);
    expect(onSelect).toHaveBeenCalledWith(SupportedLanguages.ta);
  });

  it('an empty list shows only the title, description and button', () => {
    render(<LanguageSelectionWidget selectedLanguage={SupportedLanguages.en} languageCodes={[]} onSelect={() => undefined} onContinue={() => undefined} />, { wrapper: Scope });
    expect(screen.getByText('Select Language')).toBeInTheDocument();
    expect(screen.getByText('Select the language you want to use in the app')).toBeInTheDocument();
    expect(screen.getByTestId('language-list')).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });
});
