/**
 * Answers fetched ahead for the first screen of a start, while the start finishes or the splash waits.
 * Each is taken once, by the request it stands in for; one left too long is not taken.
 */
export type AheadKey = 'categories' | 'designs' | 'frames';

export const AHEAD_MAX_AGE_MS = 60_000;

const pending = new Map<AheadKey, { answer: Promise<unknown>; at: number; covers?: readonly string[] }>();

export const StartAhead = {
  /** `covers`: the ids a cache-filling load asks for, so only a wait for one of them waits for it. */
  put(key: AheadKey, answer: Promise<unknown>, now = Date.now(), covers?: readonly string[]): void {
    // A failure is the taker's to handle; none goes unheard meanwhile.
    answer.catch(() => undefined);
    pending.set(key, { answer, at: now, covers });
  },

  /** The answer fetched ahead for `key`, once; none when nothing is pending or it is too old. */
  take<T>(key: AheadKey, now = Date.now()): Promise<T> | undefined {
    const entry = pending.get(key);
    pending.delete(key);
    if (!entry || now - entry.at > AHEAD_MAX_AGE_MS) return undefined;
    return entry.answer as Promise<T>;
  },

  /**
   * Resolves once the load ahead for `key` (one that fills a cache) has ended, well or not; at once
   * when it asks for none of the `wanted` ids.
   */
  async settled(key: AheadKey, wanted?: readonly string[]): Promise<void> {
    const entry = pending.get(key);
    if (!entry || (wanted && entry.covers && !wanted.some((id) => entry.covers!.includes(id)))) return;
    await entry.answer.catch(() => undefined);
  },

  /** Sign-out and user changes: nothing fetched for the previous user is handed on. */
  clear(): void {
    pending.clear();
  },
};
