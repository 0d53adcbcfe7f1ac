/*
 * Checks which screens, analytics events and messages each profile event leads to. The bloc runs
 * for real on services that record their calls. The tile tests need no network, while the account
 * switch tests use a real session bloc, stubbed home blocs and a local answer for the toggle
 * endpoint. The clock of the switch tests is set by hand, so the pause between two switches is
 * tested without waiting for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { api } from '#demo/config';
import { server } from '#demo/node';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UserResponse } from '#/core/models/user';
import { EditProfileArguments } from '#/core/router';
import { SessionBloc, type SessionServicesShape } from '#/core/session';
import { PosterOrFrameRefreshed } from '#/features/posters';
import { lookupAppLocalizations } from '#/l10n';
import { ToggleUserTypeRepository } from '../../api/toggleUserType';
import { recordingServices } from '../../testSupport';
import {
  OnProfileTappedEvent,
  ProfileAboutEvent,
  ProfileBloc,
  ProfileDeleteAccountEvent,
  ProfileEditProfileEvent,
  ProfileFeedbackEvent,
  ProfileHelpSupportEvent,
  ProfileInviteCodeEvent,
  ProfileInviteFriendsEvent,
  ProfileLanguageEvent,
  ProfilePosterLanguageEvent,
  ProfileThemeEvent,
  ProfileToggleUserTypeEvent,
  type ProfileEvent,
} from './ProfileBloc';

const en = lookupAppLocalizations('en');
/**
 * Has a picture and is a business account; the cases below derive their other users from it with
 * copyWith.
 */
const businessUser = UserResponse.fromJson(userJson);
/**
 * Session callbacks that do nothing, so a session update has no effects outside the bloc under
 * test.
 */
const quietSession: SessionServicesShape = {
  signOut: async () => undefined,
  clearContentCache: () => undefined,
  openRouteRemovingAll: () => undefined,
  setIdentity: () => undefined,
  setProperties: () => undefined,
  appVersion: async () => '1',
  applyDeepLink: async () => undefined,
};

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for handlers
 * that do not wait for the network. Tests with a request use waitFor instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('profile tiles', () => {
  // Each row holds a name, an event factory, the session user, the expected pushes and the
  // expected events. An empty last list is a check too: app language, invite friends and poster
  // languages must log nothing. The photo rows cover the flag for adding a first picture: an
  // undefined or empty path gives true, while a picture or a missing user gives false. Edit
  // profile gives false even without a picture.
  it.each<[string, () => ProfileEvent, UserResponse | undefined, { path: string; args?: unknown }[], unknown[]]>([
    ['the photo without a picture', () => new OnProfileTappedEvent(), businessUser.copyWith({ imagePath: undefined }), [{ path: '/profile/edit-profile', args: new EditProfileArguments('profile', true) }], [{ name: 'edit_profile', params: { source: 'profile_photo_tapped' } }]],
    ['the photo with an empty path', () => new OnProfileTappedEvent(), businessUser.copyWith({ imagePath: '' }), [{ path: '/profile/edit-profile', args: new EditProfileArguments('profile', true) }], [{ name: 'edit_profile', params: { source: 'profile_photo_tapped' } }]],
    ['the photo with a picture', () => new OnProfileTappedEvent(), businessUser, [{ path: '/profile/edit-profile', args: new EditProfileArguments('profile', false) }], [{ name: 'edit_profile', params: { source: 'profile_photo_tapped' } }]],
    ['the photo without a user', () => new OnProfileTappedEvent(), undefined, [{ path: '/profile/edit-profile', args: new EditProfileArguments('profile', false) }], [{ name: 'edit_profile', params: { source: 'profile_photo_tapped' } }]],
    ['edit profile, also without a picture', () => new ProfileEditProfileEvent(), businessUser.copyWith({ imagePath: undefined }), [{ path: '/profile/edit-profile', args: new EditProfileArguments('profile', false) }], [{ name: 'edit_profile', params: { source: 'profile' } }]],
    ['app language', () => new ProfileLanguageEvent(), businessUser, [{ path: '/profile/app-language' }], []],
    ['theme', () => new ProfileThemeEvent(), businessUser, [{ path: '/profile/change-theme' }], [{ name: 'change_theme_clicked', params: { source: 'profile' } }]],
    ['about', () => new ProfileAboutEvent(), businessUser, [{ path: '/profile/about-app' }], [{ name: 'about_app_clicked', params: { source: 'profile' } }]],
    ['invite friends', () => new ProfileInviteFriendsEvent(), businessUser, [{ path: '/earning-home' }], []],
    ['delete account', () => new ProfileDeleteAccountEvent(), businessUser, [{ path: '/profile/delete-account' }], [{ name: 'delete_account_clicked', params: { source: 'profile' } }]],
    ['feedback', () => new ProfileFeedbackEvent(), businessUser, [{ path: '/profile/feedback' }], [{ name: 'feedback_clicked', params: { source: 'profile' } }]],
    ['poster languages', () => new ProfilePosterLanguageEvent(), businessUser, [{ path: '/profile/poster-language' }], []],
    ['invite code', () => new ProfileInviteCodeEvent(), businessUser, [{ path: '/invited-code' }], [{ name: 'invite_code_clicked', params: { source: 'profile' } }]],
  ])('%s opens its screen and logs after the push', async (_n, event, user, pushes, events) => {
    const { services, recorded } = recordingServices({ user });
    const bloc = new ProfileBloc(new ToggleUserTypeRepository(services), services);
    bloc.add(event());
    await settle();
    // Compares whole lists, so a second push or an extra argument fails the case as well.
    expect(recorded.pushes).toEqual(pushes);
    expect(recorded.events).toEqual(events);
  });

  it('starts the help sheet without waiting for it', async () => {
    // This promise never settles, so the test can finish only because nothing waits for the result
    // of the help call.
    const helpSupportWhatsapp = vi.fn(() => new Promise<boolean>(() => undefined));
    const { services, recorded } = recordingServices({ urls: () => ({ helpSupportWhatsapp, launchUrl: vi.fn() }) });
    const bloc = new ProfileBloc(new ToggleUserTypeRepository(services), services);
    bloc.add(new ProfileHelpSupportEvent());
    await settle();
    expect(helpSupportWhatsapp).toHaveBeenCalledTimes(1);
    expect(recorded.pushes).toEqual([]);
  });
});

