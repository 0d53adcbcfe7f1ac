import { describe, expect, it } from 'vitest';
import { TransactionService } from '#/features/checkout';
import { StorageService } from '#/features/media';
import { laterScreens } from './routes';

describe('screens loaded when first shown', () => {
  const groups = laterScreens({ storage: () => StorageService.instance, checkout: new TransactionService() });

  // A route missing from a group's list would show nothing; one listed but not loaded would draw an empty page.
  it.each(groups.map((g) => [g.routes[0], g] as const))('the group of %s loads exactly the routes it names', async (_first, group) => {
    const loaded = await group.load();
    expect(Object.keys(loaded).sort()).toEqual([...group.routes].sort());
  });

  it('names each route in one group only', () => {
    const all = groups.flatMap((g) => g.routes);
    expect(new Set(all).size).toBe(all.length);
  });
});
