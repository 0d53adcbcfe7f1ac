// Rows of benchmark figures, as every bench script writes them with --json, and the one table
// `npm run bench` prints from them (this build beside a baseline build).

const units = new Set(['ms', 'KB', 'score', 'count', 'x', '%']);

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** One row from the samples of one figure; samples that are not finite numbers are not counted. */
export function summarize(group, figure, unit, samples, target) {
  const xs = samples.filter((x) => typeof x === 'number' && Number.isFinite(x));
  const row = xs.length ? { group, figure, unit, median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs.length } : { group, figure, unit, median: NaN, min: NaN, max: NaN, runs: 0 };
  return target === undefined ? row : { ...row, target };
}

/** A script that crashed or wrote nothing: one row that says so, in place of its figures. */
export function failedRow(group, reason) {
  return { group, figure: 'failed', unit: 'count', median: NaN, min: NaN, max: NaN, runs: 0, failed: String(reason).split('\n')[0].slice(0, 160) };
}

/** The rows a bench script wrote; anything else is an error naming what is wrong. */
export function readRows(text) {
  const data = JSON.parse(text);
  if (!Array.isArray(data)) throw new Error('bench rows: not a JSON array');
  return data.map((row, i) => {
    const bad = (what) => new Error(`bench rows: row ${i} ${what}`);
    if (!row || typeof row !== 'object') throw bad('is not an object');
    for (const key of ['group', 'figure']) if (typeof row[key] !== 'string' || !row[key]) throw bad(`has no ${key}`);
    if (!units.has(row.unit)) throw bad(`has an unknown unit ${JSON.stringify(row.unit)}`);
    for (const key of ['median', 'min', 'max', 'runs']) if (typeof row[key] !== 'number' && row[key] !== null) throw bad(`has no number ${key}`);
    if (row.target !== undefined && typeof row.target !== 'string') throw bad('has a target that is not text');
    // JSON writes NaN as null.
    const num = (v) => (v === null ? NaN : v);
    const out = { group: row.group, figure: row.figure, unit: row.unit, median: num(row.median), min: num(row.min), max: num(row.max), runs: num(row.runs) };
    return row.target === undefined ? out : { ...out, target: row.target };
  });
}

/** This build's rows with the baseline's row of the same group and figure beside each. */
export function joinBuilds(rows, baselineRows = []) {
  const key = (r) => `${r.group}\u0000${r.figure}`;
  const base = new Map(baselineRows.map((r) => [key(r), r]));
  const joined = rows.map((r) => ({ ...r, baseline: base.get(key(r)) }));
  const seen = new Set(rows.map(key));
  // A figure only the baseline has still shows, with nothing on this build's side.
  for (const r of baselineRows) if (!seen.has(key(r))) joined.push({ group: r.group, figure: r.figure, unit: r.unit, target: r.target, median: NaN, min: NaN, max: NaN, runs: 0, missing: true, baseline: r });
  return joined;
}

const digits = (unit, v) => (unit === 'KB' || unit === 'x' || unit === '%' ? 1 : unit === 'score' && Math.abs(v) < 1 ? 2 : 0);
const num = (unit, v) => (Number.isFinite(v) ? v.toFixed(digits(unit, v)) : '–');

export function cell(row) {
  if (!row) return '';
  if (row.failed) return `FAILED: ${row.failed}`;
  if (row.missing || !row.runs) return 'not measured';
  const unit = row.unit === 'score' || row.unit === 'count' ? '' : ` ${row.unit}`;
  if (row.runs === 1 || row.min === row.max) return `${num(row.unit, row.median)}${unit}`;
  return `${num(row.unit, row.median)}${unit} (${num(row.unit, row.min)}–${num(row.unit, row.max)})`;
}

/** The one table: group, figure, this build, the baseline (when measured), target, runs. */
export function formatTable(joined, { thisLabel = 'this build', baselineLabel } = {}) {
  const head = ['group', 'figure', `${thisLabel}: median (min–max)`, ...(baselineLabel ? [`${baselineLabel}: median (min–max)`] : []), 'target', 'runs'];
  const lines = joined.map((r) => [r.group, r.figure, cell(r), ...(baselineLabel ? [cell(r.baseline)] : []), r.target ?? '', String(r.runs || r.baseline?.runs || '')]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (l) => `| ${l.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [fmt(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(fmt)].join('\n');
}
