import { CaptureController } from '../media';

export const CAPTURE_PIXEL_RATIO = 4;
export const CAPTURE_DELAY_MS = 20;

/**
 * The capture area of a composed design. The design's pictures are blob addresses, which a
 * cache-busting query would break, so this capture never adds one.
 */
export class DesignCaptureController extends CaptureController {
  constructor() {
    super(CAPTURE_PIXEL_RATIO, CAPTURE_DELAY_MS);
  }

  override async capture(): Promise<Uint8Array | undefined> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    const element = this.element;
    if (!element) return undefined;
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio: CAPTURE_PIXEL_RATIO, cacheBust: false, width: element.offsetWidth, height: element.offsetHeight });
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
