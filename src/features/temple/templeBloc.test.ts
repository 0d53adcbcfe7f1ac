/*
 * Tests the temple list from the ordering function through the caching repository to TempleBloc.
 * The repository cases go through the network layer against a mock server, while the bloc cases
 * use a stub repository and add events directly. After adding events a case awaits flush before it
 * reads the state or the recorded analytics and snack bars. Most bloc cases share one list of four
 * temples, a to d, reordered by the requested id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '#demo/node';
import { api } from '#demo/config';
import { configureTestNetwork } from '#/core/network/testSupport';
import { lookupAppLocalizations } from '#/l10n';
import type { Temple } from '#/core/models';
import { TempleArguments } from '#/core/router';
import { AllTempleRepository, type TempleCache } from './api/temples';
import { AllTempleResponse } from './models';
import { ChangeActiveTemple, LoadAllTemples, RemoveFlower, requestedTempleFirst, SelectAarti, SelectBell, SelectDonation, SelectFlower, SelectShankh, SelectTempleMusic, TempleBloc } from './TempleBloc';
import { flush, recordOutcomes, temple } from './testSupport';

const ids = (list: readonly Temple[]) => list.map((t) => t.id);
const list = ['a', 'b', 'c', 'd'].map((id) => temple(id));

/**
 * Copies the list on the way in and on the way out, so a caller can't change the stored temples
 * through an array it holds. An empty list counts as not loaded.
 */
function memoryCache(): TempleCache & { writes: number } {
  let stored: Temple[] = [];
  return {
    writes: 0,
    get isTemplesLoaded() {
      return stored.length > 0;
    },
    get temples() {
      return [...stored];
    },
    set temples(value: Temple[]) {
      // Counts assignments, which lets a case prove that a failed request never wrote, not merely
      // that the cache is still empty.
      this.writes++;
      stored = [...value];
    },
  };
}

/**
 * An Error in place of the temples makes the stub repository reject with it. 'home' is the visit's
 * source and comes back in the logged parameters; the texts are fixed to English so that messages
 * can be compared.
 */
function blocWith(templeId: string, temples: Temple[] | Error = list, options: ConstructorParameters<typeof TempleBloc>[2] = {}) {
  const repository = { getAllTemples: vi.fn(async () => { if (temples instanceof Error) throw temples; return new AllTempleResponse({ data: temples }); }) };
  const bloc = new TempleBloc(repository, new TempleArguments('home', templeId), { texts: () => lookupAppLocalizations('en'), ...options });
  return { bloc, repository };
}

