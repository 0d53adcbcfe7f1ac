/**
 * Declares the benchmark rows that summarize or readRows builds, joinBuilds pairs with a baseline,
 * and formatTable prints.
 */
export type Unit = 'ms' | 'KB' | 'score' | 'count' | 'x';
export interface BenchRow {
  group: string;
  figure: string;
  unit: Unit;
  median: number;
  min: number;
  max: number;
  /**
   * When summarize finds no finite sample this is 0, and median, min and max are NaN.
   */
  runs: number;
  target?: string;
  failed?: string;
  missing?: boolean;
}
export interface JoinedRow extends BenchRow {
  baseline?: BenchRow;
}
/**
 * Sorts a copy, so 4, 1, 3, 2 gives 2.5; an empty list gives NaN.
 */
export function median(xs: number[]): number;
export function summarize(group: string, figure: string, unit: Unit, samples: unknown[], target?: string): BenchRow;
export function failedRow(group: string, reason: unknown): BenchRow;
export function readRows(text: string): BenchRow[];
export function joinBuilds(rows: BenchRow[], baselineRows?: BenchRow[]): JoinedRow[];
export function cell(row: BenchRow | undefined): string;
export function formatTable(joined: JoinedRow[], labels?: { thisLabel?: string; baselineLabel?: string }): string;
