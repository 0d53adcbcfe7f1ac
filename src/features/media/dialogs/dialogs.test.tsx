/*
 * Exercises the two progress dialogs, the background-removal repository and the step helpers
 * against an in-memory environment. Most dialog tests render an overlay host, start the dialog and
 * move fake time forward, then read the percentage, the overlay stack and the recorded events. The
 * environment and the overlay stack are shared by the whole module, so each dialog group closes
 * what is open and resets the environment after every test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '#/core/api';
import { UserResponse, Voice } from '#/core/models/user';
import { OverlayHost, overlayStack, showModalBottomSheet } from '#/toolkit/overlays';
import { AppTestScope } from '#/test/render';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { type EventParams, type MediaUser } from '../services/mediaEnvironment';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from '../services/StorageService';
import { GenerateVoiceResponse } from '../api/generateVoice';
import { RemoveBackgroundRepository, type RemoveBackgroundApi } from '../api/removeBackground';
import { progressPercent, shownProgress, voiceSteps } from './progressSteps';
import { showGenerateVoiceDialog, showRemoveBackgroundProgressDialog } from './showDialogs';

const mediaEnvironment = testMediaEnvironment();
/**
 * Each call makes a new service over the one shared environment, so whatever a test configures
 * there is seen by all of them.
 */
const withEnv = () => new StorageService({ env: mediaEnvironment });

// The animation player is replaced by an empty component; these tests look only at the percentage
// and the overlays.
vi.mock('lottie-react', () => ({ Lottie: () => null }));

const voice = (key: string, text: string) => new Voice(key, text, `users/u1/voices/${key}.mp3`, 'hi');

function renderHost() {
  return render(
    <AppTestScope>
      <OverlayHost />
    </AppTestScope>,
  );
}

