/*
 * Runs four onboarding steps (app language, account type, poster languages and welcome) with their
 * real repositories against the demo server's handlers. Each group resets the test network or
 * storage, records services, adds events to a bloc and waits with until for a route, an error or a
 * state change. What is checked is the chain from a tap to the request body, the stored
 * preference, the logged events and the screen opened next. Failures are produced by overriding
 * one endpoint or by scripting the sign-in result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '#demo/node';
import { onboardingStepFails } from '#demo/handlers/onboarding';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppLocale, AppUiBloc, followLanguagePreference } from '#/core/ui';
import { SupportedLanguages } from '#/l10n';
import { DemoAuthService, memoryPersistence, setAuthService, type AuthUser } from '#/platform/auth';
import { AppLanguageRepository } from '../api/appLanguage';
import { AuthenticationRepository } from '../api/authenticate';
import { PosterLanguageRepository, PosterLanguageRequest } from '../api/posterLanguage';
import { UserTypeRepository, UserTypeRequest } from '../api/userType';
import { appMeta, recordServices, until, type Recorded } from '../testing/support';
import { BUILT_IN_APP_LANGUAGES, OnboardingAppLanguageBloc, OnboardingAppLanguageSaveLanguage, OnboardingAppLanguageUpdateLanguage } from './appLanguage/OnboardingAppLanguageBloc';
import { OnboardingPosterLanguageAddRemoveLanguage, OnboardingPosterLanguageBloc, OnboardingPosterLanguageSaveLanguages } from './posterLanguage/OnboardingPosterLanguageBloc';
import { OnboardingUserTypeBloc, OnboardingUserTypeSelect, UserType } from './userType/OnboardingUserTypeBloc';
import { OnboardingWelcomeBloc, OnboardingWelcomeState, WelcomeLoginWithGoogleEvent, WelcomeLoginWithPhoneEvent } from './welcome/OnboardingWelcomeBloc';

/**
 * Shared by the groups and replaced for each test that uses it, so routes, events and errors do
 * not carry over between tests.
 */
let recorded: Recorded;

