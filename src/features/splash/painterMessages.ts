import type { PainterName } from './painters';

/** What the page tells a painter worker: nothing but the screen's size, its start and its end. */
export type ToPainter =
  | {
      type: 'start';
      painter: PainterName;
      canvas: OffscreenCanvas;
      glowCanvas: OffscreenCanvas | null;
      width: number;
      height: number;
      pixelRatio: number;
      /** The screen's start, in milliseconds since the epoch (the worker's clock has its own origin). */
      origin: number;
      /** Set by browser tests: repeatable random numbers and a clock driven by the page's frames. */
      test?: { seed?: number };
    }
  | { type: 'size'; width: number; height: number; pixelRatio: number }
  | { type: 'frame'; t: number }
  | { type: 'dispose' };

/** Sent back only under test: what the worker painted. */
export interface FromPainter {
  type: 'painted';
  frames: number;
  counts: Record<string, number>;
}
