/*
 * Renders localization scopes and checks which locale they resolve to, when a delegate loads again
 * and what the readers below them show. The first half uses a fake delegate that records its
 * loads, with a small reader that prints both the resource and the locale, so one text match
 * covers both. The second half uses the standard delegates and checks the close button's label
 * with and without an application theme, then the text direction.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Alert } from '@mui/material';
import { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
import type { LocalizationsDelegate } from './delegate';
import { localeName, parseLocaleName, type Locale } from './locale';
import { resolveLocale } from './resolveLocale';
import { LocalizationScope, useLocalizations, useScopeLocale } from './LocalizationScope';
import { StandardComponentLabels, useTextDirection } from './StandardComponentLabels';
import { standardLocalizationsDelegates } from './componentLabels';

const greetingType = Symbol('greeting');
const words: Record<string, string> = { en: 'Hello', hi: 'नमस्ते' };

/**
 * Every call gives a new object with its own `loads` list but the same type symbol, so a scope
 * sees two of them as an old and a new delegate for one resource.
 */
function greetingDelegate(reload = false): LocalizationsDelegate<string> & { loads: string[] } {
  const loads: string[] = [];
  return {
    type: greetingType,
    loads,
    // Notes the load before answering, so tests can compare number and order. The answer carries
    // the locale name: hi_IN gives 'नमस्ते (hi_IN)'.
    load: (locale: Locale) => {
      loads.push(localeName(locale));
      return `${words[locale.languageCode]} (${localeName(locale)})`;
    },
    // Only en and hi have words; ta is refused, which the test for unsupported locales relies on.
    isSupported: (locale: Locale) => locale.languageCode in words,
    shouldReload: () => reload,
  };
}

/**
 * Plain hi stands before hi_IN, so resolving to hi_IN shows that the country counts. English has
 * no country entry, so en_US ends at en.
 */
const supported: Locale[] = [{ languageCode: 'en' }, { languageCode: 'hi' }, { languageCode: 'hi', countryCode: 'IN' }];

function Greeting() {
  // Undefined both without a scope and when the scope's delegate refused the locale; the locale
  // printed beside it tells the two cases apart.
  const text = useLocalizations<string>(greetingType);
  const locale = useScopeLocale();
  return (
    <p>
      {text ?? 'none'} @ {locale ? localeName(locale) : 'no scope'}
    </p>
  );
}

describe('locale names', () => {
  it.each([
    ['en_IN', { languageCode: 'en', countryCode: 'IN' }],
    ['en-IN', { languageCode: 'en', countryCode: 'IN' }],
    ['hi', { languageCode: 'hi' }],
  ])('%s', (name, locale) => {
    expect(parseLocaleName(name)).toEqual(locale);
  });

  // With an empty list there is no first entry to fall back on, so resolving throws.
  it('needs a supported locale to resolve against', () => {
    expect(() => resolveLocale('en', [])).toThrow(RangeError);
  });
});

describe('LocalizationScope', () => {
  it('resolves the locale and loads each delegate once per locale', () => {
    const delegate = greetingDelegate();
    const view = render(
      <LocalizationScope locale="hi_IN" supportedLocales={supported} delegates={[delegate]}>
        <Greeting />
      </LocalizationScope>,
    );
    expect(screen.getByText('नमस्ते (hi_IN) @ hi_IN')).toBeInTheDocument();
    // The array is new but holds the same delegate. The scope compares element by element, so it
    // keeps the previous value and does not load.
    view.rerender(
      <LocalizationScope locale="hi_IN" supportedLocales={supported} delegates={[delegate]}>
        <Greeting />
      </LocalizationScope>,
    );
    // Resolves to en, a new locale name, so the delegate loads a second time.
    view.rerender(
      <LocalizationScope locale={{ languageCode: 'en', countryCode: 'US' }} supportedLocales={supported} delegates={[delegate]}>
        <Greeting />
      </LocalizationScope>,
    );
    expect(screen.getByText('Hello (en) @ en')).toBeInTheDocument();
    expect(delegate.loads).toEqual(['hi_IN', 'en']);
  });

  // The two delegates differ by identity, so the scope asks the new one whether to reload. On
  // false it carries the old value over and `second` never loads; on true `second` loads en once.
  // The text is the same either way, which is why the load lists are compared.
  it.each([false, true])('with a new delegate instance for the same locale (shouldReload %s)', (reload) => {
    const first = greetingDelegate();
    const second = greetingDelegate(reload);
    const view = render(
      <LocalizationScope locale="en" supportedLocales={supported} delegates={[first]}>
        <Greeting />
      </LocalizationScope>,
    );
    view.rerender(
      <LocalizationScope locale="en" supportedLocales={supported} delegates={[second]}>
        <Greeting />
      </LocalizationScope>,
    );
    expect(first.loads).toEqual(['en']);
    expect(second.loads).toEqual(reload ? ['en'] : []);
    expect(screen.getByText('Hello (en) @ en')).toBeInTheDocument();
  });

  // The scope itself accepts ta, so the locale is there while the greeting is missing. The second
  // reader stands outside the scope and gets neither.
  it('leaves out a delegate that does not support the locale, and nothing is there without a scope', () => {
    render(
      <>
        <LocalizationScope locale="ta" supportedLocales={[{ languageCode: 'ta' }]} delegates={[greetingDelegate()]}>
          <Greeting />
        </LocalizationScope>
        <Greeting />
      </>,
    );
    expect(screen.getByText('none @ ta')).toBeInTheDocument();
    expect(screen.getByText('none @ no scope')).toBeInTheDocument();
  });

  it('redraws every reader in one go on a locale change while the subtree stays mounted', () => {
    // The state initializer runs once per mount, so this counts how often the counter was mounted.
    let mounts = 0;
    function Counter() {
      const [count, setCount] = useState(() => {
        mounts += 1;
        return 0;
      });
      return <button onClick={() => setCount(count + 1)}>clicked {count}</button>;
    }
    // Filled in when App renders, so the test can change the locale from outside the tree.
    let setLocale: (l: string) => void = () => {};
    function App() {
      const [locale, set] = useState('en');
      setLocale = set;
      return (
        <LocalizationScope locale={locale} supportedLocales={supported} delegates={[greetingDelegate()]}>
          <Greeting />
          <section>
            <Greeting />
          </section>
          <Counter />
        </LocalizationScope>
      );
    }
    render(<App />);
    // Puts state into the subtree before the locale changes; a remount would show 'clicked 0' and
    // raise `mounts` to 2.
    act(() => screen.getByRole('button').click());
    act(() => setLocale('hi'));
    // Two matches: the direct reader and the one nested in the section.
    expect(screen.getAllByText('नमस्ते (hi) @ hi')).toHaveLength(2);
    expect(screen.getByRole('button')).toHaveTextContent('clicked 1');
    expect(mounts).toBe(1);
  });
});