describe('app language', () => {
  beforeEach(async () => {
    await configureTestNetwork();
  });

  // The start language and the offered list come from the app meta only if they can be used. In
  // the last row 'ur' is both the primary language and on offer, yet the start language falls back
  // to 'en' and the offer to the built-in list.
  it.each([
    ['the app meta primary language', appMeta({ primaryLanguages: ['hi', 'en'] }), 'hi', ['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa']],
    ['no app meta', null, 'en', BUILT_IN_APP_LANGUAGES],
    ['an empty primary list', appMeta({ primaryLanguages: [] }), 'en', BUILT_IN_APP_LANGUAGES],
    ['a primary language outside the ten', appMeta({ primaryLanguages: ['ur'], appLanguages: ['ur', 'en'] }), 'en', BUILT_IN_APP_LANGUAGES],
  ])('starts on %s', (_name, meta, language, offered) => {
    recorded = recordServices({}, meta);
    const bloc = new OnboardingAppLanguageBloc(new AppLanguageRepository(), recorded.services);
    expect(bloc.state.language.name).toBe(language);
    expect(bloc.state.appLanguages).toEqual(offered);
  });

  it('keeping the primary language logs nothing, stores it and opens the next screen', async () => {
    recorded = recordServices();
    const bloc = new OnboardingAppLanguageBloc(new AppLanguageRepository(), recorded.services);
    bloc.add(new OnboardingAppLanguageSaveLanguage());
    await until(() => recorded.log.includes('openInitialRoute'));
    // The default primary language is 'hi' and stays selected, so there is no switch to log, but
    // it is still stored.
    expect(recorded.events).toEqual([]);
    expect(LocalStorage.instance.getString(PrefKeys.language)).toBe('hi');
  });

  it('another language: one "switch_default_language"; only the last tapped one is stored', async () => {
    recorded = recordServices();
    const bloc = new OnboardingAppLanguageBloc(new AppLanguageRepository(), recorded.services);
    // Two taps before saving: 'ta' must leave no trace in the events or in storage, because only
    // the selection at save time counts.
    bloc.add(new OnboardingAppLanguageUpdateLanguage(SupportedLanguages.ta));
    bloc.add(new OnboardingAppLanguageUpdateLanguage(SupportedLanguages.en));
    bloc.add(new OnboardingAppLanguageSaveLanguage());
    await until(() => recorded.log.includes('openInitialRoute'));
    // The event compares the app meta's primary language with the saved one, so it reads 'hi' to
    // 'en' and skips the tap in between.
    expect(recorded.events).toEqual([{ name: 'switch_default_language', params: { default_language: 'hi', current_language: 'en', country_code: 'IN', region: 'RJ' } }]);
    expect(LocalStorage.instance.getString(PrefKeys.language)).toBe('en');
  });

  describe('saveLanguage', () => {
    // Starts as a function that does nothing, so the hook after each test can call it even if no
    // follower was attached.
    let detach: () => void = () => undefined;
    afterEach(() => detach());

    // The stored country is used as a region only when it has the form of a two-letter code: 'IN'
    // gives ta with region IN, while 'India' and a missing country give plain ta.
    it.each([
      ['a two-letter stored country becomes the region', 'IN', new AppLocale('ta', 'IN')],
      ['a country name makes no region', 'India', new AppLocale('ta')],
      ['no stored country', undefined, new AppLocale('ta')],
    ])('switches the interface that follows the stored language: %s', async (_name, country, locale) => {
      await configureTestNetwork(country === undefined ? {} : { country });
      const ui = new AppUiBloc(new AppLocale('en'), 'system');
      // What the application shell does while it is shown.
      detach = followLanguagePreference(ui, LocalStorage.instance);
      await expect(new AppLanguageRepository().saveLanguage('ta')).resolves.toBe(true);
      // The repository is not handed the interface bloc; the new locale reaches it through the
      // attached follower, so it is awaited separately from the save.
      await until(() => ui.state.locale.languageCode === 'ta');
      expect(ui.state.locale).toEqual(locale);
      expect(LocalStorage.instance.getString(PrefKeys.language)).toBe('ta');
    });

    it('before the application is on screen it only stores the code', async () => {
      // No follower is attached to this bloc, so the stored code cannot reach it and its locale
      // has to stay 'en'.
      const ui = new AppUiBloc(new AppLocale('en'), 'system');
      const saved = new AppLanguageRepository().saveLanguage('gu');
      // Read before the save is awaited: the new code must be visible at once, not only after the
      // promise resolves.
      expect(new AppLanguageRepository().getSavedLanguage()).toBe('gu');
      await saved;
      expect(ui.state.locale.languageCode).toBe('en');
    });
  });
});

describe('account type', () => {
  // A clock moved by hand. Only differences matter, so the value may carry over from one test to
  // the next.
  let clock = 1_000_000;
  beforeEach(async () => {
    await configureTestNetwork();
    // The phone user is restored from persistence and authenticated before each test, so the
    // account type requests run for a user who is already signed in.
    const signIn = new DemoAuthService(memoryPersistence(JSON.stringify({ uid: 'demo-phone-9000011111', phoneNumber: '+919000011111' })));
    setAuthService(signIn);
    await new AuthenticationRepository().request();
    recorded = recordServices({ now: () => clock });
  });

  it('logs the time since the screen opened and sends the stored language; the server marks the user', async () => {
    await LocalStorage.instance.setString(PrefKeys.language, 'hi');
    const repository = new UserTypeRepository();
    const sent: unknown[] = [];
    // The comma expression notes the body and then returns the real repository's promise, so the
    // demo server still handles the request.
    const spy = { request: (r: UserTypeRequest) => (sent.push(r.toJson()), repository.request(r)) };
    const bloc = new OnboardingUserTypeBloc(spy as UserTypeRepository, new AppLanguageRepository(), recorded.services);
    // Moved after the bloc is built and before the tap; the expected time of 2500 shows that
    // counting starts at construction.
    clock += 2500;
    bloc.add(new OnboardingUserTypeSelect(UserType.personal));
    await until(() => recorded.log.includes('openInitialRoute'));
    expect(recorded.events).toEqual([{ name: 'select_user_type', params: { time: 2500, user_type: 'personal' } }]);
    expect(sent).toEqual([{ isBusinessUser: false, appLanguageCode: 'hi' }]);
    // The loader stays up after a successful save, while the next screen is being opened.
    expect(bloc.state.loading).toBe(true);
  });

  it('without a stored language the body carries null', async () => {
    const user = await new UserTypeRepository().request(new UserTypeRequest(true, undefined));
    // The key stays in the body with null, although the argument was undefined.
    expect(new UserTypeRequest(true, undefined).toJson()).toEqual({ isBusinessUser: true, appLanguageCode: null });
    expect(user.isBusinessUser).toBe(true);
  });

  it('a server failure shows its message under the cards and enables them again', async () => {
    // Overrides this one endpoint with a 500 answer; its error text is the one the state has to
    // show.
    server.use(onboardingStepFails('/onboarding/is-business', { kind: 'status', status: 500, error: 'Could not save your choice' }));
    const bloc = new OnboardingUserTypeBloc(new UserTypeRepository(), new AppLanguageRepository(), recorded.services);
    bloc.add(new OnboardingUserTypeSelect(UserType.business));
    await until(() => bloc.state.errorMessage !== undefined);
    expect([bloc.state.loading, bloc.state.errorMessage]).toEqual([false, 'Could not save your choice']);
    // The choice is logged although the request fails, so this event counts selections and not
    // successful saves.
    expect(recorded.events.map((e) => e.name)).toEqual(['select_user_type']);
    expect(recorded.log).not.toContain('openInitialRoute');
  });
});

