import { describe, expect, it } from 'vitest';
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
    expect(new DemoTable('test-orders').size).toBe(0);
  });
});
