/*
 * Checks the session bloc through its published states and the calls it makes on its services, and
 * the pure identity, property and route functions through tables of cases. Each bloc gets a fresh
 * set of recording service doubles, and preferences live in an in-memory store that is renewed
 * before each test. Tests add an event, then flush or wait before asserting, because handlers run
 * asynchronously. The two user fixtures are shared, so a test that needs a variant takes it from
 * copyWith.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newUserJson, userJson } from '#demo/fixtures/core/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { UserResponse, Voice } from '#/core/models/user';
import { MemoryPreferencesStore } from '#/platform/preferences';
import {
  AddDownloadEvent,
  AddShareEvent,
  RemovePoliticalCategoryEvent,
  SelectPoliticalCategoryEvent,
  SessionBloc,
  SessionLogoutEvent,
  SetPropertiesEvent,
  UpdateBillingDetailsEvent,
  UpdateInvitedCodeEvent,
  UpdateIsEarningUserEvent,
  UpdateUserEvent,
  UpdateUserVoicesEvent,
  identityKey,
  initialRouteFor,
  userProperties,
  type SessionState,
} from './SessionBloc';
import type { SessionServicesShape } from './sessionServices';
import { flush } from '#/test/helpers';

/**
 * The business fixture is a complete account; the fresh one has no account type yet, which the
 * route and property cases below rely on.
 */
const business = UserResponse.fromJson(userJson);
const fresh = UserResponse.fromJson(newUserJson);

/**
 * The doubles append to one shared list, so a test can assert the order of calls across different
 * services. The version and deep-link doubles leave no entry there.
 */
function services(): SessionServicesShape & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    signOut: vi.fn(async () => void calls.push('signOut')),
    clearContentCache: vi.fn(() => void calls.push('clearCache')),
    openRouteRemovingAll: vi.fn((path: string) => void calls.push(`open ${path}`)),
    setIdentity: vi.fn((id: string) => void calls.push(`identity ${id}`)),
    setProperties: vi.fn(() => void calls.push('properties')),
    appVersion: () => Promise.resolve('1.4.2'),
    applyDeepLink: () => Promise.resolve(),
  };
}

/**
 * Returns the live array, which keeps filling as the bloc publishes. Call it before adding events;
 * the initial state is not recorded, so a length of 1 means exactly one publication.
 */
