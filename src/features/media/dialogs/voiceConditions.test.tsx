/*
 * Runs the voice generation dialog for differently filled user records and checks from outside
 * whether a request went out and which events were logged. Each dialog case installs its user in
 * the shared test environment, moves fake time forward in run() and reads the counted requests or
 * collected events. Teardown closes overlays and resets the environment, because both live at
 * module level and would carry over into the next case. The last table checks the display name
 * directly, without a dialog.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Voice } from '#/core/models/user';
import { overlayStack } from '#/toolkit/overlays';
import { GenerateVoiceResponse } from '../api/generateVoice';
import { type EventParams, type MediaUser } from '../services/mediaEnvironment';
import { StorageService } from '../services/StorageService';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { displayNameOf } from './GenerateVoiceDialog';
import { showGenerateVoiceDialog } from './showDialogs';

const mediaEnvironment = testMediaEnvironment();
const withEnv = () => new StorageService({ env: mediaEnvironment });

const male1 = new Voice('male1', 'Ravi', 'users/u1/voices/m.mp3', 'hi');
const femaleWithoutPath = { voiceKey: 'female1', voiceText: 'Ravi', voicePath: null };
const femaleWithPath = { voiceKey: 'female1', voiceText: 'Ravi', voicePath: 'users/u1/voices/f.mp3' };

describe('who gets voices, and whether they are an update', () => {
  let events: [string, EventParams | undefined][];

  beforeEach(() => {
    // Promises stay real while timers and Date are faked, so awaited steps inside the dialog can
    // still settle as the clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    events = [];
  });

  afterEach(() => {
    act(() => overlayStack.entries.forEach((e) => e.close()));
    vi.useRealTimers();
    mediaEnvironment.reset();
  });

  async function run(user: MediaUser) {
    mediaEnvironment.configure({ currentUser: () => user, isVoiceGenerationEnabled: () => true, logEvent: (name, params) => events.push([name, params]) });
    const request = vi.fn(async () => new GenerateVoiceResponse());
    // The promise is kept and awaited after the clock has moved. Awaiting it here would stall on
    // faked timers that nothing advances.
    const done = showGenerateVoiceDialog({ storage: withEnv, repository: { request } });
    await act(() => vi.advanceTimersByTimeAsync(4_600));
    return { result: await done, requested: request.mock.calls.length };
  }

  // No row has both voices, and each expects one request. What differs is the flag: a female voice
  // counts as existing once its voicePath is set.
  it.each([
    ['no voices', { _id: 'u1', name: 'Ravi' }, false],
    ['a male voice', { _id: 'u1', name: 'Ravi', male1 }, true],
    ['a female voice with its path', { _id: 'u1', name: 'Ravi', female1: femaleWithPath }, true],
    ['a female voice without a path', { _id: 'u1', name: 'Ravi', female1: femaleWithoutPath }, false],
  ])('a user with %s: updating_user_voice %s', async (_name, user, updating) => {
    expect(await run(user as MediaUser)).toEqual({ result: true, requested: 1 });
    expect(events).toEqual([
      ['started_voice_generation', { updating_user_voice: updating }],
      ['voice_generation_completed', { updating_user_voice: updating }],
    ]);
  });

  // The first two rows hold the same voices saying Ravi. The business user goes by Patel Sweets,
  // so a request is due; the personal user goes by Ravi, so none is.
  it.each([
    ['a business user whose voices say the personal name', { _id: 'u1', name: 'Ravi', businessName: 'Patel Sweets', isBusinessUser: true, male1, female1: femaleWithPath }, 1],
    ['a personal user whose voices say the name', { _id: 'u1', name: 'Ravi', businessName: 'Patel Sweets', isBusinessUser: false, male1, female1: femaleWithPath }, 0],
    ['a user without an account type whose voices say the name', { _id: 'u1', name: 'Ravi', businessName: 'Patel Sweets', male1, female1: femaleWithPath }, 0],
    ['a personal user with a null name', { _id: 'u1', name: null, businessName: 'Patel Sweets', isBusinessUser: false }, 0],
  ])('%s: %d requests', async (_name, user, requests) => {
    expect((await run(user as MediaUser)).requested).toBe(requests);
  });

  it.each([
    [{ _id: 'u1', name: 'Ravi', businessName: 'Patel Sweets', isBusinessUser: true }, 'Patel Sweets'],
    [{ _id: 'u1', name: 'Ravi', businessName: 'Patel Sweets', isBusinessUser: false }, 'Ravi'],
    [{ _id: 'u1', name: 'Ravi', businessName: 'Patel Sweets', isBusinessUser: null }, 'Ravi'],
  ])('the display name of %j is %s', (user, name) => {
    expect(displayNameOf(user as MediaUser)).toBe(name);
  });
});
