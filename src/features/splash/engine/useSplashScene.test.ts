/*
 * Checks that the box made by screenBox keeps the element's size while a resize observer exists
 * and reads it live where there is none. A fake element counts its size reads and can be resized
 * by the test; a fake observer keeps its callback, so the test decides when a resize is reported.
 */
import { describe, expect, it } from 'vitest';
import { screenBox } from './useSplashScene';

/** An element whose size reads are counted, as each one may cost a layout. */
function countedScreen(width: number, height: number) {
  const reads = { count: 0 };
  const size = { width, height };
  const screen = {
    get clientWidth() {
      reads.count += 1;
      return size.width;
    },
    get clientHeight() {
      reads.count += 1;
      return size.height;
    },
  } as unknown as HTMLElement;
  return { screen, reads, size };
}

class FakeObserver {
  /**
   * The latest instance, since screenBox makes the observer itself and does not hand it out.
   */
  static last: FakeObserver | undefined;
  observed: unknown[] = [];
  disconnected = false;
  constructor(readonly callback: () => void) {
    FakeObserver.last = this;
  }
  observe(target: unknown) {
    this.observed.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
}

describe('screenBox', () => {
  it('reads the element once and then only when the observer reports a new size', () => {
    const { screen, reads, size } = countedScreen(400, 800);
    const box = screenBox(screen, FakeObserver as unknown as typeof ResizeObserver);
    const observer = FakeObserver.last!;
    expect(observer.observed).toEqual([screen]);
    // Reads made while the box is set up are left out of the check; what matters is that 60 frames
    // add none.
    const afterStart = reads.count;
    for (let frame = 0; frame < 60; frame++) expect([box.clientWidth, box.clientHeight]).toEqual([400, 800]);
    expect(reads.count).toBe(afterStart);

    size.width = 800;
    size.height = 400;
    // Until the observer runs, frames keep the size they had.
    expect(box.clientWidth).toBe(400);
    observer.callback();
    expect([box.clientWidth, box.clientHeight]).toEqual([800, 400]);

    box.dispose();
    expect(observer.disconnected).toBe(true);
  });

  it('reads the element itself where no resize observer exists', () => {
    const { screen, reads, size } = countedScreen(360, 640);
    const box = screenBox(screen, null);
    expect([box.clientWidth, box.clientHeight]).toEqual([360, 640]);
    size.width = 720;
    expect(box.clientWidth).toBe(720);
    // Two reads for the first pair and one after the change: making the box reads nothing on this
    // path.
    expect(reads.count).toBe(3);
    box.dispose();
  });
});
