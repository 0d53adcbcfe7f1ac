/**
 * The capture handle of a displayed subtree: a screen binds the element it
 * wants as a picture, the media service asks for its PNG bytes.
 */
export class CaptureController {
  element: HTMLElement | null = null;

  constructor(
    private readonly pixelRatio = 4,
    private readonly delayMs = 20,
  ) {}

  /** A ref callback for the subtree to capture. */
  readonly bind = (element: HTMLElement | null) => {
    this.element = element;
  };

  async capture(): Promise<Uint8Array | undefined> {
    // Let the last frame settle before reading it.
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (!this.element) return undefined;
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(this.element, { pixelRatio: this.pixelRatio, cacheBust: true });
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