describe('showGenerateVoiceDialog', () => {
  let events: [string, EventParams | undefined][];
  let snacks: string[];
  let user: MediaUser | undefined;
  let enabled: boolean;

  beforeEach(() => {
    // Date is faked along with the timers because showGenerateVoiceDialog subtracts two Date.now()
    // readings to find how much of its 4.6 s is left.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    events = [];
    snacks = [];
    enabled = true;
    user = { _id: 'u1', name: 'Ravi Kumar', isBusinessUser: false };
    // The callbacks read user and enabled when called, so a test can reassign either one after
    // this setup.
    mediaEnvironment.configure({
      currentUser: () => user,
      isVoiceGenerationEnabled: () => enabled,
      logEvent: (name, params) => events.push([name, params]),
      showErrorSnackBar: (m) => snacks.push(m),
    });
  });

  afterEach(() => {
    // Closing runs inside act, and before real timers return, because it updates the mounted host.
    act(() => overlayStack.entries.forEach((e) => e.close()));
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  // The delay starts when request() is called and runs on the faked setTimeout, so the reply comes
  // only when a test advances time.
  const replyAfter = (ms: number, fail = false) => ({
    request: () =>
      new Promise<GenerateVoiceResponse>((resolve, reject) =>
        setTimeout(() => (fail ? reject(new ApiError(500, 'Voice service is busy')) : resolve(new GenerateVoiceResponse(voice('male1', 'Ravi Kumar')))), ms),
      ),
  });

  // Each case trips one of the early returns, which come before the dialog opens, so no host has
  // to be rendered.
  it.each([
    ['the switch is off', () => (enabled = false)],
    ['no user is signed in', () => (user = undefined)],
    ['a business user has no business name', () => (user = { _id: 'u1', name: 'Ravi', isBusinessUser: true, businessName: '' })],
    ['both voices already say the name', () => (user = { _id: 'u1', name: 'Ravi', male1: voice('male1', 'Ravi'), female1: voice('female1', 'Ravi') })],
  ])('does nothing when %s', async (_name, arrange) => {
    arrange();
    const request = vi.fn();
    expect(await showGenerateVoiceDialog({ storage: withEnv, repository: { request } })).toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('keeps the dialog 4.6 s for a 1 s reply, its progress rising 20% then 40%', async () => {
    // Only the male voice says the name, so generation still goes ahead, and having a voice
    // already makes updating_user_voice true.
    user = { _id: 'u1', name: 'Ravi Kumar', male1: voice('male1', 'Ravi Kumar') };
    renderHost();
    const done = showGenerateVoiceDialog({ storage: withEnv, repository: replyAfter(1_000) });
    // Advancing by zero lets pending promises and effects run: the first page reports 0.2 and the
    // bar leaves 0.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('generate-voice-dialog')).toBeInTheDocument();
    expect(screen.getByTestId('progress-percent')).toHaveTextContent('20%');
    // The strip repeats page 0 after its last page, so the first sentence is in the document more
    // than once.
    expect(screen.getAllByText(/Ravi Kumar की ओर से एक खुशनुमा/)).not.toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(screen.getByTestId('progress-percent')).toHaveTextContent('40%');
    // The reply came at 1,000 ms, leaving 4,600 - 1,000 = 3,600 ms to wait. At 3,000 + 1,599 =
    // 4,599 ms the dialog is still open, and the next millisecond closes it.
    await act(() => vi.advanceTimersByTimeAsync(1_599));
    expect(overlayStack.entries).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await done).toBe(true);
    expect(overlayStack.entries).toHaveLength(0);
    expect(events).toEqual([
      ['started_voice_generation', { updating_user_voice: true }],
      ['voice_generation_completed', { updating_user_voice: true }],
    ]);
  });

  it('closes at once after a 6 s reply', async () => {
    renderHost();
    // 6,000 ms is already past the 4,600 ms minimum, so no further wait is added.
    const done = showGenerateVoiceDialog({ storage: withEnv, repository: replyAfter(6_000) });
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(await done).toBe(true);
    expect(overlayStack.entries).toHaveLength(0);
  });

  it('closes nothing else when back already closed it, and reports a failure', async () => {
    renderHost();
    // The sheet is opened first so that it lies under the dialog; a close aimed at whatever is on
    // top would take it by mistake.
    const sheet = showModalBottomSheet(() => <div>details sheet</div>);
    const done = showGenerateVoiceDialog({ storage: withEnv, repository: replyAfter(2_000, true) });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Stands in for the back action: the dialog goes while the request is still pending.
    act(() => overlayStack.top!.close());
    // The failure arrives at 2,000 ms but is reported only after the 4,600 ms minimum, which 5,000
    // ms covers.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(await done).toBe(false);
    expect(sheet.isOpen).toBe(true);
    expect(snacks).toEqual(['Voice service is busy']);
    expect(events.at(-1)).toEqual(['voice_generation_failed', { error: 'Voice service is busy' }]);
  });
});

describe('background removal', () => {
  afterEach(() => {
    act(() => overlayStack.entries.forEach((e) => e.close()));
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  it('shows a percentage that never falls while the carousel wraps, and closes by its own handle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    renderHost();
    const sheet = showModalBottomSheet(() => <div>details</div>);
    let handle!: ReturnType<typeof showRemoveBackgroundProgressDialog>;
    act(() => void (handle = showRemoveBackgroundProgressDialog()));
    const seen: number[] = [];
    // One reading per 3 s page: nine readings cover the nine steps, and the last three fall after
    // the wrap, where the step values start again at 0.2 but the display holds 99.
    for (let i = 0; i < 12; i++) {
      seen.push(Number(screen.getByTestId('progress-percent').textContent!.replace('%', '')));
      await act(() => vi.advanceTimersByTimeAsync(3_000));
    }
    expect(seen.slice(0, 9)).toEqual([20, 40, 60, 80, 85, 90, 95, 98, 99]);
    expect(seen.slice(9)).toEqual([99, 99, 99]);
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(sheet.isOpen).toBe(true);
  });

  it.each([
    ['users/u1/profile/1_profile.jpg', ['/documents/users/u1/profile/1_profile.png']],
    ['users/u1/profile/1_profile.png', []],
  ])('deletes the cached copies of %s before the request', async (imagePath, left) => {
    const fs = memoryFileSystem();
    await fs.write('/documents/users/u1/profile/1_profile.jpg', new Uint8Array(3));
    await fs.write('/documents/users/u1/profile/1_profile.png', new Uint8Array(3));
    // With a .png path the .png replacement yields the same name, so only that one file is set up.
    if (imagePath.endsWith('.png')) fs.files.delete('/documents/users/u1/profile/1_profile.jpg');
    const storage = new StorageService({ env: mediaEnvironment, fs });
    await storage.configure();
    const updated = UserResponse.fromJson({
      _id: 'u1',
      uid: 'f1',
      phoneNumber: '+919800000001',
      imagePath,
      isBackgroundRemoved: true,
      countryCode: 'IN',
      region: 'RJ',
      appLanguageCode: 'hi',
      posterLanguageCodeList: ['hi', 'en'],
      lastLoginTime: '2026-12-20T08:30:00.000Z',
    });
    const updates: unknown[] = [];
    // A mounted navigator makes the repository hand over the updated user and then pause 100 ms,
    // which passes in real time here.
    mediaEnvironment.configure({ currentUser: () => ({ _id: 'u1', imagePath }), isNavigatorMounted: () => true, updateUser: (u) => updates.push(u) });
    const api = { request: vi.fn(async () => updated) } as unknown as RemoveBackgroundApi;
    const result = await new RemoveBackgroundRepository(api, () => storage).request();
    expect(result).toBe(updated);
    expect(updates).toEqual([updated]);
    expect([...fs.files.keys()].filter((k) => !left.includes(k))).toEqual([]);
  });
});

describe('progress steps', () => {
  it('only rises', () => {
    // Each result is fed back as the highest shown so far, as the dialogs do with their state; the
    // final 0.2 therefore stays at 0.4.
    expect([0.2, 0.4, 0.2].reduce<number[]>((shown, v) => [...shown, shownProgress(shown.at(-1) ?? 0, v)], [])).toEqual([0.2, 0.4, 0.4]);
  });
  // 0.29 is the delicate case: 0.29 * 100 is slightly under 29 in floating point, and plain
  // truncation would read 28%.
  it.each([
    [0.2, '20%'],
    [0.95, '95%'],
    [0.99, '99%'],
    [0.29, '29%'],
  ])('%d reads %s', (v, t) => expect(progressPercent(v)).toBe(t));
  it('uses Kelvora without a display name', () => {
    expect(voiceSteps(null)[3].text).toBe('Kelvora आपसे दिल से प्यार करते हैं।');
  });
});
