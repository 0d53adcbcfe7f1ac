export {
  AnimationController,
  animationFrames,
  type AnimationControllerOptions,
  type AnimationStatus,
  type FrameScheduler,
  type RepeatOptions,
} from './controller';
export { Curves, cubic, interval, lerp, type Curve } from './Curves';
export { useAnimationController, useAnimationValue } from './react';