describe('poster languages', () => {
  beforeEach(async () => {
    await configureTestNetwork();
    // Uses a different user from the account type group.
    setAuthService(new DemoAuthService(memoryPersistence(JSON.stringify({ uid: 'demo-phone-9000033333', phoneNumber: '+919000033333' }))));
    await new AuthenticationRepository().request();
  });

  it('a re-added language goes to the end of the selection and of the body', async () => {
    recorded = recordServices();
    const sent: unknown[] = [];
    const repository = new PosterLanguageRepository();
    // Records each body and passes the request on, so the save completes against the demo server.
    const bloc = new OnboardingPosterLanguageBloc({ request: (r: PosterLanguageRequest) => (sent.push(r.toJson()), repository.request(r)) } as PosterLanguageRepository, recorded.services);
    expect(bloc.state.selectedLanguages.map((l) => l.name)).toEqual(['hi', 'en']);
    // The first tap takes hi out of [hi, en] and leaves [en]; the second appends it and gives [en,
    // hi]. The selection keeps the order of the taps, and that order is sent.
    bloc.add(new OnboardingPosterLanguageAddRemoveLanguage(SupportedLanguages.hi));
    bloc.add(new OnboardingPosterLanguageAddRemoveLanguage(SupportedLanguages.hi));
    bloc.add(new OnboardingPosterLanguageSaveLanguages());
    await until(() => recorded.log.includes('openInitialRoute'));
    expect(sent).toEqual([{ posterLanguageCodeList: ['en', 'hi'] }]);
    // The default list keeps the app meta's order while the updated one has the new order, so a
    // mere reordering shows in the event.
    expect(recorded.events).toEqual([{ name: 'select_poster_language', params: { source: 'onboarding', default_language: 'hi,en', updated_language: 'en,hi' } }]);
  });

  it('an empty selection is refused with a snack bar and nothing is sent', async () => {
    recorded = recordServices();
    const bloc = new OnboardingPosterLanguageBloc(new PosterLanguageRepository(), recorded.services);
    // Both preselected languages are toggled off, which leaves the selection empty before the
    // save.
    bloc.add(new OnboardingPosterLanguageAddRemoveLanguage(SupportedLanguages.hi));
    bloc.add(new OnboardingPosterLanguageAddRemoveLanguage(SupportedLanguages.en));
    bloc.add(new OnboardingPosterLanguageSaveLanguages());
    await until(() => recorded.errors.length > 0);
    expect(recorded.errors).toEqual(['Please select at least one language']);
    // The empty selection is refused before the event is logged, and the loader ends up off.
    expect(recorded.events).toEqual([]);
    expect(bloc.state.loading).toBe(false);
  });

  it('a failed save shows the fixed message, not the server one, and keeps the selection', async () => {
    server.use(onboardingStepFails('/onboarding/set-poster-language', { kind: 'status', status: 500, error: 'db down' }));
    // Without app meta the selection starts with the eight built-in languages, while the event's
    // default language is just 'en'.
    recorded = recordServices({}, null);
    const bloc = new OnboardingPosterLanguageBloc(new PosterLanguageRepository(), recorded.services);
    expect(bloc.state.selectedLanguages.map((l) => l.name)).toEqual(['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa']);
    bloc.add(new OnboardingPosterLanguageSaveLanguages());
    await until(() => recorded.errors.length > 0);
    // The snack bar can be recorded before the loader is cleared, so the loader has its own wait.
    await until(() => !bloc.state.loading);
    expect(recorded.errors).toEqual(['An error occurred while saving your language preferences. Please try again.']);
    expect(recorded.events[0].params?.default_language).toBe('en');
  });
});