describe('temple order', () => {
  // The requested temple moves to the front and the others keep their order: asking for c turns a,
  // b, c, d into c, a, b, d. An unknown id leaves the order alone.
  it.each([
    { requested: 'c', expected: ['c', 'a', 'b', 'd'] },
    { requested: 'a', expected: ['a', 'b', 'c', 'd'] },
    { requested: 'd', expected: ['d', 'a', 'b', 'c'] },
    { requested: 'zz', expected: ['a', 'b', 'c', 'd'] },
  ])('requested $requested -> $expected', ({ requested, expected }) => {
    const input = [...list];
    expect(ids(requestedTempleFirst(input, requested))).toEqual(expected);
    // The reordering must return a new array, because the list it is given may be used elsewhere.
    expect(ids(input)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('temple list repository', () => {
  beforeEach(() => configureTestNetwork());
  it('asks the server once per run and answers later visits from the cache', async () => {
    let calls = 0;
    // The handler counts its calls, so the case can tell a cached answer from a second request.
    server.use(http.get(api('/temples'), () => { calls++; return HttpResponse.json({ data: [list[0].toJson(), list[1].toJson()] }); }));
    const cache = memoryCache();
    const first = await new AllTempleRepository(cache).getAllTemples();
    // A new repository over the same cache, as on a second visit: the memory lies in the cache,
    // not in the repository.
    const second = await new AllTempleRepository(cache).getAllTemples();
    expect(calls).toBe(1);
    expect(ids(first.data)).toEqual(['a', 'b']);
    expect(ids(second.data)).toEqual(['a', 'b']);
    // A caller changing its answer leaves the cache alone.
    second.data.pop();
    expect(ids(cache.temples)).toEqual(['a', 'b']);
  });

  it('an empty cache asks again; a failure fills nothing', async () => {
    server.use(http.get(api('/temples'), () => HttpResponse.json({ error: 'down' }, { status: 404 })));
    const cache = memoryCache();
    await expect(new AllTempleRepository(cache).getAllTemples()).rejects.toMatchObject({ code: 404 });
    // The request rejects before anything is stored, so the next visit can ask again.
    expect(cache.writes).toBe(0);
  });

  it('a temple without its name fails the whole reply', async () => {
    // The first temple is valid and the second has no name. The reply is rejected as a whole, so
    // the valid one isn't cached either.
    server.use(http.get(api('/temples'), () => HttpResponse.json({ data: [list[0].toJson(), { _id: 'x', category: 'c', mediaPath: 'p.png' }] })));
    const cache = memoryCache();
    await expect(new AllTempleRepository(cache).getAllTemples()).rejects.toThrow(/name/);
    expect(cache.isTemplesLoaded).toBe(false);
  });
});

describe('TempleBloc loading', () => {
  // Installs fresh recorders before each case, so messages and events don't carry over from the
  // one before.
  beforeEach(() => recordOutcomes());

  it('shows the requested temple first and selects it', async () => {
    const { bloc } = blocWith('c');
    bloc.add(new LoadAllTemples());
    await flush();
    expect(ids(bloc.state.temples)).toEqual(['c', 'a', 'b', 'd']);
    expect(bloc.state.getSelectedTemple()?.id).toBe('c');
  });

  it('a requested temple missing from the list selects the first one instead of waiting for ever', async () => {
    const { bloc } = blocWith('gone');
    bloc.add(new LoadAllTemples());
    await flush();
    // Without this fallback the selected id would match no temple and getSelectedTemple would stay
    // undefined after a successful load.
    expect(bloc.state.selectedTempleId).toBe('a');
    expect(bloc.state.getSelectedTemple()?.id).toBe('a');
  });

  it('an empty list ends loading as empty', async () => {
    const { bloc } = blocWith('a', []);
    // Before the load there are no temples either, but that doesn't count as empty; only a
    // finished load with no temples does.
    expect(bloc.state.isEmpty).toBe(false);
    bloc.add(new LoadAllTemples());
    await flush();
    expect(bloc.state.isEmpty).toBe(true);
    expect(bloc.state.getSelectedTemple()).toBeUndefined();
  });

  it('a failed load shows one snack bar and keeps no temples', async () => {
    // Recorded again here to get hold of the list of snack bars, which the shared setup doesn't
    // keep.
    const { bars } = recordOutcomes();
    const { bloc } = blocWith('a', new Error('offline'));
    bloc.add(new LoadAllTemples());
    await flush();
    // The whole list is compared, so a second bar would fail the case as much as a wrong text. The
    // error's own message, 'offline', isn't shown.
    expect(bars.map((b) => [b.message, b.status.name])).toEqual([['Something went wrong! Please try again.', 'error']]);
    expect(bloc.state.temples).toEqual([]);
    expect(bloc.state.status).toBe('failed');
  });
});

describe('TempleBloc events of a visit', () => {
  let recorder: ReturnType<typeof recordOutcomes>['recorder'];
  beforeEach(() => {
    recorder = recordOutcomes().recorder;
  });
  // Narrows the recorded events to one name, so that events logged for other reasons don't disturb
  // the counts.
  const named = (name: string) => recorder.events.filter((e) => e.name === name);

  // Returns a bloc that has finished loading. With the default 'b' the list reads b, a, c, d,
  // which the swipe indexes below depend on.
  async function loaded(templeId = 'b', options: ConstructorParameters<typeof TempleBloc>[2] = {}) {
    const made = blocWith(templeId, list, options);
    made.bloc.add(new LoadAllTemples());
    await flush();
    return made.bloc;
  }

  // The events are built by functions, so each add gets a new instance.
  it.each([
    { event: () => new SelectAarti(), name: 'temple_aarti_selected' },
    { event: () => new SelectTempleMusic(), name: 'temple_music_selected' },
    { event: () => new SelectShankh(), name: 'temple_shankh_selected' },
    { event: () => new SelectBell(), name: 'temple_bell_selected' },
  ])('$name: logged once per visit, unmuting every time', async ({ event, name }) => {
    const unmute = vi.fn();
    const bloc = await loaded('b', { unmute });
    for (let i = 0; i < 3; i++) bloc.add(event());
    await flush();
    // Unmuting follows every tap, whereas the log below holds a single entry for the same three
    // taps.
    expect(unmute).toHaveBeenCalledTimes(3);
    expect(named(name)).toEqual([{ name, params: { temple_id: 'b', source: 'home' } }]);
    // A new visit counts again.
    const again = await loaded('b');
    again.add(event());
    await flush();
    // The recorder is shared by both blocs, so the total is two: the once-per-visit memory belongs
    // to the bloc.
    expect(named(name)).toHaveLength(2);
  });

  it('flowers: a running one is ignored, the first accepted one logs, removal frees it', async () => {
    const bloc = await loaded();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new SelectFlower('lotusFlower'));
    // Ignored because this flower is already running; a different flower may still run beside it.
    bloc.add(new SelectFlower('lotusFlower'));
    bloc.add(new SelectFlower('appFlower'));
    await flush();
    expect(bloc.state.selectedFlower).toEqual(['lotusFlower', 'appFlower']);
    // Three events but two states: the ignored tap emits nothing.
    expect(states).toHaveLength(2);
    expect(named('temple_flower_selected')).toEqual([{ name: 'temple_flower_selected', params: { temple_id: 'b', source: 'home' } }]);
    // Removal makes the same flower selectable again. It joins at the end, so the order becomes
    // appFlower, lotusFlower.
    bloc.add(new RemoveFlower('lotusFlower'));
    bloc.add(new SelectFlower('lotusFlower'));
    await flush();
    expect(bloc.state.selectedFlower).toEqual(['appFlower', 'lotusFlower']);
    // Removing a flower doesn't reset the log: the accepted second run is still the same visit.
    expect(named('temple_flower_selected')).toHaveLength(1);
  });

  it('swipes change the temple on show and log the first new id only', async () => {
    const bloc = await loaded('b');
    // Indexes into the reordered list: 2 is c, 3 is d and 0 is b again.
    for (const index of [2, 3, 0]) bloc.add(new ChangeActiveTemple(index));
    await flush();
    // The last swipe wins, so the selection is back at b although c was the one logged.
    expect(bloc.state.selectedTempleId).toBe('b');
    // The list reads b, a, c, d: the first swipe went to c.
    expect(named('temple_swiped')).toEqual([{ name: 'temple_swiped', params: { temple_id: 'c', source: 'home' } }]);
  });

  it('every donation tap logs and opens the sheet for the temple on show; none without a navigator', async () => {
    const open = vi.fn();
    const bloc = await loaded('c', { openDonationSheet: () => open });
    bloc.add(new SelectDonation());
    bloc.add(new SelectDonation());
    await flush();
    // The opener receives the temple's name, not its id, and is called for each tap.
    expect(open.mock.calls).toEqual([['Temple c'], ['Temple c']]);
    expect(named('temple_donation_selected')).toHaveLength(2);
    const noNavigator = await loaded('c', { openDonationSheet: () => undefined });
    noNavigator.add(new SelectDonation());
    await flush();
    // Still two: without an opener the tap is neither logged nor acted on.
    expect(named('temple_donation_selected')).toHaveLength(2);
  });
});
