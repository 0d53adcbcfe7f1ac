import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteScreenTable } from '#/core/router';
import { TransactionService } from '#/features/checkout';
import { StorageService } from '#/features/media';
import { fetchOnce, laterScreens, laterScreenTable, type LoadedLater } from './routes';

describe('screens loaded when first shown', () => {
  const groups = laterScreens({ storage: () => StorageService.instance, checkout: new TransactionService() });

  // A route missing from a group's list would show nothing; one listed but not loaded would draw an empty page.
  it.each(groups.map((g) => [g.routes[0], g] as const))('the group of %s loads exactly the routes it names', async (_first, group) => {
    const loaded = await group.load();
    expect(Object.keys(loaded).sort()).toEqual([...group.routes].sort());
  });

  // An early start of the fetch (home during the splash) is the same fetch the screen then waits for.
  it.each(groups.map((g) => [g.routes[0], g] as const))('the group of %s is fetched once however often it is asked', async (_first, group) => {
    const first = group.load();
    expect(group.load()).toBe(first);
    await first;
    expect(group.load()).toBe(first);
  });

  it('names each route in one group only', () => {
    const all = groups.flatMap((g) => g.routes);
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('a screen that loads when first shown', () => {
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
    expect(screen.getByText('ideas')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the page it first drew when drawn again after the fetch', async () => {
    const { group } = suggestion('ideas');
    const view = render(<div key="page">{page(group)}</div>);
    const shown = await screen.findByText('ideas');
    view.rerender(<div key="page">{page(group)}</div>);
    expect(screen.getByText('ideas')).toBe(shown);
  });

  it('tries a failed fetch again', async () => {
    const { group, load } = suggestion('ideas', 1);
    await expect(group.load()).rejects.toThrow('offline');
    expect(group.loaded()).toBeUndefined();
    await group.load();
    expect(load).toHaveBeenCalledTimes(2);
    expect(group.loaded()?.['/suggestion']).toBeTypeOf('function');
  });
});
