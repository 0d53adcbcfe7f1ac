import { useEffect } from 'react';

export type Segments = ReadonlyArray<readonly [from: number, to: number, weight: number]>;

/**
 * The keyframes of a value run through `segments` (see `segments` in anim.ts): one keyframe at each
 * segment's end, at its share of the weights. The browser interpolates linearly between keyframes,
 * as the segments do.
 */
export function segmentKeyframes(parts: Segments, write: (value: number) => Keyframe): Keyframe[] {
  const total = parts.reduce((n, [, , w]) => n + w, 0);
  if (!parts.length || !(total > 0)) return [];
  const frames: Keyframe[] = [{ ...write(parts[0]![0]), offset: 0 }];
  let at = 0;
  for (const [, to, w] of parts) {
    at += w;
    frames.push({ ...write(to), offset: Math.min(1, at / total) });
  }
  return frames;
}

/**
 * Back and forth over `durationMs`, ease-in-out both ways: the browser's own animations apply the
 * curve to the progress of each pass, forward or backward, as the screens' clocks do.
 */
export const backAndForthEaseInOut = (durationMs: number): KeyframeAnimationOptions => ({
  duration: durationMs,
  iterations: Infinity,
  direction: 'alternate',
  easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
});

/** Whether the browser runs keyframe animations on views (jsdom does not). */
export const canAnimateViews = () => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/**
 * Runs a screen's looping view animations in the browser's animation engine while it is mounted: a
 * transform then moves on the compositor, without a script on the interface thread at every frame.
 */
export function useViewAnimations(enabled: boolean, start: () => Array<Animation | undefined>): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const running = start();
    return () => running.forEach((a) => a?.cancel());
    // The animations are made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
