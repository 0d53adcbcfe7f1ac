import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationControllerOptions } from './controller';

/**
 * A controller that lives as long as the component; it is stopped on unmount. Start it in an
 * effect, e.g. `useEffect(() => { void c.repeat({ reverse: true }); return () => c.stop(); }, [c])`.
 * The options are read once.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** The controller's value, re-rendering on every frame it changes. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
}
