import { createContext } from 'react';

/**
 * Holds back what must wait until the application is on screen: it may be drawn ahead, hidden,
 * behind the splash, and nothing a user or the server can notice may happen before it shows.
 */
export class ShowGate {
  private held: Map<string, () => void> | undefined;

  constructor(open = true) {
    this.held = open ? undefined : new Map();
  }

  get isOpen(): boolean {
    return this.held === undefined;
  }

  /**
   * Runs `work` now when open, else when the gate opens, in the order the keys first came. Held work
   * replaces the earlier work of its key: a render React threw away and started again leaves nothing.
   */
  whenOpen(key: string, work: () => void): void {
    if (this.held) this.held.set(key, work);
    else work();
  }

  open(): void {
    const held = this.held;
    this.held = undefined;
    for (const work of held?.values() ?? []) {
      try {
        work();
      } catch (error) {
        // One failing piece of work must not keep back the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/**
 * How far the application is drawn: on screen, or ahead and hidden, first its shell alone (a smaller
 * commit each, so the splash keeps its frames), then with the first page. Whoever draws it ahead provides it.
 */
export type AppShowing = 'shown' | 'ahead' | 'shellAhead';
export const AppShownScope = createContext<AppShowing>('shown');

/** The gate of the application being drawn (an open one when it is on screen from the start). */
export const ShowGateScope = createContext(new ShowGate());
