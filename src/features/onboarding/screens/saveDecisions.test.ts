/*
 * Checks what the onboarding step blocs send, log and show, with in-memory fakes for storage,
 * picker, repository and dialogs. A bloc test first assigns the shared recorder, then builds a
 * bloc, adds events and polls with until, because the handlers finish asynchronously. Assertions
 * read the request bodies, the media log and the recorder's own log of routes and events. The
 * recorder must be assigned before a bloc is built, since the helper functions take its services
 * at that moment. The last group looks at the request objects alone.
 */
import { describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so modules that load the animation library already
// get a component that renders nothing.
vi.mock('lottie-react', () => ({ Lottie: () => null }));
import type { UserResponse } from '#/core/models/user';
import { UserFilePurpose } from '#/features/media';
import { DemoAuthService, memoryPersistence, setAuthService } from '#/platform/auth';
import { configureTestNetwork } from '#/core/network/testSupport';
import { BusinessDetailsRequest } from '../api/businessDetails';
import { PosterLanguageRequest } from '../api/posterLanguage';
import { UserDetailsRequest } from '../api/userDetails';
import { UserTypeRequest } from '../api/userType';
import { AuthenticationRepository } from '../api/authenticate';
import type { DetailsDialogs } from '../shared/detailsMedia';
import { appMeta, recordServices, until, userOf, type Recorded } from '../testing/support';
import {
  OnboardingBusinessDetailsBloc,
  OnboardingBusinessDetailsContinue,
  OnboardingBusinessDetailsDownloadFemaleAudio,
  OnboardingBusinessDetailsDownloadMaleAudio,
  OnboardingBusinessDetailsHideAdvanceDetails,
  OnboardingBusinessDetailsInviteCodeClicked,
  OnboardingBusinessDetailsPickImage,
  OnboardingBusinessDetailsShowAdvanceDetails,
  OnboardingBusinessDetailsToggleRemoveBackground,
  OnboardingBusinessDetailsUpdate,
} from './businessDetails/OnboardingBusinessDetailsBloc';
import { OnboardingPosterLanguageBloc } from './posterLanguage/OnboardingPosterLanguageBloc';
import { OnboardingUserDetailsBloc, OnboardingUserDetailsContinue, OnboardingUserDetailsInviteCodeClicked, OnboardingUserDetailsNameChanged, OnboardingUserDetailsPickImage, OnboardingUserDetailsToggleRemoveBackground } from './userDetails/OnboardingUserDetailsBloc';
import { OnboardingWelcomeBloc, WelcomeLoginWithGoogleEvent } from './welcome/OnboardingWelcomeBloc';

/**
 * The one path the fake storage reports as local, which is what separates a newly picked image
 * from a stored one in these tests.
 */
const LOCAL = '/tmp/picked-logo.png';
const STORED = 'users/66a0/logo/stored.png';
const UPLOADED = 'users/66a0/logo/new.png';

/**
 * Reassigned by the tests and read late, inside the helpers and finished(), so those use the
 * recorder of the running test.
 */
let recorded: Recorded;

/** Storage, endpoint and dialogs that note what ran; bodies are kept as JSON. */
function media() {
  // Keeps uploads and background removals in the order they ran, so a test can compare the
  // sequence as well as the presence of a step.
  const log: string[] = [];
  // One entry per details request: a second save through the same media object lands at index 1.
  const bodies: Record<string, unknown>[] = [];
  const storage = {
    isLocalFile: async (path: string) => path === LOCAL,
    uploadFile: async (path: string, purpose: UserFilePurpose) => {
      log.push(`upload:${purpose}`);
      // A local file gets a new stored path, while a path that is already stored comes back
      // unchanged. A save may therefore pass both kinds through the upload step.
      return path === LOCAL ? UPLOADED : path;
    },
    // The prefix shows that a path went through this call: 'x.mp3' comes back as '/cache/x.mp3'.
    getFile: async (path: string) => `/cache/${path}`,
  };
  const repository = {
    request: async (request: { toJson(): Record<string, unknown> }) => {
      // Serialised when the request arrives, so the tests compare the body itself and not the
      // request object.
      bodies.push(request.toJson());
      return userOf();
    },
  };
  // Kept apart from the details repository, so a removal shows up in the log and adds nothing to
  // bodies.
  const removeBackground = {
    request: async () => {
      log.push('removeBackground');
      return userOf();
    },
  };
  const dialogs: DetailsDialogs = {
    // The handle reports itself open, so code that checks isOpen before closing takes the closing
    // branch.
    showRemoveBackground: () => ({ isOpen: true, close: () => undefined }),
    generateVoice: async () => true,
  };
  return { log, bodies, storage, picker: { pickImage: async () => LOCAL }, repository, removeBackground, dialogs };
}

type Media = ReturnType<typeof media>;

/**
 * The casts let partial fakes satisfy the constructor's types. The services are read from the
 * recorder here, so a test that calls this first needs to have assigned it.
 */
function business(m: Media, options: { isEdit?: boolean; user?: UserResponse } = {}) {
  return new OnboardingBusinessDetailsBloc(m.storage as never, m.picker, m.repository as never, m.removeBackground as never, { ...options, dialogs: m.dialogs, services: recorded.services });
}

function personal(m: Media, options: { isEdit?: boolean; user?: UserResponse } = {}) {
  return new OnboardingUserDetailsBloc(m.storage as never, m.picker, m.repository as never, m.removeBackground as never, { ...options, dialogs: m.dialogs, services: recorded.services });
}

/**
 * A save ends in one of two ways: an edit pops its page, a first-time onboarding opens the initial
 * route. Either entry in the log means the save has run to its end.
 */
const finished = () => recorded.log.includes('openInitialRoute') || recorded.log.includes('popPage');

// Removal depends on three things together: whether the picture is new, the stored flag and the
// tick. A new logo with flag true and the box ticked is sent as false and then removed, because
// the flag described the old picture. The stored logo with the same flag and tick is sent as true,
// and no second removal runs.
describe('background removal after a logo save', () => {
  // logo: a newly picked local file or the stored path; flag: the session user's isBackgroundRemoved.
  it.each([
    ['new logo, flag true, ticked', 'new', true, true, false, true],
    ['new logo, flag false, ticked', 'new', false, true, false, true],
    ['new logo, flag true, unticked', 'new', true, false, false, false],
    ['stored logo, flag true, ticked', 'stored', true, true, true, false],
    ['stored logo, flag false, ticked', 'stored', false, true, false, true],
    ['stored logo, flag false, unticked', 'stored', false, false, false, false],
  ] as const)('%s', async (_name, logo, flag, ticked, sentFlag, removed) => {
    const user = userOf({ isBusinessUser: true, businessName: 'Shree Ganesh Sweets', imagePath: STORED, isBackgroundRemoved: flag });
    recorded = recordServices({ sessionUser: () => user });
    const m = media();
    const b = business(m, { isEdit: true, user });
    b.add(new OnboardingBusinessDetailsToggleRemoveBackground(ticked));
    if (logo === 'new') b.add(new OnboardingBusinessDetailsPickImage());
    // Picking is asynchronous, so Continue has to wait until both the tick and the expected path
    // are in the state; otherwise the save could start with the old picture.
    await until(() => b.state.shouldRemoveBackground === ticked && b.state.imagePath === (logo === 'new' ? LOCAL : STORED));
    b.add(new OnboardingBusinessDetailsContinue());
    await until(finished);
    expect(m.bodies[0]).toMatchObject({ imagePath: logo === 'new' ? UPLOADED : STORED, isBackgroundRemoved: sentFlag });
    expect(m.log.includes('removeBackground')).toBe(removed);
    // Expected in the stored rows too: a stored path also goes through the upload step and comes
    // back unchanged.
    expect(m.log).toContain('upload:logo');
  });

  it.each([
    ['new photo, flag true', 'new', true, false, true],
    ['stored photo, flag true', 'stored', true, true, false],
    ['stored photo, flag false', 'stored', false, false, true],
  ] as const)('personal: %s', async (_name, photo, flag, sentFlag, removed) => {
    const user = userOf({ name: 'Ravi Sharma', imagePath: STORED, isBackgroundRemoved: flag });
    recorded = recordServices({ sessionUser: () => user });
    const m = media();
    const b = personal(m, { isEdit: true, user });
    // The box is ticked in each row, so only the picture and the stored flag vary here.
    b.add(new OnboardingUserDetailsToggleRemoveBackground(true));
    if (photo === 'new') b.add(new OnboardingUserDetailsPickImage());
    await until(() => b.state.shouldRemoveBackground && b.state.imagePath === (photo === 'new' ? LOCAL : STORED));
    b.add(new OnboardingUserDetailsContinue());
    await until(finished);
    expect(m.bodies[0]).toEqual({ name: 'Ravi Sharma', imagePath: photo === 'new' ? UPLOADED : STORED, isBackgroundRemoved: sentFlag });
    // Comparing the whole log proves the order, upload before removal, and that nothing else was
    // logged.
    expect(m.log).toEqual(['upload:profile', ...(removed ? ['removeBackground'] : [])]);
  });
});

describe('business request parts', () => {
  it('editing: a cleared e-mail goes out as null inside the advance details; all three cleared make them null', async () => {
    const user = userOf({
      isBusinessUser: true,
      businessName: 'Patel Sweets',
      businessTagline: 'Swad jo yaad rahe',
      businessAdvanceDetails: { email: 'patel@sweets.in', alternatePhoneNumber: '+919414012345', website: 'patelsweets.in' },
    });
    recorded = recordServices({ sessionUser: () => user });
    const m = media();
    const b = business(m, { isEdit: true, user });
    // An emptied text field arrives as an empty string, which the request has to turn into null.
    b.add(new OnboardingBusinessDetailsUpdate({ email: '', businessTagline: '' }));
    b.add(new OnboardingBusinessDetailsContinue());
    await until(finished);
    // Only the cleared e-mail becomes null; the other two advance values still go out with the
    // object.
    expect(m.bodies[0]).toMatchObject({ businessTagline: null, businessAdvanceDetails: { email: null, alternatePhoneNumber: '+919414012345', website: 'patelsweets.in' } });

    // Without this reset the first save's entry would satisfy finished() at once, and bodies[1]
    // would be read before the second request was made.
    recorded.log.length = 0;
    const again = business(m, { isEdit: true, user });
    again.add(new OnboardingBusinessDetailsUpdate({ email: '', alternatePhoneNumber: '', website: '' }));
    again.add(new OnboardingBusinessDetailsContinue());
    await until(finished);
    // The second bloc starts from the same unchanged user, so the tagline cleared in the first
    // save is back.
    expect(m.bodies[1]).toMatchObject({ businessAdvanceDetails: null, businessTagline: 'Swad jo yaad rahe' });
  });

  it('a hidden advance section is left out; an image path in an update is ignored', async () => {
    recorded = recordServices();
    const m = media();
    const b = business(m);
    // The website is typed before the section is hidden, so the null expected below shows that
    // hiding outweighs a value already entered.
    b.add(new OnboardingBusinessDetailsUpdate({ businessName: 'Ganesh Kirana', website: 'ganeshkirana.in', imagePath: LOCAL }));
    b.add(new OnboardingBusinessDetailsHideAdvanceDetails());
    await until(() => !b.state.showAdvanceDetails);
    expect(b.state.imagePath).toBeUndefined();
    // Showing and hiding once more checks that each switch logs its own event, hence three entries
    // at the head of the list below.
    b.add(new OnboardingBusinessDetailsShowAdvanceDetails());
    b.add(new OnboardingBusinessDetailsHideAdvanceDetails());
    b.add(new OnboardingBusinessDetailsContinue());
    await until(finished);
    expect(m.bodies[0]).toMatchObject({ businessAdvanceDetails: null, imagePath: null });
    // The missing image is logged but does not stop the save, which still reaches the created
    // event.
    expect(recorded.events.map((e) => e.name)).toEqual(['hide_advance_details', 'show_advance_details', 'hide_advance_details', 'profile_image_not_selected', 'profile_created_successfully']);
  });
});

describe('small handlers', () => {
  it.each([
    ['personal', () => personal(media()).add(new OnboardingUserDetailsInviteCodeClicked()), 'user_onboarding'],
    ['business', () => business(media()).add(new OnboardingBusinessDetailsInviteCodeClicked()), 'business_onboarding'],
  ])('%s invite code: the route opens, then the event with its source', async (_name, tap, source) => {
    recorded = recordServices();
    tap();
    // Two entries are expected, the route and the event; waiting for both lets the exact
    // comparison below prove their order.
    await until(() => recorded.log.length >= 2);
    expect(recorded.log).toEqual(['pushInvitedCode', 'event:invite_code_clicked']);
    expect(recorded.events).toEqual([{ name: 'invite_code_clicked', params: { source } }]);
  });

  it('editing: each stored voice is fetched as a user file; a missing one starts no loader', async () => {
    recorded = recordServices();
    // Only the male voice is present, so the female download has nothing to fetch.
    const user = userOf({ male1: { voiceKey: 'male1', voiceText: 'Patel Sweets', voicePath: 'users/66a0/voices/male1.mp3', languageCode: 'hi' } });
    const b = business(media(), { isEdit: true, user });
    const seen: [boolean, boolean][] = [];
    b.subscribe((s) => seen.push([s.isMaleAudioDownloading, s.isFemaleAudioDownloading]));
    b.add(new OnboardingBusinessDetailsDownloadMaleAudio());
    b.add(new OnboardingBusinessDetailsDownloadFemaleAudio());
    await until(() => b.state.maleAudioPath !== undefined);
    expect(b.state.maleAudioPath).toBe('/cache/users/66a0/voices/male1.mp3');
    expect(b.state.femaleAudioPath).toBeUndefined();
    // Two states are seen: the male loader going up and coming down. A loader for the missing
    // female voice would add a pair with true in second place.
    expect(seen).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it('the name typed last is the one sent, as typed', async () => {
    recorded = recordServices();
    const m = media();
    const b = personal(m);
    b.add(new OnboardingUserDetailsNameChanged('Ravi'));
    // The line break and the trailing space are there on purpose: the body must carry them
    // untrimmed.
    b.add(new OnboardingUserDetailsNameChanged('Ravi\nSharma '));
    b.add(new OnboardingUserDetailsContinue());
    await until(finished);
    // With no picture picked, the path is written as null and the flag is false.
    expect(m.bodies).toEqual([{ name: 'Ravi\nSharma ', imagePath: null, isBackgroundRemoved: false }]);
  });

  it('poster languages: a primary code outside the ten falls back to the eight built-in ones', () => {
    // One unsupported code discards the whole list: 'hi' is supported, yet the selection becomes
    // the full fallback, starting with 'en', and not just 'hi'.
    recorded = recordServices({}, appMeta({ primaryLanguages: ['hi', 'ur'] }));
    expect(new OnboardingPosterLanguageBloc({} as never, recorded.services).state.selectedLanguages.map((l) => l.name)).toEqual(['en', 'hi', 'gu', 'mr', 'bn', 'ta', 'kn', 'pa']);
  });

  it('Google sign-in without a mounted navigator: the push token goes, nothing opens and the loader stays', async () => {
    await configureTestNetwork();
    setAuthService(new DemoAuthService(memoryPersistence()));
    recorded = recordServices({ isNavigatorMounted: () => false });
    const b = new OnboardingWelcomeBloc(new AuthenticationRepository(), recorded.services);
    b.add(new WelcomeLoginWithGoogleEvent());
    await until(() => recorded.log.includes('sendFcmToken'));
    // The push token is the last expected step, so a short pause gives a wrongly opened route or
    // an extra event time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(recorded.log).toEqual(['event:login_with_google', 'sendFcmToken']);
    expect([b.state.loading, b.state.error]).toEqual([true, undefined]);
  });
});

// The keys are compared as an array, since toEqual on two objects ignores key order. Values must
// not be undefined because JSON.stringify would drop such keys, while null is written out.
describe('request bodies keep the server key order, nulls written', () => {
  it.each([
    ['account type', new UserTypeRequest(true, undefined), ['isBusinessUser', 'appLanguageCode']],
    ['poster languages', new PosterLanguageRequest(['ta', 'en']), ['posterLanguageCodeList']],
    ['personal details', new UserDetailsRequest('Ravi', undefined, false), ['name', 'imagePath', 'isBackgroundRemoved']],
    [
      'business details',
      new BusinessDetailsRequest({ businessName: 'Ganesh Kirana', isBackgroundRemoved: false }),
      ['businessName', 'businessTagline', 'address', 'businessAdvanceDetails', 'imagePath', 'phoneNumber', 'isBackgroundRemoved'],
    ],
  ])('%s', (_name, request, keys) => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json)).not.toContain(undefined);
  });

  it('the business copy changes only the image path', () => {
    const request = new BusinessDetailsRequest({ businessName: 'Ganesh Kirana', businessTagline: 'Har ghar ki dukaan', imagePath: LOCAL, phoneNumber: '+919876543210', isBackgroundRemoved: true });
    // Spreading the original body and replacing one key makes the comparison cover the other
    // fields too, so a field lost in the copy fails here.
    expect(request.copyWith({ imagePath: UPLOADED }).toJson()).toEqual({ ...request.toJson(), imagePath: UPLOADED });
  });
});
