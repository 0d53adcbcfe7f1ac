/*
 * Checks that a language's texts are fetched on demand: the lookup throws until the load has
 * finished, then answers, with English available beside it. Each case starts from freshly
 * evaluated modules, because what has been loaded stays with them and one case would otherwise see
 * the languages of another. The last case follows the same rule through the application state,
 * where the locale may change only after its texts have arrived.
 */
import { describe, expect, it, vi } from 'vitest';

// A fresh copy of the texts modules, as a start sees them: no texts are in memory.
async function freshLookup() {
  // Empties Vitest's module cache so that the import below evaluates the modules anew; a static
  // import at the top would be shared by the cases.
  vi.resetModules();
  return import('./lookup');
}

describe('texts of a language that has not been loaded', () => {
  it('are refused until loaded, then answer in that language, with English beside it', async () => {
    const { lookupAppLocalizations, loadAppLocalizations, isAppLocalizationsLoaded } = await freshLookup();
    expect(isAppLocalizationsLoaded('hi_IN')).toBe(false);
    expect(() => lookupAppLocalizations('hi')).toThrow(/"hi" texts are not loaded/);
    expect(() => lookupAppLocalizations('en')).toThrow(/"en" texts are not loaded/);
    // The country plays no part in what is fetched: hi_IN resolves to the language hi, so both
    // forms answer afterwards.
    await loadAppLocalizations('hi_IN');
    expect(isAppLocalizationsLoaded('hi')).toBe(true);
    const { hi } = await import('./texts/hi');
    expect(lookupAppLocalizations('hi').cancel).toBe(hi.cancel);
    expect(lookupAppLocalizations('hi_IN').cancel).toBe(hi.cancel);
    // English comes along, as every fallback reads it; no other language does.
    expect(lookupAppLocalizations('en').cancel).toBe('Cancel');
    expect(isAppLocalizationsLoaded('ta')).toBe(false);
  });

  it.each([
    ['an unsupported language loads what the scope falls back to', 'de_DE', 'bn'],
    ['an unsupported language of India loads English', 'or_IN', 'en'],
    ['English needs nothing fetched', 'en_IN', 'en'],
  ])('%s', async (_case, asked, shown) => {
    const { loadAppLocalizations, isAppLocalizationsLoaded } = await freshLookup();
    // de_DE matches neither a language nor a country and gets the first supported locale, bn;
    // or_IN matches the country and gets en_IN, whose texts are the English ones.
    await loadAppLocalizations(asked);
    expect(isAppLocalizationsLoaded(shown)).toBe(true);
  });

  it('loads a language once however often it is asked for', async () => {
    const { loadAppLocalizations, lookupAppLocalizations } = await freshLookup();
    await Promise.all([loadAppLocalizations('ta'), loadAppLocalizations('ta'), loadAppLocalizations({ languageCode: 'ta', countryCode: 'IN' })]);
    const first = lookupAppLocalizations('ta');
    await loadAppLocalizations('ta');
    // Each lookup makes a new object, so the prototypes are compared instead: they stay the same
    // only if the later load did not replace the class.
    expect(Object.getPrototypeOf(lookupAppLocalizations('ta'))).toBe(Object.getPrototypeOf(first));
  });
});

describe('changing the language in the application state', () => {
  it('switches only once the new texts are there, in one step', async () => {
    // One reset comes before both imports, so the bloc and the assertions work with the same copy
    // of the modules.
    vi.resetModules();
    const { AppUiBloc, AppUiLocaleChanged, AppLocale, PageMediaVolume } = await import('#/core/ui');
    const { isAppLocalizationsLoaded, lookupAppLocalizations } = await import('#/l10n');
    const bloc = new AppUiBloc(new AppLocale('en'), 'light', new PageMediaVolume());
    const seen: string[] = [];
    bloc.subscribe((s) => {
      // Every state the scope is given can be shown at once.
      expect(() => lookupAppLocalizations(s.locale.toString())).not.toThrow();
      seen.push(s.locale.toString());
    });
    expect(isAppLocalizationsLoaded('mr')).toBe(false);
    bloc.add(new AppUiLocaleChanged(new AppLocale('mr')));
    // The change lands after an asynchronous load, so the state is polled until it does.
    await vi.waitFor(() => expect(bloc.state.locale.languageCode).toBe('mr'));
    expect(isAppLocalizationsLoaded('mr')).toBe(true);
    // A single entry means the subscriber saw neither the starting 'en' nor any state in between.
    expect(seen).toEqual(['mr']);
    await bloc.close();
  });
});
