/*
 * Runs the demo server's tables against IndexedDB: rows survive a reload, and a burst of changes
 * costs few writes. Calling loadDemoDb again plays the part of a reload, as it replaces each
 * stored table in memory. Writes are only queued by set and delete, so demoDbSettled has to come
 * before that load.
 */
import { describe, expect, it, vi } from 'vitest';
import { DemoTable, demoDbSettled, loadDemoDb, resetDemoDb } from './index';

describe('demo server records', () => {
  it('keeps rows, hands out copies and survives a reload from IndexedDB', async () => {
    await resetDemoDb();
    const orders = new DemoTable<{ id: string; user: string; items: string[] }>('test-orders');
    orders.set('a', { id: 'a', user: 'u1', items: ['x'] });
    orders.set('b', { id: 'b', user: 'u2', items: [] });
    orders.get('a')!.items.push('changed');
    expect(orders.get('a')!.items).toEqual(['x']);
    expect(orders.filter((o) => o.user === 'u2').map((o) => o.id)).toEqual(['b']);
    expect(orders.delete('b')).toBe(true);
    await demoDbSettled();
    await loadDemoDb();
    expect(new DemoTable('test-orders').all()).toEqual([{ id: 'a', user: 'u1', items: ['x'] }]);
    await resetDemoDb();
    await loadDemoDb();
    // The reset stored test-orders as an empty table, so the load brings no row back.
    expect(new DemoTable('test-orders').size).toBe(0);
  });

  it('stores a burst of changes as one copy of each table, holding the last of them', async () => {
    await resetDemoDb();
    await demoDbSettled();
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    const files = new DemoTable<{ n: number }>('test-files');
    const users = new DemoTable<{ n: number }>('test-users');
    for (let n = 0; n < 50; n++) files.set(`f${n % 5}`, { n });
    users.set('u', { n: 1 });
    // One microtask lets the queued write take its copy of both tables; the two changes below then
    // need a second write.
    await Promise.resolve();
    // Changes while that write is under way go out together after it.
    files.delete('f0');
    users.set('u', { n: 2 });
    await demoDbSettled();
    expect(put.mock.calls.map(([, key]) => key)).toEqual(['test-files', 'test-users', 'test-files', 'test-users']);
    await loadDemoDb();
    // The last change to a key wins: f1 was set with n = 1, 6 and so on up to 46.
    expect(new DemoTable('test-files').entries()).toEqual([['f1', { n: 46 }], ['f2', { n: 47 }], ['f3', { n: 48 }], ['f4', { n: 49 }]]);
    expect(new DemoTable('test-users').get('u')).toEqual({ n: 2 });
  });
});
