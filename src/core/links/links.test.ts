/*
 * Checks which links may leave the app and how a help request chooses between WhatsApp and mail.
 * UrlServices runs with injected launchers, message prompts and users, and the tests then look at
 * what the launcher opened, which error texts were shown and which events were logged. The
 * recorder and the list of shown texts are rebuilt before each test because both are plugged into
 * module-wide state. The link and text builders are also called directly and compared with exact
 * strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';
import { CustomSnackBar, SupportMessageData } from '#/core/components';
import type { UrlLauncher } from './launcher';
import { UrlServices } from './UrlServices';
import { buildSupportText, isLaunchableUrl, supportChannelFor, supportMailLink, whatsappChatLink, youtubeWatchLink } from './urlRules';

/**
 * `can` is the answer of canOpen for whatever link is asked about; `fail` picks the links whose
 * open throws.
 */
class FakeLauncher implements UrlLauncher {
  opened: { url: string; mode: string }[] = [];
  constructor(
    private readonly can = true,
    private readonly fail?: (url: string) => boolean,
  ) {}
  async canOpen() {
    return this.can;
  }
  async open(url: string, mode: 'external' | 'default') {
    // Throws before recording, so `opened` lists successes only and counting attempts needs a spy
    // on open.
    if (this.fail?.(url)) throw new Error('no handler');
    this.opened.push({ url, mode });
    return true;
  }
}

let recorder: AnalyticsRecorder;
let shown: string[];

beforeEach(() => {
  recorder = new AnalyticsRecorder();
  setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
  shown = [];
  // Keeps only the text handed to the messenger, so the error status of the bar is not checked by
  // these tests.
  CustomSnackBar.scaffoldMessengerKey.current = { enqueue: (message) => shown.push(message) };
  // Vitest runs a function returned from beforeEach as clean-up after the test, which keeps this
  // messenger from leaking into later ones.
  return () => {
    CustomSnackBar.scaffoldMessengerKey.current = undefined;
  };
});

describe('launchUrl scheme rule', () => {
  it.each([
    ['https://kelvora.app/privacy-policy', true],
    ['http://example.in/offer', true],
    ['HTTPS://EXAMPLE.IN', true],
    ['mailto:support@kelvora.app', true],
    ['tel:+919812345678', true],
    ['whatsapp://send?phone=919812345678', true],
    ['market://details?id=com.tamrik.kelvora', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/com.tamrik.kelvora/shared_prefs.xml', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://kelvora.app/1234', false],
    ['vbscript:msgbox', false],
    ['/store-home', false],
    ['kelvora.app', false],
    ['https://', false],
    ['', false],
  ])('%j -> %s', (url, allowed) => {
    expect(isLaunchableUrl(url)).toBe(allowed);
  });

  it('opens an allowed link outside the app and returns the platform answer', async () => {
    const launcher = new FakeLauncher();
    await expect(new UrlServices({ launcher }).launchUrl('https://kelvora.app/terms')).resolves.toBe(true);
    expect(launcher.opened).toEqual([{ url: 'https://kelvora.app/terms', mode: 'external' }]);
    expect(shown).toEqual([]);
  });

  it('refuses a javascript: link without handing it to the platform', async () => {
    const launcher = new FakeLauncher();
    await expect(new UrlServices({ launcher }).launchUrl('javascript:alert(1)')).resolves.toBe(false);
    // This launcher would agree to open anything, so the empty list shows that the scheme rule
    // stopped the link before open.
    expect(launcher.opened).toEqual([]);
    expect(shown).toEqual(['Could not launch javascript:alert(1)']);
  });

  it('a link the platform cannot open gives the error bar and false', async () => {
    // `tel:` passes the scheme rule, so here it is the false from canOpen that leads to the error
    // bar.
    await expect(new UrlServices({ launcher: new FakeLauncher(false) }).launchUrl('tel:+911234567890')).resolves.toBe(false);
    expect(shown).toEqual(['Could not launch tel:+911234567890']);
  });

  it('a failing open is reported, not counted as opened', async () => {
    // canOpen says yes and open throws; launchUrl catches the error and ends in the same bar as
    // for a refused link.
    await expect(new UrlServices({ launcher: new FakeLauncher(true, () => true) }).launchUrl('https://kelvora.app')).resolves.toBe(false);
    expect(shown).toEqual(['Could not launch https://kelvora.app']);
  });

  it('a YouTube video opens its watch page', async () => {
    const launcher = new FakeLauncher();
    await new UrlServices({ launcher }).openYoutubeVideo('dQw4w9WgXcQ');
    expect(launcher.opened[0].url).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    // searchParams writes a space as `+`, unlike the chat and mail links, where encodeURIComponent
    // gives `%20`.
    expect(youtubeWatchLink('https://m.youtube.com/watch', 'a b')).toBe('https://m.youtube.com/watch?v=a+b');
  });
});