describe('switching the account type', () => {
  // Request bodies in order of arrival, emptied before each test. The length of the list is the
  // number of requests that reached the endpoint.
  let bodies: unknown[];
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en', token: 'test-token' });
    bodies = [];
  });

  // Installs the reply for the toggle endpoint and must be called before the event is added. The
  // reply function gets the parsed body, so a test can echo the requested account type back as the
  // new user.
  function answer(reply: (body: { isBusinessUser: boolean }) => Response | Promise<Response>) {
    server.use(
      http.post(api('/toggle-user-type'), async ({ request }) => {
        const body = (await request.json()) as { isBusinessUser: boolean };
        // Recorded before the reply is made, so a request counts even while its answer is still
        // delayed.
        bodies.push(body);
        return reply(body);
      }),
    );
  }

  // Builds the bloc with a real session and stubbed home blocs. The clock is passed as an object
  // and read at each call, so a test can move the time after the setup.
  function setUp(user: UserResponse, clock: { now: number }) {
    const session = new SessionBloc(user, quietSession);
    const home = { posterOrFrameBloc: { add: vi.fn() }, homeBloc: { add: vi.fn() } };
    const { services, recorded } = recordingServices({ session, home, now: () => clock.now });
    const bloc = new ProfileBloc(new ToggleUserTypeRepository(services), services);
    return { bloc, session, home, services, recorded };
  }

  // A user without an account type is treated like a personal one: both log a switch from personal
  // to business and send true.
  it.each([
    ['without an account type', undefined, { from: 'personal', to: 'business' }],
    ['personal', false, { from: 'personal', to: 'business' }],
  ])('turns a user %s into a business account and opens edit profile', async (_n, isBusinessUser, logged) => {
    answer((body) => HttpResponse.json({ ...userJson, isBusinessUser: body.isBusinessUser }));
    const { bloc, session, home, services, recorded } = setUp(businessUser.copyWith({ isBusinessUser }), { now: 0 });
    bloc.add(new ProfileToggleUserTypeEvent());
    // The snack bar appears only once the request has been answered, so the body and the events
    // can be compared right after it.
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    expect(bodies).toEqual([{ isBusinessUser: true }]);
    expect(recorded.events).toEqual([{ name: 'switch_user_type', params: logged }]);
    expect(recorded.snackBars).toEqual([{ message: en.userTypeChangedSuccessfully, status: 'success' }]);
    // The source differs from the one used by the tiles, and the photo flag is false.
    expect(recorded.pushes).toEqual([{ path: '/profile/edit-profile', args: new EditProfileArguments('toggle_user_type', false) }]);
    // Waited for separately, since the session takes the new user through its own event handling
    // and may do so after the snack bar.
    await vi.waitFor(() => expect(session.state.user?.isBusinessUser).toBe(true));
    // ProfileBloc makes neither this call nor the cache call itself, so both must come about
    // through the repository request it starts.
    expect(home.posterOrFrameBloc.add).toHaveBeenCalledWith(expect.any(PosterOrFrameRefreshed));
    expect(services.clearContentCache).toHaveBeenCalledTimes(1);
  });

  // The reverse direction sends false. The reply then says the user is not a business, so the bloc
  // skips the push to edit profile.
  it('turns a business user personal and stays on the profile', async () => {
    answer((body) => HttpResponse.json({ ...userJson, isBusinessUser: body.isBusinessUser }));
    const { bloc, session, recorded } = setUp(businessUser, { now: 0 });
    bloc.add(new ProfileToggleUserTypeEvent());
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    expect(bodies).toEqual([{ isBusinessUser: false }]);
    expect(recorded.events).toEqual([{ name: 'switch_user_type', params: { from: 'business', to: 'personal' } }]);
    expect(recorded.pushes).toEqual([]);
    await vi.waitFor(() => expect(session.state.user?.isBusinessUser).toBe(false));
  });

  it('still updates the session and clears the cache when the home list was never built', async () => {
    answer((body) => HttpResponse.json({ ...userJson, isBusinessUser: body.isBusinessUser }));
    const session = new SessionBloc(businessUser, quietSession);
    // Without home blocs there is no poster list to refresh; the rest of the switch must still go
    // through.
    const { services, recorded } = recordingServices({ session, home: undefined });
    const bloc = new ProfileBloc(new ToggleUserTypeRepository(services), services);
    bloc.add(new ProfileToggleUserTypeEvent());
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    await vi.waitFor(() => expect(session.state.user?.isBusinessUser).toBe(false));
    expect(services.clearContentCache).toHaveBeenCalledTimes(1);
  });

  // On failure the server text is shown without a status, and everything that follows a successful
  // switch must stay undone.
  it('shows a failure and leaves the session, the list and the cache alone', async () => {
    answer(() => HttpResponse.json({ error: 'Switching is paused' }, { status: 409 }));
    const { bloc, session, home, services, recorded } = setUp(businessUser, { now: 0 });
    bloc.add(new ProfileToggleUserTypeEvent());
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    expect(recorded.snackBars).toEqual([{ message: 'Switching is paused', status: undefined }]);
    // Counted before the request, so also when it fails.
    expect(recorded.events.map((e) => e.name)).toEqual(['switch_user_type']);
    // Compares by identity: the session must still hold the very same user object, not an equal
    // copy.
    expect(session.state.user).toBe(businessUser);
    expect(home.posterOrFrameBloc.add).not.toHaveBeenCalled();
    expect(services.clearContentCache).not.toHaveBeenCalled();
  });

  // Each row is a gap in milliseconds and the number of requests expected. The first switch is
  // accepted at 10000, so a second at 10999 is refused and one at 11000 goes out: the limit itself
  // already counts as long enough.
  it.each([
    [500, 1],
    [999, 1],
    [1000, 2],
    [1500, 2],
  ])('two confirmations %d ms apart send %d request(s), also while the first still runs', async (gap, requests) => {
    answer(async (body) => {
      // Keeps the first request open while the second event is added, which shows that the pause
      // goes by the clock and not by whether a request is running.
      await delay(30);
      return HttpResponse.json({ ...userJson, isBusinessUser: body.isBusinessUser });
    });
    const clock = { now: 10_000 };
    const { bloc, recorded } = setUp(businessUser, clock);
    bloc.add(new ProfileToggleUserTypeEvent());
    // The first event must have been accepted at the old time before the clock moves on, or both
    // would read the same time.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    clock.now += gap;
    bloc.add(new ProfileToggleUserTypeEvent());
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(requests));
    // Gives a surplus request a moment to show up before the final count.
    await settle();
    expect(bodies).toHaveLength(requests);
  });

  // The first switch is accepted at time 0 and fails; the second comes at 400, within the pause.
  // Because the stored time is 0, this also checks that 0 counts as an earlier switch and is not
  // taken for unset.
  it('starts the pause with a failed request too', async () => {
    answer(() => HttpResponse.json({}, { status: 500 }));
    const clock = { now: 0 };
    const { bloc, recorded } = setUp(businessUser, clock);
    bloc.add(new ProfileToggleUserTypeEvent());
    await vi.waitFor(() => expect(recorded.snackBars).toHaveLength(1));
    clock.now = 400;
    bloc.add(new ProfileToggleUserTypeEvent());
    await settle();
    // Real time for a wrongly sent second request to reach the endpoint, since there is no event
    // to wait for when nothing happens.
    await new Promise((r) => setTimeout(r, 30));
    expect(bodies).toHaveLength(1);
  });
});
