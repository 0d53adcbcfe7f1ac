/*
 * Opens route paths in a real navigator and checks the input that each route builder hands to its
 * screen. The screens are replaced by recorders that append their key and input to `seen`, and
 * `open` returns the last entry. What the builders draw on, namely the app meta in SharedState,
 * the interface bloc and the session bloc, is set up by `open` before the page is drawn. The last
 * block checks separately how the features' screen tables are joined into one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { userJson } from '#demo/fixtures/core/user';
import { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { UserResponse } from '#/core/models/user';
import { LocalStorage } from '#/core/prefs';
import { SessionBloc } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { AppLocale, AppUiBloc } from '#/core/ui';
import { SupportedLanguages } from '#/l10n';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { ChangeThemeArguments, FeedbackArguments, RouteScreensScope, joinScreenTables, ScreenRoute, type RouteScreenTable, type ScreenKey } from './index';

/**
 * Entries stand in drawing order and a page drawn again adds another, so readers take the last
 * one.
 */
const seen: Array<[ScreenKey, unknown]> = [];
/**
 * A key missing here has no recorder: its route would draw the placeholder page and add nothing to
 * `seen`. 'earning-disabled' has no slash because it names a screen, not a path.
 */
const keys: ScreenKey[] = ['/profile/poster-language', '/profile/app-language', '/profile/change-theme', '/profile/feedback', '/earning-home', 'earning-disabled', '/invited-code', '/store-products', '/all-category'];

// `seen` is emptied in place, since the recorders hold on to this very array.
beforeEach(async () => {
  await LocalStorage.configure(new MemoryPreferencesStore({}));
  seen.length = 0;
});
// Each screen records what its route gave it.
const recording = Object.fromEntries(keys.map((key) => [key, (input: unknown) => void seen.push([key, input])])) as RouteScreenTable;

/**
 * The app meta is assigned before rendering so that the first draw already sees the earning
 * switch. Nothing is awaited, so this relies on the recorder running within `render`.
 */
function open(path: string, args: unknown, user: UserResponse | undefined, earningSwitch = false): [ScreenKey, unknown] {
  SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, earningIsEarningEnabled: earningSwitch });
  const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: path, initialArgs: args });
  render(
    <BlocProvider create={() => new AppUiBloc(new AppLocale('mr', 'IN'), 'dark')}>
      <BlocProvider create={() => new SessionBloc(user)}>
        <RouteScreensScope screens={recording}>
          <NavigatorView navigator={navigator} />
        </RouteScreensScope>
      </BlocProvider>
    </BlocProvider>,
  );
  return seen[seen.length - 1];
}

const user = UserResponse.fromJson(userJson);

describe('route builders', () => {
  it('give the profile poster languages the user’s codes as languages, skipping unknown ones', () => {
    // 'xx' matches no supported language and is dropped while the order of the others stays.
    // toMatchObject compares array lengths, so a leftover entry would fail.
    const [, input] = open('/profile/poster-language', undefined, user.copyWith({ posterLanguageCodeList: ['gu', 'xx', 'hi'] }));
    expect(input).toMatchObject({ posterLanguages: [SupportedLanguages.gu, SupportedLanguages.hi] });
  });

  it('give the language and theme screens the current interface state', () => {
    // Marathi and, below, 'dark' are the values `open` gives to AppUiBloc.
    expect(open('/profile/app-language', undefined, user)[1]).toMatchObject({ currentLanguage: SupportedLanguages.mr });
    expect(open('/profile/change-theme', new ChangeThemeArguments('profile'), user)[1]).toEqual({ arguments: new ChangeThemeArguments('profile'), themeMode: 'dark' });
  });

  it('give a profile screen pushed without arguments its empty record', () => {
    expect(open('/profile/feedback', undefined, user)[1]).toEqual({ arguments: new FeedbackArguments() });
  });

  it.each([
    ['switch off, not enrolled', false, false, 'earning-disabled'],
    ['switch on, not enrolled', true, false, '/earning-home'],
    ['switch off, enrolled', false, true, '/earning-home'],
  ])('open the earning home or the disabled screen: %s', (_name, earningSwitch, enrolled, key) => {
    // The path opened is the same in each case; what changes is the screen key the route picks.
    const [shown, input] = open('/earning-home', undefined, user.copyWith({ isEarningUser: enrolled }), earningSwitch);
    expect(shown).toBe(key);
    if (key === '/earning-home') expect(input).toEqual({ isEarningUser: enrolled });
  });

  it('open the earning home without a user, its enrolment unknown and given as false', () => {
    // The switch is off here too, yet the disabled screen needs an enrolment known to be false.
    // Without a user it is undefined, so the home opens.
    expect(open('/earning-home', undefined, undefined, false)).toEqual(['/earning-home', { isEarningUser: false }]);
  });

  it('give the invited-code screen the user’s code, or none without a user', () => {
    expect(open('/invited-code', undefined, user.copyWith({ invitedCode: 'PRIYA10' }))[1]).toEqual({ invitedCode: 'PRIYA10' });
    expect(open('/invited-code', undefined, undefined)[1]).toEqual({ invitedCode: undefined });
  });

  it('fall back for the product list and the search when given nothing or another kind', () => {
    const [, products] = open('/store-products', undefined, user);
    expect(products).toMatchObject({ arguments: { isSearch: false, categoryId: undefined, storeCategoryId: undefined } });
    // The two routes differ when given nothing: the product list gets a default record, the search
    // gets undefined. A plain string such as 'home' gives the search its default record.
    expect(open('/all-category', undefined, user)[1]).toEqual({ arguments: undefined });
    expect(open('/all-category', 'home', user)[1]).toMatchObject({ arguments: { source: undefined, autoFocus: false } });
  });
});

describe('joinScreenTables', () => {
  const home = () => 'home';
  const suggestion = () => 'suggestion';
  it('joins the features’ tables, skipping absent entries', () => {
    const joined = joinScreenTables([{ '/home': home }, { '/suggestion': suggestion, '/temple': undefined }, {}]);
    expect(joined).toEqual({ '/home': home, '/suggestion': suggestion });
  });

  it('refuses a route that two tables give', () => {
    // The second table's function is a different one, and the error names the route both claim.
    expect(() => joinScreenTables([{ '/home': home }, { '/home': () => 'another home' }])).toThrow('Two screens for the route /home');
  });
});
