/*
 * Checks the language list and its cards in three respects: which rows a list of codes yields,
 * which rows are ticked, and how a card is styled in the light and dark themes. A spy on
 * console.error is set before each test, because React reports duplicate keys there without
 * throwing, and the row tests assert on what it recorded.
 */
import type { ReactNode } from 'react';
import { render, screen, fireEvent } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ThemeDark, ThemeLight } from '#/core/theme';
import { AppLocalizationsScope, LanguageData, SupportedLanguages } from '#/l10n';
import { LanguageSelectionCard, LanguageSelectionWidget } from './LanguageSelectionWidget';

function Scope({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">{children}</AppLocalizationsScope>
    </ThemeProvider>
  );
}

/**
 * The lookahead leaves out the container language-list, and the query form returns an empty array
 * instead of throwing, which the case without any rows needs.
 */
const cards = () => screen.queryAllByTestId(/^language-(?!list)/);

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('language list rows', () => {
  // Repeated codes give repeated rows in place. Codes match by exact case, so 'HI' is dropped like
  // the unknown 'xx' and that list is empty.
  it.each([
    [['hi', 'en'], ['hi', 'en']],
    [['gu', 'hi', 'gu'], ['gu', 'hi', 'gu']],
    [['HI', 'xx'], []],
  ])('codes %j show rows %j, without React key clashes', (codes, expected) => {
    const { rerender } = render(<LanguageSelectionWidget selectedLanguage={SupportedLanguages.gu} languageCodes={codes} onSelect={() => undefined} onContinue={() => undefined} />, { wrapper: Scope });
    expect(cards().map((c) => c.dataset.testid?.slice('language-'.length))).toEqual(expected);
    // A list that changes keeps exactly the rows it is given.
    rerender(<LanguageSelectionWidget selectedLanguage={SupportedLanguages.gu} languageCodes={[...codes].reverse()} onSelect={() => undefined} onContinue={() => undefined} />);
    expect(cards().map((c) => c.dataset.testid?.slice('language-'.length))).toEqual([...expected].reverse());
    // Other console errors do not fail this test; only the key clash counts.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a repeated code ticks every one of its rows', () => {
    render(<LanguageSelectionWidget selectedLanguage={SupportedLanguages.gu} languageCodes={['gu', 'hi', 'gu']} onSelect={() => undefined} onContinue={() => undefined} />, { wrapper: Scope });
    // Ticks follow the language and not the row's position, so both 'gu' rows are checked.
    expect(cards().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
  });

  it('the profile form: no title, no description, the button labelled Save runs onContinue', () => {
    const onContinue = vi.fn();
    render(
      <LanguageSelectionWidget selectedLanguage={SupportedLanguages.en} languageCodes={['en', 'mr']} onSelect={() => undefined} onContinue={onContinue} showTitle={false} showDescription={false} buttonText="Save" />,
      { wrapper: Scope },
    );
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(screen.queryByText('Select the language you want to use in the app')).toBeNull();
    expect(screen.getByText('मराठी')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onContinue).toHaveBeenCalledOnce();
  });
});

describe('language card drawing', () => {
  // The expected alphas are steps of 255: one half becomes 128/255, about 0.502, and 0.3 becomes
  // 77/255, about 0.302.
  it.each([
    ['light', ThemeLight.theme, 'rgba(34, 50, 75, 0.502)', 'rgba(51, 36, 66, 0.302)'],
    ['dark', ThemeDark.theme, 'rgba(176, 190, 197, 0.502)', 'rgba(230, 217, 242, 0.302)'],
  ])('%s: a border of the secondary colour at half, native name large, English name small, the letter large and faint', (_mode, theme, border, letter) => {
    const [tamil] = LanguageData.getLanguageOptionForCodes(['ta']);
    // The theme comes from the table row, so this renders without Scope, which is fixed to the
    // light theme. No kind is passed, so the card is a toggle here and not a radio.
    render(
      <ThemeProvider theme={theme}>
        <AppLocalizationsScope locale="en">
          <LanguageSelectionCard option={tamil} selectedLanguages={[]} onTap={() => undefined} />
        </AppLocalizationsScope>
      </ThemeProvider>,
    );
    const card = screen.getByTestId('language-ta');
    expect(getComputedStyle(card).borderColor).toBe(border);
    expect(screen.getByTestId('card-native-name')).toHaveStyle({ fontSize: '16px' });
    expect(screen.getByTestId('card-english-name')).toHaveStyle({ fontSize: '12px' });
    expect(screen.getByTestId('card-letter')).toHaveStyle({ fontSize: '32px', color: letter });
  });
});
