import type { ReactNode } from 'react';

export type OverlayKind = 'dialog' | 'sheet';

/** Closes the overlay it was given to with a value; later calls do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

export type OverlayBuilder<T> = (close: CloseOverlay<T>) => ReactNode;

/**
 * The promise of an overlay's result (undefined when dismissed) that can also close it.
 * `close` only ever closes this overlay: never a page, never another overlay.
 */
export type OverlayHandle<T> = Promise<T | undefined> & {
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
};

export interface OverlayRequest<T> {
  kind: OverlayKind;
  builder: OverlayBuilder<T>;
  /** Tapping the barrier dismisses it (default true). */
  barrierDismissible?: boolean;
  /** The back button (Android, browser, Escape) dismisses it (default true); when false, back does nothing while it is on top. */
  dismissOnBack?: boolean;
  /** Presentation settings read by the host. */
  options?: unknown;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly builder: OverlayBuilder<unknown>;
  readonly barrierDismissible: boolean;
  readonly dismissOnBack: boolean;
  readonly options: unknown;
  close(value?: unknown): void;
}

let nextId = 1;

/** The open sheets and dialogs, bottom first. Rendered by `OverlayHost`; consulted by the navigator's pop and back. */
export class OverlayStack {
  private open: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.open;
  }

  get top(): OverlayEntry | undefined {
    return this.open[this.open.length - 1];
  }

  get hasOpen(): boolean {
    return this.open.length > 0;
  }

  show<T>(request: OverlayRequest<T>): OverlayHandle<T> {
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((res) => {
      resolve = res;
    });
    let isOpen = true;
    const close = (value?: T) => {
      if (!isOpen) return;
      isOpen = false;
      this.open = this.open.filter((e) => e !== entry);
      resolve(value);
      this.notify();
    };
    const entry: OverlayEntry = {
      id: nextId++,
      kind: request.kind,
      builder: request.builder as OverlayBuilder<unknown>,
      barrierDismissible: request.barrierDismissible ?? true,
      dismissOnBack: request.dismissOnBack ?? true,
      options: request.options,
      close: close as (value?: unknown) => void,
    };
    this.open = [...this.open, entry];
    this.notify();
    const handle = result as OverlayHandle<T>;
    Object.defineProperties(handle, {
      result: { value: result },
      isOpen: { get: () => isOpen },
      close: { value: close },
    });
    return handle;
  }

  /** Closes the topmost overlay with `value`; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(value);
    return true;
  }

  /** Back pressed: dismisses the topmost overlay when it allows it. True when an overlay was on top (back is then used up). */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissOnBack) top.close(undefined);
    return true;
  }

  /** Dismisses every open overlay, topmost first. */
  closeAll(): void {
    for (const entry of [...this.open].reverse()) entry.close(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's overlay layer, used when no other stack is given. */
export const overlayStack = new OverlayStack();
