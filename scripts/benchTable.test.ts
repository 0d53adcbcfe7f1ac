/*
 * Follows a benchmark figure from raw samples to printed text. summarize reduces samples to a row
 * of median, min, max and run count, readRows parses and checks rows saved as JSON, joinBuilds
 * sets a baseline build beside them, and cell and formatTable print the result. Rows are plain
 * objects, so most cases build them by hand. A median of NaN means nothing was measured, and cell
 * shows it as "not measured".
 */
import { cell, failedRow, formatTable, joinBuilds, readRows, summarize } from './benchTable.mjs';

describe('summarize', () => {
  // Samples that are not finite numbers are dropped before counting: NaN, 7, undefined, Infinity
  // and 9 leave 7 and 9, so runs is 2 and the median (7 + 9) / 2 = 8.
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[NaN, 7, undefined, Infinity, 9], { median: 8, min: 7, max: 9, runs: 2 }],
  ])('%j gives %j', (samples, expected) => {
    expect(summarize('start', 'fcp', 'ms', samples)).toEqual({ group: 'start', figure: 'fcp', unit: 'ms', ...expected });
  });

  it('keeps the target and reports no runs when nothing was measured', () => {
    const row = summarize('lighthouse', 'performance', 'score', [NaN], '≥ 90');
    expect(row.runs).toBe(0);
    expect(row.target).toBe('≥ 90');
    expect(cell(row)).toBe('not measured');
  });
});

describe('readRows', () => {
  const good = { group: 'list', figure: 'p95 frame', unit: 'ms', median: 12, min: 10, max: 15, runs: 5, target: '≤ 16.7' };

  it('reads rows and turns null figures back into NaN', () => {
    // JSON has no NaN, so an unmeasured figure travels as null. JSON.stringify drops the undefined
    // target, and the reader must not add the key back.
    const rows = readRows(JSON.stringify([good, { ...good, figure: 'p99', median: null, min: null, max: null, runs: 0, target: undefined }]));
    expect(rows[0]).toEqual(good);
    expect(rows[1].median).toBeNaN();
    expect(rows[1]).not.toHaveProperty('target');
  });

  // Rows are counted from 0 in the messages, so the bad unit in the second row is reported as row
  // 1.
  it.each([
    ['{"group":"x"}', /not a JSON array/],
    ['[1]', /row 0 is not an object/],
    [JSON.stringify([{ ...good, group: '' }]), /row 0 has no group/],
    [JSON.stringify([good, { ...good, unit: 'seconds' }]), /row 1 has an unknown unit "seconds"/],
    [JSON.stringify([{ ...good, median: '12' }]), /row 0 has no number median/],
    [JSON.stringify([{ ...good, target: 16 }]), /target that is not text/],
  ])('refuses %s', (text, message) => {
    expect(() => readRows(text)).toThrow(message);
  });

  it('reads the share of slow frames the list bench writes, shown with one decimal', () => {
    const [row] = readRows(JSON.stringify([{ ...good, figure: 'frames over 20 ms', unit: '%', median: 13.8, min: 9.94, max: 22.8, target: undefined }]));
    expect(cell(row)).toBe('13.8 % (9.9–22.8)');
  });

  it('refuses text that is not JSON', () => {
    expect(() => readRows('p95 12 ms')).toThrow(SyntaxError);
  });
});

describe('joinBuilds and formatTable', () => {
  const row = (figure: string, median: number, extra = {}) => ({ group: 'start', figure, unit: 'ms' as const, median, min: median - 1, max: median + 1, runs: 5, ...extra });

  it('puts the baseline figure of the same group and figure beside each row, and keeps baseline-only figures', () => {
    // Rows pair on group and figure together: the baseline's fcp belongs to "other", so start's
    // fcp gets no baseline and the other one becomes a row of its own with median NaN.
    const joined = joinBuilds([row('fcp', 200), row('lcp', 900)], [row('lcp', 1900), row('tbt', 600), { ...row('fcp', 300), group: 'other' }]);
    expect(joined.map((r) => [r.group, r.figure, r.median, r.baseline?.median])).toEqual([
      ['start', 'fcp', 200, undefined],
      ['start', 'lcp', 900, 1900],
      ['start', 'tbt', NaN, 600],
      ['other', 'fcp', NaN, 300],
    ]);
    expect(cell(joined[2])).toBe('not measured');
  });

  it('prints one line per figure with both builds, the failed script named in its place', () => {
    const table = formatTable(joinBuilds([row('fcp', 200, { target: '≤ 300' }), failedRow('bench:media', new Error('memory access out of bounds\n  at wasm'))], [row('fcp', 480)]), { baselineLabel: 'main' });
    const lines = table.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(/this build: median \(min–max\) +\| main: median \(min–max\) +\| target +\| runs/);
    expect(lines[2]).toMatch(/\| start +\| fcp +\| 200 ms \(199–201\) +\| 480 ms \(479–481\) +\| ≤ 300 +\| 5 +\|/);
    expect(lines[3]).toContain('FAILED: Error: memory access out of bounds');
    expect(lines[3]).not.toContain('at wasm');
  });

  // The range is left out when min equals max, even after 5 runs.
  it.each([
    [{ unit: 'score', median: 0.93, min: 0.9, max: 0.95, runs: 5 }, '0.93 (0.90–0.95)'],
    [{ unit: 'score', median: 93, min: 93, max: 93, runs: 5 }, '93'],
    [{ unit: 'KB', median: 512.34, min: 512.34, max: 512.34, runs: 1 }, '512.3 KB'],
    [{ unit: 'x', median: 5.84, min: 5.5, max: 6.01, runs: 3 }, '5.8 x (5.5–6.0)'],
  ] as const)('formats %j as %s', (r, text) => {
    expect(cell({ group: 'g', figure: 'f', ...r })).toBe(text);
  });
});