describe('welcome and Google sign-in', () => {
  // Lets a test decide how each sign-in attempt ends: a user, undefined for a cancelled one, or a
  // rejection. The callback runs anew on each call, so successive attempts can differ.
  class ScriptedGoogle extends DemoAuthService {
    constructor(private readonly next: () => Promise<AuthUser | undefined>) {
      super(memoryPersistence());
    }
    override signInWithGoogle() {
      return this.next();
    }
  }

  beforeEach(async () => {
    await configureTestNetwork();
    recorded = recordServices();
  });

  it('an error stays through a later cancelled attempt', () => {
    // The second argument is the error. Leaving it out keeps the current one, so starting or
    // ending an attempt does not clear the message; only a new text replaces it.
    const state = new OnboardingWelcomeState(false, 'Network error').copyWith(true);
    expect(state.copyWith(false).error).toBe('Network error');
    expect(state.copyWith(false, 'Other').error).toBe('Other');
  });

  it('the phone button opens the phone sign-in', async () => {
    const bloc = new OnboardingWelcomeBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new WelcomeLoginWithPhoneEvent());
    await until(() => recorded.log.includes('pushLogin'));
  });

  it('success: the push token is sent and the next screen opens', async () => {
    setAuthService(new DemoAuthService(memoryPersistence()));
    const bloc = new OnboardingWelcomeBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new WelcomeLoginWithGoogleEvent());
    await until(() => recorded.log.includes('openInitialRoute'));
    // The exact order matters: the push token goes out before the success event, and the route
    // opens last.
    expect(recorded.log).toEqual(['event:login_with_google', 'sendFcmToken', 'event:login_with_google_success', 'openInitialRoute']);
    expect(bloc.state.loading).toBe(true);
  });

  it('a cancelled sign-in only clears the loader, keeping an earlier error', async () => {
    let attempt = 0;
    // The counter makes the first attempt reject and the second resolve to undefined, which is how
    // a cancelled sign-in looks to the bloc.
    setAuthService(new ScriptedGoogle(async () => (attempt++ === 0 ? Promise.reject(new Error('popup closed by the browser')) : undefined)));
    const bloc = new OnboardingWelcomeBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new WelcomeLoginWithGoogleEvent());
    await until(() => bloc.state.error !== undefined);
    // The thrown message gets an 'Exception: ' prefix, and the same text goes to the state and to
    // the failure event.
    expect(bloc.state.error).toBe('Exception: popup closed by the browser');
    expect(recorded.events.at(-1)).toEqual({ name: 'login_with_google_failed', params: { error: 'Exception: popup closed by the browser' } });
    bloc.add(new WelcomeLoginWithGoogleEvent());
    // Waiting for the loader alone could end on the state left by the first attempt; the count of
    // two makes sure that the second one has begun.
    await until(() => recorded.events.filter((e) => e.name === 'login_with_google').length === 2 && !bloc.state.loading);
    expect(bloc.state.error).toBe('Exception: popup closed by the browser');
  });

  it('the server rejecting the user: its message, no further event, no push token', async () => {
    // This user signs in but has no ID token, so the sign-in itself works and the refusal comes
    // from the server.
    setAuthService(new ScriptedGoogle(async () => ({ uid: 'g', getIdToken: async () => undefined })));
    const bloc = new OnboardingWelcomeBloc(new AuthenticationRepository(), recorded.services);
    bloc.add(new WelcomeLoginWithGoogleEvent());
    await until(() => bloc.state.error !== undefined);
    expect([bloc.state.loading, bloc.state.error]).toEqual([false, 'User not authenticated']);
    // Unlike a failed sign-in, a refusal by the server logs no failure event: the state carries
    // the message and the log stops after the first entry.
    expect(recorded.log).toEqual(['event:login_with_google']);
  });
});

