/** Runs every subscriber once per animation frame, with the frame's time; stops when none is left. */
export class FrameLoop {
  private readonly steps = new Set<(now: number) => void>();
  private handle: number | undefined;

  constructor(
    private readonly request: (run: (now: number) => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancel: (handle: number) => void = (handle) => cancelAnimationFrame(handle),
  ) {}

  add(step: (now: number) => void): () => void {
    this.steps.add(step);
    if (this.handle === undefined) this.handle = this.request(this.frame);
    return () => {
      this.steps.delete(step);
      // Clearing the handle along with the cancel lets a later add request frames again.
      if (this.steps.size === 0 && this.handle !== undefined) {
        this.cancel(this.handle);
        this.handle = undefined;
      }
    };
  }

  /**
   * An arrow property, because it is handed over as a bare callback and must keep its `this`.
   */
  private readonly frame = (now: number) => {
    this.handle = undefined;
    // Goes over a copy, so a step that adds or removes subscribers does not change who runs in
    // this frame.
    for (const step of [...this.steps]) step(now);
    if (this.steps.size > 0) this.handle = this.request(this.frame);
  };
}
