/*
 * Tests the two language blocs of the profile without rendering a screen. Events are added
 * directly to a bloc, and the recorded services show what it logged, which snack bars it showed
 * and whether it left the page. The app language cases also read the stored preference; the poster
 * language cases look at the bodies that reach a mocked server. Saving is asynchronous, so each
 * saving test first waits for a pop or a snack bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppLanguageArguments, PosterLanguageArguments } from '#/core/router';
import { AppLanguageRepository, PosterLanguageRepository } from '#/features/onboarding';
import { SupportedLanguages } from '#/l10n';
import { initialPosterLanguages } from '../rules';
import { recordingServices } from '../testSupport';
import { AppLanguageBloc, AppLanguageSaveLanguage, AppLanguageUpdateLanguage } from './appLanguage/AppLanguageBloc';
import { PosterLanguageBloc, PosterLanguageSaveEvent, PosterLanguageToggleEvent, POSTER_LANGUAGES_UPDATED, SELECT_AT_LEAST_ONE_LANGUAGE } from './posterLanguage/PosterLanguageBloc';

const { hi, en, ta } = SupportedLanguages;

describe('app language from the profile', () => {
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
  });

  // The second row sends no update event, so saving without a change must still log (`en` to
  // `en`), store and return.
  it.each([
    ['a changed language', hi, 'hi'],
    ['the same language', undefined, 'en'],
  ])('saving %s logs both codes, stores the preference and returns', async (_n, chosen, stored) => {
    const { services, recorded } = recordingServices();
    const bloc = new AppLanguageBloc(en, new AppLanguageRepository(), new AppLanguageArguments(), services);
    if (chosen) bloc.add(new AppLanguageUpdateLanguage(chosen));
    bloc.add(new AppLanguageSaveLanguage());
    // The checks below do not wait, so the event and the stored preference have to be in place by
    // the time of the pop.
    await vi.waitFor(() => expect(recorded.pops).toBe(1));
    expect(recorded.events).toEqual([{ name: 'switch_app_language', params: { source: 'profile', default_language: 'en', updated_language: stored } }]);
    expect(LocalStorage.instance.getString(PrefKeys.language)).toBe(stored);
  });

  it("offers the app meta's languages, else all ten", () => {
    // The cast lets a partial object stand in for the app meta, of which only the language list is
    // given here.
    const withMeta = recordingServices({ appMeta: () => ({ appLanguages: ['hi', 'en'] }) as never }).services;
    expect(new AppLanguageBloc(hi, new AppLanguageRepository(), new AppLanguageArguments(), withMeta).state.appLanguages).toEqual(['hi', 'en']);
    // With neither a language nor app meta the bloc starts with English and offers the names of
    // all supported languages.
    expect(new AppLanguageBloc(undefined, new AppLanguageRepository(), new AppLanguageArguments(), recordingServices().services).state).toMatchObject({ language: en, appLanguages: SupportedLanguages.values.map((l) => l.name) });
  });
});

describe('poster languages from the profile', () => {
  let bodies: unknown[];
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en', token: 'test-token' });
    // Emptied for each case, because the handler and the assertions share this variable.
    bodies = [];
  });

  // On 200 the reply is the fixture user with the codes just sent, as if they had been saved; any
  // other status gives an error with a fixed message.
  function answer(status = 200) {
    server.use(
      http.post(api('/onboarding/set-poster-language'), async ({ request }) => {
        const body = (await request.json()) as { posterLanguageCodeList: string[] };
        bodies.push(body);
        // Keeps the request open for a moment, so that saving really passes through a waiting
        // phase.
        await delay(10);
        return status === 200 ? HttpResponse.json({ ...userJson, posterLanguageCodeList: body.posterLanguageCodeList }) : HttpResponse.json({ error: 'Languages are locked' }, { status });
      }),
    );
  }

  function open(codes: string[]) {
    const { services, recorded } = recordingServices();
    // The raw codes and the selection made from them are passed separately: the first are logged
    // as the old value, the second is what the toggles change.
    const bloc = new PosterLanguageBloc(new PosterLanguageArguments(), new PosterLanguageRepository(), codes, initialPosterLanguages(codes), services);
    const loading: boolean[] = [];
    bloc.subscribe((s) => loading.push(s.loading));
    return { bloc, recorded, loading };
  }

  it('sends a language toggled off and on again last, logs the lists, says so and returns', async () => {
    answer();
    // The doubled `hi` is dropped from the selection, giving hi, en, ta. The first toggle leaves
    // en, ta and the second appends hi, so en, ta, hi is sent.
    const { bloc, recorded, loading } = open(['hi', 'hi', 'en', 'ta']);
    expect(bloc.state.selectedLanguages).toEqual([hi, en, ta]);
    bloc.add(new PosterLanguageToggleEvent(hi));
    bloc.add(new PosterLanguageToggleEvent(hi));
    bloc.add(new PosterLanguageSaveEvent());
    await vi.waitFor(() => expect(recorded.pops).toBe(1));
    expect(bodies).toEqual([{ posterLanguageCodeList: ['en', 'ta', 'hi'] }]);
    // The old value still shows the doubled code, since it comes from the raw list and not from
    // the selection.
    expect(recorded.events).toEqual([{ name: 'select_poster_language', params: { source: 'profile', default_language: 'hi,hi,en,ta', updated_language: 'en,ta,hi' } }]);
    expect(recorded.snackBars).toEqual([{ message: POSTER_LANGUAGES_UPDATED, status: 'success' }]);
    // Only the last two entries count, because the toggles before the save can emit states as
    // well.
    expect(loading.slice(-2)).toEqual([true, false]);
  });

  it('refuses an empty selection without a request or an event', async () => {
    answer();
    const { bloc, recorded } = open(['hi']);
    bloc.add(new PosterLanguageToggleEvent(hi));
    bloc.add(new PosterLanguageSaveEvent());
    // The snack bar marks the end of the refused save; the empty lists checked afterwards show
    // that it stopped before the request and the event.
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    expect(recorded.snackBars).toEqual([{ message: SELECT_AT_LEAST_ONE_LANGUAGE, status: undefined }]);
    expect(bodies).toEqual([]);
    expect(recorded.events).toEqual([]);
    expect(bloc.state.loading).toBe(false);
  });

  it('keeps the screen and the selection after a failure, the button usable again', async () => {
    // Any status but 200 would do here; the handler then answers with the message that the snack
    // bar has to show.
    answer(423);
    const { bloc, recorded } = open(['ta']);
    bloc.add(new PosterLanguageSaveEvent());
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    expect(recorded.snackBars[0].message).toBe('Languages are locked');
    expect(recorded.pops).toBe(0);
    // The flag must be lowered on the failure path too, or the user could not try again.
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.selectedLanguages).toEqual([ta]);
  });
});
