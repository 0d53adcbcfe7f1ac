/** The smallest area a finger can hit reliably, in CSS pixels. */
export const MIN_TOUCH_TARGET_PX = 48;

/**
 * An invisible box centred on the element, at least 48 × 48, that takes the taps: the hit area
 * grows while what is drawn keeps its size. The element must be positioned (buttons are).
 */
export const touchTargetArea = {
  content: '""',
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: `max(100%, ${MIN_TOUCH_TARGET_PX}px)`,
  height: `max(100%, ${MIN_TOUCH_TARGET_PX}px)`,
  transform: 'translate(-50%, -50%)',
} as const;
