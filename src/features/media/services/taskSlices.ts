// Long work on the interface thread is cut into short tasks, so the page gets a turn between
// them: a task of d ms on a fast phone is about 4·d ms on a slow one, which must stay under 50.

type Scheduling = { scheduler?: { yield?: () => Promise<void>; postTask?: (task: () => void, options: { priority: 'user-visible' }) => Promise<void> } };

/**
 * Resolves in a task of its own. Where the browser can, the work goes on ahead of tasks of its
 * own priority queued meanwhile (frames and input still come first), and without the timers'
 * 4 ms floor: a capture cut into many tasks is not made much slower by the cutting.
 */
export const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as Scheduling).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * Runs `task` at the page's normal priority. Work started from an idle callback would otherwise
 * go on at idle priority, task after task, and a capture waiting on it would wait behind
 * whatever else the page has to do.
 */
export function atNormalPriority(task: () => void): void {
  const scheduler = (globalThis as Scheduling).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { priority: 'user-visible' });
  else task();
}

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
