export const SEEN_DELAY_MS = 500;
export const SEEN_FRACTION = 0.8;

/**
 * A design counts as seen when it stayed more than 80 % visible: each such report restarts a
 * 500 ms timer; a report of 80 % or less leaves a running timer alone.
 */
export class SeenTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onSeen: () => void) {}

  report(visibleFraction: number): void {
    if (visibleFraction <= SEEN_FRACTION) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onSeen();
    }, SEEN_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
