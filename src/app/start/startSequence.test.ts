/*
 * Checks the order in which runStartSequence calls its host, and which outcome it returns. A fake
 * host writes each call as a short string into one list, and the tests compare the whole list or
 * its tail. Options make the preferences, a named step or the showing of the application fail,
 * which steers the sequence into its different endings. No time passes, since the fake wait merely
 * records its milliseconds.
 */
import { runStartSequence, splashExtraWaitMs, type StartHost, type StartStep } from './startSequence';

/**
 * With no options the start succeeds, with no stored splash type and no hook for drawing ahead.
 */
interface FakeOptions {
  splashScreenType?: string;
  prefsFail?: Error;
  failAt?: string;
  failWith?: Error;
  recover?: boolean;
  showAppFails?: boolean;
  /** Gives the host the hook that draws the application ahead during the splash's wait. */
  drawsAhead?: boolean;
}

/**
 * The returned lists are the live ones the host writes to, so they are read after the sequence has
 * ended.
 */
function fakeHost(o: FakeOptions = {}) {
  const calls: string[] = [];
  const step = (name: string): StartStep => ({
    name,
    run: async () => {
      // Giving way before recording exposes a missing await: a sequence that did not wait for its
      // steps would record prepare ahead of step:env.
      await Promise.resolve();
      calls.push(`step:${name}`);
      // Thrown after the name is recorded, so a failing step still shows in the list.
      if (o.failAt === name) throw o.failWith ?? new Error(`${name} failed`);
    },
  });
  let ready = false;
  // Holds whether setAppReady had already run at the moment each application was shown.
  const readyAt: Record<string, boolean> = {};
  const errors: string[] = [];
  const host: StartHost = {
    listenNotifications: () => calls.push('listen'),
    openPreferences: async () => {
      calls.push('prefs');
      if (o.prefsFail) throw o.prefsFail;
    },
    readSplashScreenType: () => {
      calls.push('readSplash');
      return o.splashScreenType;
    },
    showSplash: async (type) => {
      calls.push(`splash:${type ?? 'absent'}`);
    },
    steps: [step('env'), step('startup')],
    wait: async (ms) => {
      calls.push(`wait:${ms}`);
    },
    prepareApp: (results) => {
      calls.push(`prepare:${results.splashScreenType ?? 'absent'}`);
    },
    renderAhead: o.drawsAhead
      ? (results) => {
          calls.push(`ahead:${results.splashScreenType ?? 'absent'}`);
        }
      : undefined,
    setAppReady: () => {
      ready = true;
      calls.push('ready');
    },
    showApp: async () => {
      readyAt.app = ready;
      calls.push('app');
      if (o.showAppFails) throw new Error('render failed');
    },
    showErrorApp: async () => {
      readyAt.error = ready;
      calls.push('errorApp');
    },
    // The answer is fixed by the option, so the error's text plays no part in these tests.
    shouldAttemptCacheRecovery: () => o.recover ?? false,
    clearAllCache: async () => {
      // As in the steps, clear lands before ready only if the sequence awaits it.
      await Promise.resolve();
      calls.push('clear');
    },
    log: { info: () => {}, error: (m) => errors.push(m) },
  };
  return { host, calls, readyAt, errors };
}

describe('runStartSequence', () => {
  it('runs the steps in order, starts fetching the application, waits the extra splash time, then shows it', async () => {
    const { host, calls, readyAt } = fakeHost();
    await expect(runStartSequence(host)).resolves.toBe('app');
    expect(calls).toEqual(['listen', 'prefs', 'readSplash', 'splash:absent', 'step:env', 'step:startup', 'prepare:absent', 'wait:2000', 'ready', 'app']);
    expect(readyAt.app).toBe(true);
  });

  // The comparison is exact, without trimming or case folding: a leading space is enough to turn
  // normal into a type that waits 2000 ms.
  it.each([
    ['normal', false],
    [undefined, true],
    ['diwali', true],
    ['Diwali', true],
    [' normal', true],
  ])('splash type %j waits the extra 2 s: %s', async (type, waits) => {
    const { host, calls } = fakeHost({ splashScreenType: type });
    await runStartSequence(host);
    expect(calls).toContain(`splash:${type ?? 'absent'}`);
    expect(calls.includes('wait:2000')).toBe(waits);
    expect(splashExtraWaitMs(type)).toBe(waits ? 2000 : 0);
  });

  it.each([
    ['normal', ['prepare:normal', 'ready', 'app']],
    [undefined, ['prepare:absent', 'ahead:absent', 'wait:2000', 'ready', 'app']],
    ['diwali', ['prepare:diwali', 'ahead:diwali', 'wait:2000', 'ready', 'app']],
  ])('splash type %j: the application is drawn ahead only when the splash waits, before the wait', async (type, tail) => {
    // The hook is present in all rows, so its absence from the normal row comes from the zero
    // wait.
    const { host, calls } = fakeHost({ splashScreenType: type, drawsAhead: true });
    await runStartSequence(host);
    expect(calls.slice(-tail.length)).toEqual(tail);
    // The tail begins at prepare, so the count over the whole list also rules out an earlier or
    // second drawing.
    expect(calls.filter((c) => c.startsWith('ahead')).length).toBe(type === 'normal' ? 0 : 1);
  });

  // The throw leaves the try block before prepareApp, so neither fetching nor drawing ahead is
  // reached.
  it('a failing step draws nothing ahead', async () => {
    const { host, calls } = fakeHost({ failAt: 'startup', drawsAhead: true });
    await runStartSequence(host);
    expect(calls.some((c) => c.startsWith('ahead'))).toBe(false);
    expect(calls.slice(-2)).toEqual(['ready', 'errorApp']);
  });

  it('a failing step ends the start in the error application without the extra wait or later steps', async () => {
    const { host, calls, readyAt, errors } = fakeHost({ failAt: 'env', failWith: new Error('Environment file env/env not found (HTTP 404)') });
    await expect(runStartSequence(host)).resolves.toBe('error');
    expect(calls).toEqual(['listen', 'prefs', 'readSplash', 'splash:absent', 'step:env', 'ready', 'errorApp']);
    expect(readyAt.error).toBe(true);
    // The inner "Error:" is the error's own name, which errorText keeps by printing the error as a
    // string.
    expect(errors).toEqual(['Critical initialization failure: Error: Environment file env/env not found (HTTP 404)']);
  });

  it('clears the stored data before the error application when the error suggests stale data', async () => {
    const { host, calls } = fakeHost({ failAt: 'startup', recover: true });
    await runStartSequence(host);
    expect(calls.slice(-4)).toEqual(['step:startup', 'clear', 'ready', 'errorApp']);
  });

  // Ready appears twice, once before the application is tried and once in the catch block, so a
  // host's setAppReady has to tolerate a second call.
  it('an application that fails to show falls back to the error application', async () => {
    const { host, calls } = fakeHost({ splashScreenType: 'normal', showAppFails: true });
    await expect(runStartSequence(host)).resolves.toBe('error');
    expect(calls.slice(-6)).toEqual(['step:startup', 'prepare:normal', 'ready', 'app', 'ready', 'errorApp']);
  });

  // This path returns early: the splash type is not read, no step runs, and recovery is not asked
  // about even though the host would agree to it.
  it('a store that cannot be opened shows the default splash, then the error application', async () => {
    const { host, calls } = fakeHost({ prefsFail: new Error('storage unavailable'), recover: true });
    await expect(runStartSequence(host)).resolves.toBe('error');
    expect(calls).toEqual(['listen', 'prefs', 'splash:absent', 'ready', 'errorApp']);
  });
});
