import { CaptureController } from '../media';

export const CAPTURE_PIXEL_RATIO = 4;
export const CAPTURE_DELAY_MS = 20;

/**
 * The capture area of a composed design. The design's pictures are blob addresses, which a
 * cache-busting query would break, so this capture never adds one.
 */
export class DesignCaptureController extends CaptureController {
  constructor() {
    super(CAPTURE_PIXEL_RATIO, CAPTURE_DELAY_MS, { cacheBust: false, layoutSize: true });
  }
}
