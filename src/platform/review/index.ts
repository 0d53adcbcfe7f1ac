/*
 * Holds the one review client callers share, built on the first request unless setReviewClient has
 * already put another in place.
 */
import { CapacitorReviewClient } from './capacitor';
import type { ReviewClient } from './types';

export type { ReviewClient } from './types';
export { CapacitorReviewClient } from './capacitor';

let current: ReviewClient | undefined;

export function reviewClient(): ReviewClient {
  current ??= new CapacitorReviewClient();
  return current;
}

export function setReviewClient(next: ReviewClient): void {
  current = next;
}
