/**
 * Marks an element that is not yet drawn as it will be (a text kept hidden until its font has
 * loaded). A picture taken of a subtree waits until no such element is left inside it.
 */
export const NOT_DRAWN_YET = 'data-not-drawn-yet';

/**
 * Resolves once `root` holds no element marked `NOT_DRAWN_YET`, checking once a frame, or after
 * `maxMs` whatever is left (the marked elements bound their own wait). Tells whether it was ready.
 */
export function untilDrawn(root: ParentNode, maxMs: number, nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => run()), now: () => number = () => performance.now()): Promise<boolean> {
  const pending = () => root.querySelector(`[${NOT_DRAWN_YET}]`) !== null;
  if (!pending()) return Promise.resolve(true);
  const until = now() + maxMs;
  return new Promise((resolve) => {
    const check = () => {
      if (!pending()) resolve(true);
      else if (now() >= until) resolve(false);
      else nextFrame(check);
    };
    nextFrame(check);
  });
}
