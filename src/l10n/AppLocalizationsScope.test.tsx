/*
 * Tests how AppLocalizationsScope delivers texts to the components below it, to currentL10n
 * outside React and to MUI's own labels. App holds the locale in state and exposes its setter, so
 * a test can switch language in a mounted tree. Two screens and a form sit under one scope to show
 * that all texts change while typed input survives.
 */
import { useState } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Alert } from '@mui/material';
import type { LocaleLike } from '#/toolkit/localization';
import { AppLocalizationsScope, currentL10n, useAppLocalizations, useL10n } from './AppLocalizationsScope';
import { textsByLanguage } from './allTexts';

function Screen({ title }: { title: string }) {
  const l10n = useL10n();
  return (
    <section aria-label={title}>
      <h1>{l10n.selectLanguage}</h1>
      <p data-testid={`${title}-locale`}>{l10n.localeName}</p>
      <p data-testid={`${title}-bank`}>{l10n.bankName}</p>
    </section>
  );
}

let mounts = 0;
function Form() {
  const [value, setValue] = useState(() => {
    // A state initializer runs once per mount, so this counts how often the form was created.
    mounts += 1;
    return '';
  });
  return <input aria-label="name" value={value} onChange={(e) => setValue(e.target.value)} />;
}

let changeLocale: (locale: LocaleLike) => void = () => {};
function App({ initial }: { initial: LocaleLike }) {
  // Stands in for the interface state that holds the locale.
  const [locale, setLocale] = useState(initial);
  // Hands the setter to the test, which calls it inside act.
  changeLocale = setLocale;
  return (
    <AppLocalizationsScope locale={locale}>
      <Screen title="below" />
      <Screen title="top" />
      <Form />
    </AppLocalizationsScope>
  );
}

describe('AppLocalizationsScope', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('redraws every screen at once on a locale change and keeps their state', async () => {
    render(<App initial={{ languageCode: 'en', countryCode: 'IN' }} />);
    await userEvent.type(screen.getByLabelText('name'), 'Asha');
    expect(screen.getByTestId('top-locale')).toHaveTextContent('en_IN');
    expect(currentL10n().localeName).toBe('en_IN');

    // Each row gives the requested locale, the locale name expected and the language of its texts.
    // The fallback depends on the country too: or with IN ends at en_IN, or alone at bn. Bank Name
    // is expected unchanged in all four.
    for (const [locale, shown, language] of [
      [{ languageCode: 'hi', countryCode: 'IN' }, 'hi_IN', 'hi'],
      [{ languageCode: 'ta', countryCode: 'IN' }, 'ta', 'ta'],
      [{ languageCode: 'or', countryCode: 'IN' }, 'en_IN', 'en'],
      [{ languageCode: 'or' }, 'bn', 'bn'],
    ] as const) {
      act(() => changeLocale(locale));
      expect(screen.getByTestId('below-locale')).toHaveTextContent(shown);
      expect(screen.getByTestId('top-locale')).toHaveTextContent(shown);
      expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([textsByLanguage[language].selectLanguage, textsByLanguage[language].selectLanguage]);
      expect(screen.getByTestId('top-bank')).toHaveTextContent('Bank Name');
      expect(currentL10n().localeName).toBe(shown);
    }
    expect(screen.getByLabelText('name')).toHaveValue('Asha');
    // Still one after four changes, so the form was updated and never remounted.
    expect(mounts).toBe(1);
  });

  it('treats reading texts without a scope as a programming error', () => {
    // Silences the errors React logs when a render throws.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(renderHook(() => useAppLocalizations()).result.current).toBeUndefined();
    expect(() => renderHook(() => useL10n())).toThrow(/AppLocalizationsScope/);
    error.mockRestore();
  });

  it('gives the standard components their labels in the language', () => {
    render(
      <AppLocalizationsScope locale="hi_IN">
        <Alert onClose={() => {}}>{textsByLanguage.hi.pleaseWait}</Alert>
      </AppLocalizationsScope>,
    );
    // The close label is set by MUI, not by the test, so it shows that the scope also passes the
    // language to the library.
    expect(screen.getByRole('button', { name: 'बंद करें' })).toBeInTheDocument();
  });
});
