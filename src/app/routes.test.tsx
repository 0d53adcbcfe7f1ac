/*
 * Checks the screens that are fetched in groups, and the wait for pictures. The first part runs
 * the real groups and compares the routes each one names with the screens it loads. The
 * afterPictures part uses a separate document whose images finish only when a case says so. The
 * last part wraps a fake group in fetchOnce and renders its page, to follow one fetch from first
 * request to drawn screen, including a failure.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteScreenTable } from '#/core/router';
import { TransactionService } from '#/features/checkout';
import { StorageService } from '#/features/media';
import { afterPictures, appScreens, fetchOnce, laterScreens, laterScreenTable, onboardingLater, type LoadedLater } from './routes';

describe('screens loaded when first shown', () => {
  const deps = { storage: () => StorageService.instance, checkout: new TransactionService() };
  const groups = [...laterScreens(deps), onboardingLater(deps)];

  // A route missing from a group's list would show nothing; one listed but not loaded would draw an empty page.
  it.each(groups.map((g) => [g.routes[0], g] as const))('the group of %s loads exactly the routes it names', async (_first, group) => {
    const loaded = await group.load();
    // Both sides are sorted, so only the set of routes counts, not the order in which a group
    // lists them.
    expect(Object.keys(loaded).sort()).toEqual([...group.routes].sort());
  });

  // An early start of the fetch (home during the splash) is the same fetch the screen then waits for.
  it.each(groups.map((g) => [g.routes[0], g] as const))('the group of %s is fetched once however often it is asked', async (_first, group) => {
    const first = group.load();
    // toBe asks for the very same promise, so a second fetch with an equal result would fail here.
    expect(group.load()).toBe(first);
    await first;
    expect(group.load()).toBe(first);
  });

  it('names each route in one group only', () => {
    const all = groups.flatMap((g) => g.routes);
    // A set drops duplicates, so a route named in two groups makes it smaller than the list.
    expect(new Set(all).size).toBe(all.length);
  });

  it('draws every onboarding route, the first screens at once and the rest from their group', () => {
    const table = appScreens(deps).table as Record<string, unknown>;
    const onboarding = Object.keys(table).filter((r) => r.startsWith('/onboarding/')).sort();
    expect(onboarding).toEqual(['/onboarding/app-language', '/onboarding/business-details', '/onboarding/login', '/onboarding/poster-language', '/onboarding/user-details', '/onboarding/user-type', '/onboarding/welcome']);
  });
});

describe('afterPictures', () => {
  const withPictures = (count: number) => {
    const doc = document.implementation.createHTMLDocument();
    const pictures = Array.from({ length: count }, () => {
      const img = doc.createElement('img');
      // By the HTML standard an image without a source counts as complete, so the value is
      // overridden to make it look still loading.
      Object.defineProperty(img, 'complete', { value: false });
      doc.body.append(img);
      return img;
    });
    return { doc, pictures };
  };
  // Tells whether a promise has settled by now without waiting for it: the zero timer lets pending
  // promise callbacks run first. It needs real timers.
  const isSettled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    return done;
  };

  it('waits for every picture still loading, whether it loads or fails', async () => {
    const { doc, pictures } = withPictures(2);
    // The time-out is a minute, so it cannot be what settles the promise within the test.
    const settled = afterPictures(doc, 60_000);
    pictures[0]!.dispatchEvent(new Event('load'));
    expect(await isSettled(settled)).toBe(false);
    pictures[1]!.dispatchEvent(new Event('error'));
    expect(await isSettled(settled)).toBe(true);
  });

  it('waits until the loaded pictures are decoded', async () => {
    const { doc, pictures } = withPictures(1);
    let decode!: () => void;
    // Keeps the resolver so the case decides when decoding ends. It is set only once decode has
    // been called, which the check after the load event leaves time for.
    Object.defineProperty(pictures[0]!, 'decode', { value: () => new Promise<void>((resolve) => (decode = resolve)) });
    const settled = afterPictures(doc, 60_000);
    pictures[0]!.dispatchEvent(new Event('load'));
    expect(await isSettled(settled)).toBe(false);
    decode();
    expect(await isSettled(settled)).toBe(true);
  });

  it('gives up waiting after its time-out', async () => {
    vi.useFakeTimers();
    try {
      const { doc } = withPictures(1);
      const settled = afterPictures(doc, 3000);
      // The async form also runs promise callbacks between timers, so the wait can finish under
      // the fake clock.
      await vi.advanceTimersByTimeAsync(3000);
      await expect(settled).resolves.toBeUndefined();
    } finally {
      // Restored even when the case fails, since later cases wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('a screen that loads when first shown', () => {
  // The first `fail` calls reject and later ones succeed: with 1, call 1 throws and call 2 returns
  // the screen.
  const suggestion = (text: string, fail = 0) => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls += 1;
      if (calls <= fail) throw new Error('offline');
      return { '/suggestion': () => <p>{text}</p> } as RouteScreenTable;
    });
    return { group: fetchOnce({ routes: ['/suggestion'], load }), load };
  };
  const page = (group: LoadedLater) => laterScreenTable(group)['/suggestion']!({});

  it('shows once its code has come', async () => {
    const { group } = suggestion('ideas');
    render(<>{page(group)}</>);
    expect(screen.queryByText('ideas')).toBeNull();
    expect(await screen.findByText('ideas')).toBeTruthy();
  });

  it('fetched before it is shown, is drawn in the first render', async () => {
    const { group, load } = suggestion('ideas');
    await group.load();
    render(<>{page(group)}</>);
    // getByText does not wait, so this fails if the first render is empty and the page comes only
    // in a later one.
    expect(screen.getByText('ideas')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the page it first drew when drawn again after the fetch', async () => {
    const { group } = suggestion('ideas');
    const view = render(<div key="page">{page(group)}</div>);
    const shown = await screen.findByText('ideas');
    view.rerender(<div key="page">{page(group)}</div>);
    // Comparing the element itself shows that the page was kept; a remount would draw the same
    // text in a new element and lose the screen's state.
    expect(screen.getByText('ideas')).toBe(shown);
  });

  it('tries a failed fetch again', async () => {
    const { group, load } = suggestion('ideas', 1);
    await expect(group.load()).rejects.toThrow('offline');
    // A failed fetch must leave nothing behind that looks loaded, and the next load has to call
    // the loader again, hence two calls.
    expect(group.loaded()).toBeUndefined();
    await group.load();
    expect(load).toHaveBeenCalledTimes(2);
    expect(group.loaded()?.['/suggestion']).toBeTypeOf('function');
  });
});