describe('help and support', () => {
  const fifty = 'My poster does not download after I tap the button';
  it('message length decides the channel: 50 characters or more go to WhatsApp', () => {
    // Guards the sample itself: rewording the sentence would otherwise move the tests off the
    // 50/49 boundary unnoticed.
    expect(fifty).toHaveLength(50);
    expect(supportChannelFor(fifty)).toBe('whatsapp');
    expect(supportChannelFor(fifty.slice(0, 49))).toBe('mail');
    expect(supportChannelFor('')).toBe('mail');
  });

  // The email and business lines are independent of each other, and email comes first when both
  // apply. The builder adds +91 itself, so the number is passed without a country code.
  it.each([
    [undefined, 'Help me\n\nMobile Number: +91 9876543210\n'],
    [{ email: 'asha@example.in', isBusinessUser: false }, 'Help me\n\nMobile Number: +91 9876543210\nEmail: asha@example.in\n'],
    [{ isBusinessUser: true }, 'Help me\n\nMobile Number: +91 9876543210\nBusiness Account\n'],
    [{ email: 'shop@example.in', isBusinessUser: true }, 'Help me\n\nMobile Number: +91 9876543210\nEmail: shop@example.in\nBusiness Account\n'],
  ])('support text for %j', (user, expected) => {
    expect(buildSupportText('Help me', '9876543210', user)).toBe(expected);
  });

  it('builds encoded chat and mail links', () => {
    // A bare `&` in the text would end the `text` parameter early, hence `%26`; the line break
    // travels as `%0A`.
    expect(whatsappChatLink('919000000001', 'a & b\n')).toBe('https://wa.me/919000000001?text=a%20%26%20b%0A');
    expect(supportMailLink('help@kelvora.app', 'x y')).toBe('mailto:help@kelvora.app?subject=Kelvora%3A%20Help%20%26%20Support&body=x%20y');
  });

  // An undefined message models a sheet closed without sending; an empty one would still count as
  // a message and go to mail.
  function services(launcher: UrlLauncher, message: string | undefined, user?: { email?: string; isBusinessUser?: boolean }) {
    return new UrlServices({
      launcher,
      askSupportMessage: async () => (message === undefined ? undefined : new SupportMessageData(message, '9876543210')),
      currentUser: () => user,
    });
  }

  it('logs the event, then sends a 50-character message to WhatsApp', async () => {
    const launcher = new FakeLauncher();
    await expect(services(launcher, fifty).helpSupportWhatsapp()).resolves.toBe(true);
    // The event is logged before the message is asked for, so closing the sheet does not undo it.
    expect(recorder.events).toEqual([{ name: 'help_support_whatsapp', params: { platform: 'android' } }]);
    expect(launcher.opened).toHaveLength(1);
    expect(launcher.opened[0].url).toMatch(/^https:\/\/wa\.me\/\d+\?text=My%20poster/);
  });

  // Only the user's own message is measured: the number and email lines push the full text past 50
  // characters, yet it still goes to mail.
  it('a 49-character message goes to the support mail', async () => {
    const launcher = new FakeLauncher();
    await expect(services(launcher, fifty.slice(0, 49), { email: 'asha@example.in' }).helpSupportWhatsapp()).resolves.toBe(true);
    expect(launcher.opened[0].url).toMatch(/^mailto:support@kelvora\.app\?subject=Kelvora%3A%20Help%20%26%20Support&body=/);
    // Splitting at `&body=` works because the `&` inside the subject is encoded.
    expect(decodeURIComponent(launcher.opened[0].url.split('&body=')[1])).toContain('Email: asha@example.in\n');
  });

  it('a closed sheet returns false and opens nothing', async () => {
    const launcher = new FakeLauncher();
    await expect(services(launcher, undefined).helpSupportWhatsapp()).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  // A false from canOpen ends the request at once, with neither the mail fallback nor the error
  // bar that launchUrl would show.
  it('WhatsApp that cannot be opened gives false silently', async () => {
    const launcher = new FakeLauncher(false);
    await expect(services(launcher, fifty).helpSupportWhatsapp()).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(shown).toEqual([]);
  });

  // Only a thrown error leads to the mail. The spy sees both attempts, WhatsApp and then mail,
  // while `opened` holds the mail alone.
  it('an error opening WhatsApp falls back to the mail', async () => {
    const launcher = new FakeLauncher(true, (url) => url.startsWith('https://wa.me'));
    const open = vi.spyOn(launcher, 'open');
    await expect(services(launcher, fifty).helpSupportWhatsapp()).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    expect(launcher.opened.map((o) => o.url.slice(0, 7))).toEqual(['mailto:']);
  });
});
