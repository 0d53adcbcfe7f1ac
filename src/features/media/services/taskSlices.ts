// Long work on the interface thread is cut into short tasks, so the page gets a turn between
// them: a task of d ms on a fast phone is about 4·d ms on a slow one, which must stay under 50.

/** Resolves in a task of its own, after whatever the page has queued meanwhile. */
export const nextTask = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Tells work done step by step when its task has run long enough to give the page a turn. */
export class TaskSlicer {
  private started: number;

  constructor(
    private readonly sliceMs: number,
    private readonly now: () => number = () => performance.now(),
    private readonly yieldTask: () => Promise<void> = nextTask,
  ) {
    this.started = now();
  }

  /** Whether the current task has used its slice. */
  get spent(): boolean {
    return this.now() - this.started > this.sliceMs;
  }

  /** Waits for the next task when the current one has used its slice; the next one starts a new slice. */
  async turn(): Promise<void> {
    if (!this.spent) return;
    await this.yieldTask();
    this.started = this.now();
  }

  /** Always gives the page a turn, as before a step known to be long. */
  async yield(): Promise<void> {
    await this.yieldTask();
    this.started = this.now();
  }
}