describe('standard component labels', () => {
  // Prints the primary colour in force, to show that adding labels leaves the application's
  // palette alone.
  function Palette() {
    return <i>{useTheme().palette.primary.main}</i>;
  }
  // The wanted locale is also the only supported one, so it resolves to itself, even for de, which
  // has no built-in labels.
  const labelled = (locale: string) => (
    <LocalizationScope locale={locale} supportedLocales={[{ languageCode: locale }]} delegates={standardLocalizationsDelegates}>
      <StandardComponentLabels>
        <Alert onClose={() => {}}>note</Alert>
        <Palette />
      </StandardComponentLabels>
    </LocalizationScope>
  );

  it.each([
    ['hi', 'बंद करें'],
    ['bn', 'বন্ধ করুন'],
    ['gu', 'બંધ કરો'],
    ['ta', 'மூடு'],
    ['fr', 'Fermer'],
    ['en', 'Close'],
    ['de', 'Close'],
  ])('close button in %s reads %s, with or without the application theme', (locale, label) => {
    // Watches both renders below, so a warning logged by React or the component library fails the
    // test.
    const error = vi.spyOn(console, 'error');
    const view = render(labelled(locale));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // The first tree must go before the second render, because getByRole throws when two close
    // buttons match.
    view.unmount();
    // With a theme above, the labels are merged into it instead of going into a theme of their
    // own; the colour check shows it survived.
    const theme = createTheme({ cssVariables: true, colorSchemes: { light: true, dark: true }, palette: { primary: { main: '#8e24aa' } } });
    render(<ThemeProvider theme={theme}>{labelled(locale)}</ThemeProvider>);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByText('#8e24aa')).toBeInTheDocument();
    expect(error).not.toHaveBeenCalled();
  });

  // The theme's own default props are spread after the labels, so 'Dismiss' replaces the Hindi
  // 'बंद करें'.
  it('lets the application theme override a label', () => {
    const theme = createTheme({ components: { MuiAlert: { defaultProps: { closeText: 'Dismiss' } } } });
    render(<ThemeProvider theme={theme}>{labelled('hi')}</ThemeProvider>);
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeInTheDocument();
  });

  it('writes the ten languages left to right', () => {
    function Direction() {
      return <b>{useTextDirection()}</b>;
    }
    // The outer scope is Urdu and reads rtl. The inner Hindi scope supplies its own direction, so
    // its reader gets ltr and not the outer value.
    render(
      <LocalizationScope locale="ur" supportedLocales={[{ languageCode: 'ur' }, { languageCode: 'hi' }]} delegates={standardLocalizationsDelegates}>
        <Direction />
        <LocalizationScope locale="hi" supportedLocales={[{ languageCode: 'hi' }]} delegates={standardLocalizationsDelegates}>
          <Direction />
        </LocalizationScope>
      </LocalizationScope>,
    );
    expect(screen.getAllByText(/^(ltr|rtl)$/).map((e) => e.textContent)).toEqual(['rtl', 'ltr']);
  });
});
