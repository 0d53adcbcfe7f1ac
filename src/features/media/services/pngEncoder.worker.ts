// Encodes a captured picture, drawn in strips over the pictures under them, to PNG away from the interface thread.
import { drawPictures, type PlacedPicture } from './capturePictures';

interface Size {
  width: number;
  height: number;
}
interface Message extends Partial<Size> {
  /** The pictures under the copy, sent first so they are drawn while the copy is. */
  underlay?: Size & { scale: { x: number; y: number }; pictures: { bitmap: ImageBitmap; picture: PlacedPicture }[] };
  parts?: { bitmap: ImageBitmap; y: number }[];
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

let drawn: { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | undefined;
let failure: string | undefined;

function canvasOf(width: number, height: number) {
  if (drawn && drawn.canvas.width === width && drawn.canvas.height === height) return drawn;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return (drawn = { canvas, context });
}

scope.onmessage = async (event) => {
  const { underlay, parts, width, height } = event.data;
  if (underlay) {
    // Each capture starts from a clear picture, whatever an earlier one left.
    drawn = undefined;
    failure = undefined;
    try {
      const { context } = canvasOf(underlay.width, underlay.height);
      context.setTransform(underlay.scale.x, 0, 0, underlay.scale.y, 0, 0);
      drawPictures(context, underlay.pictures);
      context.resetTransform();
    } catch (error) {
      failure = String(error);
    } finally {
      for (const { bitmap } of underlay.pictures) bitmap.close();
    }
    return;
  }
  if (!parts || width === undefined || height === undefined) return;
  try {
    if (failure) throw new Error(failure);
    const { canvas, context } = canvasOf(width, height);
    for (const { bitmap, y } of parts) {
      context.drawImage(bitmap, 0, y);
      bitmap.close();
    }
    const buffer = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    scope.postMessage({ buffer }, [buffer]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  } finally {
    // The worker is kept for the next capture: nothing of this one stays.
    drawn = undefined;
    failure = undefined;
  }
};
