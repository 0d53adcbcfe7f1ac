/*
 * Checks that classes built by `record` and `positionalRecord` read, write and refuse JSON by the
 * same rules. Sample and Pair both nest Part, so reading nested records is covered for each kind.
 * The cases go through the public statics and constructors, and look at instance types, key order,
 * defaults and failure texts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import { f, positionalRecord, record } from './record';

class Part extends record('Part', { name: f.str(), count: f.int() }) {}

/**
 * Mixes required, optional, defaulted and nested fields. `id` and `at` use JSON keys that differ
 * from their property names, and the order here is the one the writing test expects.
 */
class Sample extends record('Sample', {
  id: f.str('_id'),
  title: f.optStr(),
  price: f.real(),
  quantity: f.int(),
  kind: f.enumOf(['a', 'b'] as const),
  active: f.boolOr(false),
  at: f.optDate('createdAt'),
  tags: f.optStrList(),
  part: f.optObj(Part),
  parts: f.list(Part),
}) {
  get label(): string {
    return `${this.id}:${this.title ?? '-'}`;
  }
}

describe('declared records', () => {
  // Leaves out active, tags and part so that the default and absent cases are exercised. The
  // fractions 3.9 and -1.5 show truncation towards zero, to 3 and -1.
  const json = {
    _id: 'x1',
    title: 'T',
    price: 2.5,
    quantity: 3.9,
    kind: 'b',
    createdAt: '2026-01-02T03:04:05.000Z',
    parts: [{ name: 'p', count: -1.5 }],
  };

  it('reads with the shared rules and keeps subclass members', () => {
    const s = Sample.fromJson(json);
    expect(s).toBeInstanceOf(Sample);
    expect(s.label).toBe('x1:T');
    expect(s.quantity).toBe(3);
    expect(s.parts[0]).toBeInstanceOf(Part);
    expect(s.parts[0].count).toBe(-1);
    expect(s.active).toBe(false);
    expect(s.at?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(s.part).toBeUndefined();
  });

  it('writes every key in declaration order, absent optional values as null', () => {
    const out = Sample.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['_id', 'title', 'price', 'quantity', 'kind', 'active', 'createdAt', 'tags', 'part', 'parts']);
    expect(out).toMatchObject({ tags: null, part: null, active: false, quantity: 3, parts: [{ name: 'p', count: -1 }] });
  });

  // Each row spoils one key of the valid fixture, so the failure can only come from that key. A
  // key set to undefined counts as missing.
  it.each([
    [{ ...json, _id: undefined }, 'required key "_id" is missing or null'],
    [{ ...json, kind: 'c' }, 'key "kind" expected one of a, b'],
    [{ ...json, price: '2' }, 'key "price" expected a number'],
    [{ ...json, parts: [1] }, 'key "parts"[0] expected an object'],
    [{ ...json, title: 5 }, 'key "title" expected a text'],
  ])('refuses bad input with the typed error (%#)', (bad, text) => {
    // The first check covers the error class, the second a part of its message. The cast gets the
    // bad input past the type checker.
    expect(() => Sample.fromJson(bad as never)).toThrow(JsonReadError);
    expect(() => Sample.fromJson(bad as never)).toThrow(text);
  });

  it('applies defaults to records built in code and reads lists', () => {
    // Nothing is read from JSON here, so the false comes from the constructor's own fallback.
    const s = new Sample({ id: 'a', price: 1, quantity: 1, kind: 'a', parts: [] });
    expect(s.active).toBe(false);
    expect(Part.listFromJson([{ name: 'a', count: 1 }]).map((p) => p.name)).toEqual(['a']);
    // Covers both list failures: a value that is no list, and a list with an element that is no
    // object.
    expect(() => Part.listFromJson({})).toThrow(JsonReadError);
    expect(() => Part.listFromJson([null])).toThrow(JsonReadError);
  });
});

class Pair extends positionalRecord('Pair', [
  ['label', f.str()],
  ['weight', f.int()],
  ['note', f.optStr()],
  ['part', f.optObj(Part)],
] as const) {
  get text(): string {
    return `${this.label}=${this.weight}`;
  }
}

describe('positional records', () => {
  it('take their values in declaration order, trailing optional ones left out', () => {
    // Only label and weight are given; the two trailing optional values end up undefined.
    const p = new Pair('a', 2);
    expect([p.label, p.weight, p.note, p.part, p.text]).toEqual(['a', 2, undefined, undefined, 'a=2']);
    // @ts-expect-error a required value cannot be left out
    void new Pair('a');
  });

  it('read into an instance of the subclass with the shared rules, and write in order', () => {
    const p = Pair.fromJson({ label: 'x', weight: 7.8, part: { name: 'n', count: 1 } });
    // Reading must go through the subclass constructor, otherwise the `text` getter would be
    // missing.
    expect(p).toBeInstanceOf(Pair);
    expect([p.weight, p.part?.name, p.text]).toEqual([7, 'n', 'x=7']);
    expect(Object.keys(p.toJson())).toEqual(['label', 'weight', 'note', 'part']);
    expect(p.toJson()).toEqual({ label: 'x', weight: 7, note: null, part: { name: 'n', count: 1 } });
    expect(Pair.listFromJson([{ label: 'y', weight: 1 }])[0]).toBeInstanceOf(Pair);
  });

  it('refuse bad input with the typed error', () => {
    expect(() => Pair.fromJson({ weight: 1 })).toThrow(JsonReadError);
    // Optional means that a key may be absent, not that it may hold the wrong type.
    expect(() => Pair.fromJson({ label: 'x', weight: 1, note: 3 })).toThrow('key "note" expected a text');
  });
});
