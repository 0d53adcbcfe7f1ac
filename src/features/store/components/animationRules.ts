import { Curves, lerp } from '#/toolkit/animation';

/** The cart icon's scale at controller progress t (0..1): eased, 1.0 up to 1.4 in the first half and back. */
export function badgePulseScale(t: number): number {
  const s = Curves.easeInOut(Math.min(1, Math.max(0, t)));
  return s < 0.5 ? lerp(1, 1.4, s / 0.5) : lerp(1.4, 1, (s - 0.5) / 0.5);
}

export interface BadgeSettings {
  readonly showBadge: boolean;
  readonly itemCount: number;
}

/** What the pulse does when the badge is rebuilt with new settings. */
export function badgePulseChange(previous: BadgeSettings, next: BadgeSettings): 'restart' | 'stop' | 'none' {
  let action: 'restart' | 'stop' | 'none' = 'none';
  if (next.showBadge && !previous.showBadge) action = 'restart';
  if (!next.showBadge && previous.showBadge) action = 'stop';
  if (next.showBadge && next.itemCount !== previous.itemCount && previous.itemCount > 0) action = 'restart';
  return action;
}

/** The store-disabled emblem at controller progress t of its forward-and-back run: scale and angle in radians. */
export function emblemTransform(t: number): { scale: number; angle: number } {
  const s = Curves.easeInOut(Math.min(1, Math.max(0, t)));
  return { scale: lerp(0.9, 1.1, s), angle: lerp(-0.05, 0.05, s) };
}
