/*
 * Supplies the content of three festival screens and the motion of the pictures that float around
 * their centre image. Nothing here keeps state: a caller passes the milliseconds since the start,
 * gets an item's float, rotation and opacity, and hands the float value on to get the box to draw
 * in. An item's index picks its position, delay, speeds and size, so reordering a list changes how
 * its pictures move.
 */
import { backAndForth, easeIn, easeInOut, easeOut, once, repeating } from '../engine/anim';
import type { Argb } from '../engine/color';
import { fireworksConfigs, type FireworksConfig } from './fireworks';

/**
 * Top-left corners as fractions of the screen, indexed by item number. Twelve entries cover the
 * longest list, the 12 Chathurthi items; a longer list needs more entries here.
 */
export const floatingPositions: ReadonlyArray<readonly [fx: number, fy: number]> = [
  [0.1, 0.15],
  [0.8, 0.1],
  [0.05, 0.4],
  [0.85, 0.35],
  [0.15, 0.7],
  [0.75, 0.75],
  [0.2, 0.85],
  [0.7, 0.9],
  [0.45, 0.05],
  [0.5, 0.95],
  [0.9, 0.55],
  [0.05, 0.65],
];

export interface FloatingFestival {
  items: readonly string[];
  centre: string;
  title: string;
  hindiTitle: string;
  titleGradient: readonly Argb[];
  fireworks: FireworksConfig;
}

const chathurthiPicture = (n: number) => `assets/images/chathurthi/chathurthi_item_${n}.jpg`;
const janmashtamiPicture = (n: number) => `assets/images/janmashtami/janmashtami_item_${n}.jpg`;

export const floatingFestivals = {
  chathurthi: {
    items: [1, 1, 1, 2, 2, 3, 4, 4, 5, 5, 6, 6].map(chathurthiPicture),
    centre: 'assets/images/chathurthi/chathurthi_splash.jpg',
    title: 'Ganesh Chaturthi',
    hindiTitle: 'गणेश चतुर्थी',
    titleGradient: [0xffb45309, 0xffd97706, 0xffea580c, 0xfff59e0b],
    fireworks: fireworksConfigs.chathurthi,
  },
  janmashtami: {
    items: [1, 1, 1, 2, 2, 3, 4, 4, 5, 5].map(janmashtamiPicture),
    centre: 'assets/images/janmashtami/janmashtami_splash.jpg',
    title: 'Krishna Janmashtami',
    hindiTitle: 'कृष्ण जन्माष्टमी',
    titleGradient: [0xff312e81, 0xff1e40af, 0xff0f766e, 0xff059669],
    fireworks: fireworksConfigs.janmashtami,
  },
  rakhi: {
    items: Array.from({ length: 8 }, (_, i) => `assets/images/rakhi/rakhi_item_${i + 1}.png`),
    centre: 'assets/images/rakhi/rakhi_splash.jpg',
    title: 'Happy Rakhi',
    hindiTitle: 'बंधन प्रेम का',
    titleGradient: [0xff6b46c1, 0xff3b82f6, 0xff8b5cf6, 0xff2563eb],
    fireworks: fireworksConfigs.rakhi,
  },
} as const satisfies Record<string, FloatingFestival>;

/**
 * Items start 150 ms apart after a 300 ms lead: item 2 starts at 600 ms.
 */
export const itemStartMs = (i: number) => 300 + 150 * i;

/** Item i's float value, rotation and opacity at a time since start; all 0 before it starts. */
export function floatingItemValues(i: number, t: number): { float: number; rotation: number; opacity: number } {
  const since = t - itemStartMs(i);
  if (since < 0) return { float: 0, rotation: 0, opacity: 0 };
  // Periods grow with the index so that the items drift out of step. Item 2 floats 2400 ms each
  // way, turns once in 3600 ms and fades in over 1700 ms.
  return {
    float: easeInOut(backAndForth(since, 2000 + 200 * i)),
    rotation: 2 * Math.PI * repeating(since, 3000 + 300 * i),
    opacity: easeIn(once(since, 1500 + 100 * i)),
  };
}

export const centreScale = (t: number) => easeOut(once(t, 1200));

/** Top-left corner of item i's box on a screen w x h for float value f. */
export function floatingItemBox(i: number, w: number, h: number, f: number): { left: number; top: number; side: number } {
  // The assertion only quiets the type checker; an index past the table would throw here.
  const [fx, fy] = floatingPositions[i]!;
  // One float pass is a full sine wave: 20 px down at 0.25, level at 0.5, 20 px up at 0.75.
  return { left: fx * w, top: fy * h + 20 * Math.sin(2 * Math.PI * f), side: i % 2 === 0 ? 64 : 48 };
}
