/*
 * Drives `untilDrawn` with a hand-run frame queue and clock, so that waiting and giving up are
 * tested without real time. A test steps a frame, lets pending promise callbacks run, then looks
 * at the result.
 */
import { describe, expect, it } from 'vitest';
import { NOT_DRAWN_YET, untilDrawn } from './drawReady';

// Frames run by hand; each frame moves the clock on by 16 ms.
function frames() {
  let clock = 0;
  const queue: (() => void)[] = [];
  return {
    nextFrame: (run: () => void) => queue.push(run),
    now: () => clock,
    step: () => {
      clock += 16;
      // `splice(0)` empties the queue before running it, so a check that queues itself again waits
      // for the next step.
      queue.splice(0).forEach((run) => run());
    },
  };
}

describe('untilDrawn', () => {
  it('is ready at once when nothing inside is marked', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<span>Asha Verma</span>';
    // No frame source is needed: with nothing marked, the promise resolves before a frame is asked
    // for.
    await expect(untilDrawn(root, 3000)).resolves.toBe(true);
  });

  it('waits until the marked element is drawn', async () => {
    const root = document.createElement('div');
    root.innerHTML = `<span ${NOT_DRAWN_YET}></span>`;
    const f = frames();
    let result: boolean | undefined;
    void untilDrawn(root, 3000, f.nextFrame, f.now).then((r) => (result = r));
    f.step();
    // Gives the `then` callback its turn; without it `result` would be undefined even if the wait
    // had ended.
    await Promise.resolve();
    expect(result).toBeUndefined();
    root.firstElementChild!.removeAttribute(NOT_DRAWN_YET);
    f.step();
    await Promise.resolve();
    expect(result).toBe(true);
  });

  it('gives up after its longest wait and says so', async () => {
    const root = document.createElement('div');
    root.innerHTML = `<span ${NOT_DRAWN_YET}></span>`;
    const f = frames();
    let result: boolean | undefined;
    void untilDrawn(root, 100, f.nextFrame, f.now).then((r) => (result = r));
    // Six frames bring the clock to 96 ms, still under 100; the seventh makes it 112 and ends the
    // wait.
    for (let i = 0; i < 6; i++) f.step();
    await Promise.resolve();
    expect(result).toBeUndefined();
    f.step();
    await Promise.resolve();
    expect(result).toBe(false);
  });
});
