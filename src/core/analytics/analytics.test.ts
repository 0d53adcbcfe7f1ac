/*
 * Checks the path from a tracking call or a navigation to what the platform services receive.
 * Memory services take the place of Firebase and Facebook and write into one recorder, so an
 * expectation can cover the order across both services as well as the values. The value tests call
 * the converters directly, the facade tests go through Tracking, and the screen tests drive a real
 * navigator with the analytics observers attached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';
import { Navigator } from '#/toolkit/navigator';
import { OverlayStack } from '#/toolkit/overlays';
import { showDialog } from '#/toolkit/overlays';
import { convertParameters, textForm } from './parameters';
import { analyticsObservers } from './observers';
import { Tracking, trackEvent } from './Tracking';
import { AnalyticsEvents } from './events';

let recorder: AnalyticsRecorder;

// A new recorder for each test keeps calls of an earlier test out of the exact lists expected
// below.
beforeEach(() => {
  recorder = new AnalyticsRecorder();
  setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
});

describe('parameter values sent to Firebase', () => {
  it.each([
    ['a text', 'home', 'home'],
    ['an empty text', '', ''],
    ['an integer', 10, 10],
    ['a decimal', 1.5, 1.5],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['an absent value', undefined, 'null'],
    ['a list', ['en', 'hi'], '[en, hi]'],
    ['a record with toJson', { toJson: () => ({ _id: 'c1', name: 'Diwali' }) }, '{"_id":"c1","name":"Diwali"}'],
  ])('%s', (_label, value, expected) => {
    // The value is wrapped in a one-key map because the converter works on whole maps; the key
    // must come back unchanged.
    expect(convertParameters({ key: value })).toEqual({ key: expected });
  });

  it('keeps every key of the map', () => {
    expect(convertParameters({ source: 'home', is_video: false, ratio: 0.8 })).toEqual({ source: 'home', is_video: 'false', ratio: 0.8 });
  });

  it('user property values are always text', () => {
    // Differs from event parameters for numbers: 3 becomes '3' here, while an event keeps 10 as
    // 10.
    expect([textForm(true), textForm(undefined), textForm(3)]).toEqual(['true', 'null', '3']);
  });
});

describe('Tracking facade', () => {
  it('an event without parameters reaches Firebase by name alone and Facebook not at all', () => {
    Tracking.instance.logEvent('cart_clear');
    expect(recorder.calls).toEqual([{ service: 'firebase', kind: 'event', name: 'cart_clear' }]);
  });

  it('converts parameters on the way to Firebase', () => {
    trackEvent('toggle_remove_background', { should_remove_background: true });
    expect(recorder.events).toEqual([{ name: 'toggle_remove_background', params: { should_remove_background: 'true' } }]);
  });

  it('user properties go to Firebase one by one and to Facebook as user data from four keys', () => {
    Tracking.instance.setProperties({ userName: 'Ravi Kumar', email: undefined, phoneNumber: '+919812345678', region: 'RJ', haveProfilePicture: true });
    // The same absent email is the text 'null' for Firebase but undefined for Facebook.
    // haveProfilePicture is not among the four keys Facebook reads, so it appears in the Firebase
    // calls only.
    expect(recorder.calls).toEqual([
      { service: 'firebase', kind: 'userProperty', key: 'userName', value: 'Ravi Kumar' },
      { service: 'firebase', kind: 'userProperty', key: 'email', value: 'null' },
      { service: 'firebase', kind: 'userProperty', key: 'phoneNumber', value: '+919812345678' },
      { service: 'firebase', kind: 'userProperty', key: 'region', value: 'RJ' },
      { service: 'firebase', kind: 'userProperty', key: 'haveProfilePicture', value: 'true' },
      { service: 'facebook', kind: 'userData', data: { email: undefined, firstName: 'Ravi Kumar', phone: '+919812345678', state: 'RJ' } },
    ]);
  });

  it('identity: Firebase user id, then Facebook advertiser tracking before its user id', async () => {
    Tracking.instance.setIdentity('919812345678');
    // The Facebook user id is set behind a catch and a then, each taking one microtask turn after
    // the tracking call settles. Two awaits let both run; after a single one the last call would
    // not be recorded yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(recorder.calls).toEqual([
      { service: 'firebase', kind: 'userId', userId: '919812345678' },
      { service: 'facebook', kind: 'advertiserTracking', enabled: true, collectAdvertiserId: true },
      { service: 'facebook', kind: 'userId', userId: '919812345678' },
    ]);
  });

  it('holds all 129 application event names, snake_case except none', () => {
    const names = Object.values(AnalyticsEvents);
    expect(names).toHaveLength(129);
    // The length alone would still be 129 if two handles shared one name; the set shows that they
    // differ.
    expect(new Set(names).size).toBe(129);
    for (const name of names) expect(name).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
  });
});

describe('screen views', () => {
  function navigator() {
    const overlays = new OverlayStack();
    // The navigator gets the same overlay stack the dialog test opens its dialog on, so a pop can
    // close that dialog first.
    const nav = new Navigator({ routes: { '/home': () => null, '/category-home': () => null, '/profile': () => null }, overlays, observers: analyticsObservers() });
    return { nav, overlays };
  }
  // Keeps both records made for a screen, the view_screen event and the screenView call, and drops
  // other traffic. It reads the recorder when called, so it sees the current test's one.
  const views = () => recorder.calls.filter((c) => c.kind === 'screenView' || (c.kind === 'event' && c.name === 'view_screen'));

  it('push records the pushed screen; pop records the screen uncovered', () => {
    const { nav } = navigator();
    void nav.push('/home');
    void nav.push('/category-home', { id: 'c1' });
    nav.pop();
    // Three moves give three pairs, the event before the screenView each time; the last pair names
    // '/home' again because the pop uncovers it.
    expect(views()).toEqual([
      { service: 'firebase', kind: 'event', name: 'view_screen', params: { screen_name: '/home' } },
      { service: 'firebase', kind: 'screenView', screenName: '/home' },
      { service: 'firebase', kind: 'event', name: 'view_screen', params: { screen_name: '/category-home' } },
      { service: 'firebase', kind: 'screenView', screenName: '/category-home' },
      { service: 'firebase', kind: 'event', name: 'view_screen', params: { screen_name: '/home' } },
      { service: 'firebase', kind: 'screenView', screenName: '/home' },
    ]);
  });

  it('a dialog opened and closed records nothing', () => {
    const { nav, overlays } = navigator();
    void nav.push('/home');
    // Drops the pair recorded for '/home', so the empty list below speaks for the dialog alone.
    recorder.clear();
    void showDialog(() => null, { stack: overlays });
    // This pop closes the dialog and leaves the page in place, hence no screen is uncovered and
    // none is recorded.
    nav.pop();
    expect(overlays.hasOpen).toBe(false);
    expect(views()).toEqual([]);
  });

  it('a pop at the root records nothing', () => {
    const { nav } = navigator();
    void nav.push('/home');
    recorder.clear();
    // '/home' is the only page, so there is nothing to go back to: pop answers false and no screen
    // view follows.
    expect(nav.pop()).toBe(false);
    expect(views()).toEqual([]);
  });
});