async function settle(bloc: SessionBloc): Promise<SessionState[]> {
  const states: SessionState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

beforeEach(async () => {
  // The store holds JSON text, so strings are encoded with their quotes. Renewing it matters
  // because logout removes the token.
  await LocalStorage.configure(new MemoryPreferencesStore({ token: JSON.stringify('tok-1'), language: JSON.stringify('hi') }));
});

describe('session events', () => {
  // Each row gives an event, a reader for the field it changes and the expected value. The
  // download count starts at 31 in the fixture, so one event makes 32.
  it.each([
    ['a download', new AddDownloadEvent(), (u: UserResponse) => u.totalDownload, 32],
    ['a share', new AddShareEvent(), (u: UserResponse) => u.totalShare, 15],
    ['a party choice', new SelectPoliticalCategoryEvent('cat-party-1'), (u: UserResponse) => u.politicalCategory, 'cat-party-1'],
    ['an enrolment', new UpdateIsEarningUserEvent(), (u: UserResponse) => u.isEarningUser, true],
    ['an invite code', new UpdateInvitedCodeEvent('PRIYA10'), (u: UserResponse) => u.invitedCode, 'PRIYA10'],
  ])('%s publishes a changed user', async (_name, event, read, expected) => {
    const bloc = new SessionBloc(business, services());
    const states = await settle(bloc);
    bloc.add(event);
    await flush();
    expect(states).toHaveLength(1);
    expect(read(states[0].user!)).toBe(expected);
    // The fixture itself must keep its old count: the bloc publishes a copy, and the other tests
    // reuse this object.
    expect(business.totalDownload).toBe(31);
  });

  it('publishes nothing for the party the user already has, and clears it on removal', async () => {
    const bloc = new SessionBloc(business.copyWith({ politicalCategory: 'cat-party-1' }), services());
    const states = await settle(bloc);
    // The stored category equals the chosen one, so the handler returns before publishing and the
    // list stays empty.
    bloc.add(new SelectPoliticalCategoryEvent('cat-party-1'));
    await flush();
    expect(states).toHaveLength(0);
    bloc.add(new RemovePoliticalCategoryEvent());
    await flush();
    expect(states[0].user!.politicalCategory).toBeUndefined();
  });

  it('changes the billing phone and keeps the address when none is given', async () => {
    const bloc = new SessionBloc(business.copyWith({ billingAddress: 'Old address' }), services());
    // No address key in the request, so the old address must survive while the phone number
    // changes.
    bloc.add(new UpdateBillingDetailsEvent({ phoneNumber: '+919000000001' }));
    await flush();
    expect([bloc.state.user!.phoneNumber, bloc.state.user!.billingAddress]).toEqual(['+919000000001', 'Old address']);
    // The reverse case: the address is replaced, and the explicit undefined clears the phone
    // number set just before.
    bloc.add(new UpdateBillingDetailsEvent({ phoneNumber: undefined, address: '5 MG Road, Jaipur' }));
    await flush();
    expect([bloc.state.user!.phoneNumber, bloc.state.user!.billingAddress]).toEqual([undefined, '5 MG Road, Jaipur']);
  });

  it('sets both voices', async () => {
    const bloc = new SessionBloc(business, services());
    const male = new Voice('male1', 'Ramesh', 'v/m.mp3', 'hi');
    // Leaving the second voice undefined checks that both fields are written from the event.
    bloc.add(new UpdateUserVoicesEvent(male, undefined));
    await flush();
    expect([bloc.state.user!.male1, bloc.state.user!.female1]).toEqual([male, undefined]);
  });

  it('ignores every update without a signed-in user', async () => {
    const s = services();
    const bloc = new SessionBloc(undefined, s);
    const states = await settle(bloc);
    // Lists every event except the sign-in and the logout, the two whose handlers act without a
    // current user.
    for (const event of [new AddDownloadEvent(), new AddShareEvent(), new SelectPoliticalCategoryEvent('p'), new RemovePoliticalCategoryEvent(), new UpdateInvitedCodeEvent('X'), new UpdateIsEarningUserEvent(), new UpdateBillingDetailsEvent({ phoneNumber: '1' }), new UpdateUserVoicesEvent(), new SetPropertiesEvent()]) {
      bloc.add(event);
    }
    await flush();
    expect(states).toHaveLength(0);
    expect(s.calls).toEqual([]);
  });

  it('takes a new user and sends its identity and properties', async () => {
    const s = services();
    const bloc = new SessionBloc(undefined, s);
    bloc.add(new UpdateUserEvent(business));
    // The handler does not wait for the version lookup, so the properties arrive some time after
    // the event is done; hence waiting for the call itself.
    await vi.waitFor(() => expect(s.setProperties).toHaveBeenCalledTimes(1));
    // Compares by identity: the bloc publishes the very object carried by the event, not a copy.
    expect(bloc.state.user).toBe(business);
    // The fixture has no e-mail, so the identity falls back to the phone number with its plus sign
    // removed.
    expect(s.setIdentity).toHaveBeenCalledWith('919876543210');
    expect(vi.mocked(s.setProperties).mock.calls[0][0]).toMatchObject({ userName: 'Ramesh Patel', appVersion: '1.4.2', isBusinessUser: 'true' });
  });

  it('handles events one at a time in arrival order', async () => {
    const s = services();
    let release: () => void = () => undefined;
    // Holds the logout open at its first step until the test calls release, which is assigned when
    // signOut runs.
    s.signOut = () => new Promise<void>((r) => (release = r));
    const bloc = new SessionBloc(business, s);
    bloc.add(new SessionLogoutEvent());
    bloc.add(new UpdateUserEvent(fresh));
    await flush();
    // The second event is still waiting behind the unfinished logout. Had the handlers overlapped,
    // the fresh user would already be visible here, and the logout would later wipe it.
    expect(bloc.state.user).toBe(business);
    release();
    // Once released, the logout clears the user first and the queued event then sets the fresh
    // one.
    await vi.waitFor(() => expect(bloc.state.user).toBe(fresh));
  });
});

describe('logout', () => {
  it('signs out, clears the cache and the token, drops the user and opens the welcome screen', async () => {
    const s = services();
    const bloc = new SessionBloc(business, s);
    bloc.add(new SessionLogoutEvent());
    // Opening the welcome screen is the last step, so once it is recorded the state and the token
    // can be checked without further waiting.
    await vi.waitFor(() => expect(s.calls).toContain('open /onboarding/welcome'));
    expect(s.calls).toEqual(['signOut', 'clearCache', 'open /onboarding/welcome']);
    expect(bloc.state.user).toBeUndefined();
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBeUndefined();
    // The stored language survives the logout, so the route is the welcome screen and not the
    // language choice.
    expect(bloc.initialRoute.path).toBe('/onboarding/welcome');
  });

  it('goes on when signing out fails', async () => {
    const s = services();
    // A rejected sign-out stands for any failing first step; the user must still be dropped and
    // the navigation still happen.
    s.signOut = () => Promise.reject(new Error('offline'));
    const bloc = new SessionBloc(business, s);
    bloc.add(new SessionLogoutEvent());
    await vi.waitFor(() => expect(s.openRouteRemovingAll).toHaveBeenCalled());
    expect(bloc.state.user).toBeUndefined();
  });
});

describe('analytics identity and properties', () => {
  // The rows walk down the fallbacks: e-mail, then phone number, then id. The empty e-mail in the
  // second row counts as present, so the phone number is not used.
  it.each([
    [{ email: 'a@b.in', phoneNumber: '+911234567890' }, 'a@b.in'],
    [{ email: '', phoneNumber: '+911234567890' }, ''],
    [{ email: undefined, phoneNumber: '+911234567890' }, '911234567890'],
    [{ email: undefined, phoneNumber: undefined }, business.id],
  ])('%j gives identity %j', (changes, identity) => {
    expect(identityKey(business.copyWith(changes))).toBe(identity);
  });

  it('builds the properties in order with the business fallbacks', () => {
    // Removes the name, e-mail and picture, so that the first two must come from the business
    // details and the picture flag turns false.
    const user = business.copyWith({ name: undefined, email: undefined, imagePath: undefined });
    const props = userProperties(user, '1.4.2');
    // Object keys keep their insertion order, so this pins the order, which toMatchObject does not
    // check.
    expect(Object.keys(props)).toEqual(['userName', 'phoneNumber', 'email', 'isBusinessUser', 'countryCode', 'appLanguageCode', 'posterLanguageCodeList', 'region', 'lastLoginTime', 'appVersion', 'haveProfilePicture']);
    expect(props).toMatchObject({ userName: 'Patel Sweets & Namkeen', email: 'orders@patelsweets.in', posterLanguageCodeList: 'hi,en', lastLoginTime: '2026-10-20T06:15:30.000Z', haveProfilePicture: false });
    // The fresh user's account type is undefined, and it is reported as "false" all the same.
    expect(userProperties(fresh, '1').isBusinessUser).toBe('false');
  });
});

describe('initialRoute', () => {
  // Has an account type but no name, which is the state that leads to the user details form.
  const personal = fresh.copyWith({ isBusinessUser: false });
  // The rows follow the order of the checks, and several satisfy more than one of them to show
  // which wins: the store-link user, for instance, also lacks an account type.
  it.each([
    ['no language and no user', undefined, undefined, undefined, '/onboarding/app-language'],
    ['no language with a finished user', business, undefined, undefined, '/onboarding/app-language'],
    ['no user', undefined, 'hi', undefined, '/onboarding/welcome'],
    ['a store-link user without account type', fresh, 'hi', true, '/store-home'],
    ['no account type', fresh, 'hi', false, '/onboarding/user-type'],
    ['a personal user without name', personal, 'en', undefined, '/onboarding/user-details'],
    ['a personal user with an empty name', personal.copyWith({ name: '' }), 'en', undefined, '/home'],
    ['a business user without business name', business.copyWith({ businessName: undefined }), 'en', undefined, '/onboarding/business-details'],
    ['a finished business user', business, 'en', undefined, '/home'],
  ])('%s', (_name, user, language, isStoreUser, path) => {
    expect(initialRouteFor(user, language, isStoreUser).path).toBe(path);
  });

  it('reads the stored preferences', async () => {
    // Replaces the store from beforeEach. The fresh user would otherwise go to the account type
    // screen, so reaching the store proves that the stored flag is read.
    await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('hi'), isStoreUser: 'true' }));
    expect(new SessionBloc(fresh, services()).initialRoute.path).toBe('/store-home');
    expect(new SessionBloc(undefined, services()).isAuthenticated).toBe(false);
  });
});
