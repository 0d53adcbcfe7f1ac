import type { ReactNode } from 'react';
import { render, screen, fireEvent } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ThemeLight } from '#/core/theme';
import { AppLocalizationsScope, SupportedLanguages } from '#/l10n';
import { LanguageSelectionWidget } from './LanguageSelectionWidget';

function Scope({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale="en">{children}</AppLocalizationsScope>
    </ThemeProvider>
  );
}

const cards = () => screen.queryAllByTestId(/^language-(?!list)/);

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('language list rows', () => {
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
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('a repeated code ticks every one of its rows', () => {
    render(<LanguageSelectionWidget selectedLanguage={SupportedLanguages.gu} languageCodes={['gu', 'hi', 'gu']} onSelect={() => undefined} onContinue={() => undefined} />, { wrapper: Scope });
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
