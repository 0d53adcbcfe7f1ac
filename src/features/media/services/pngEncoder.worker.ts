// Encodes a captured picture, drawn in strips over the pictures under them, to PNG away from the interface thread.
import { drawPictures, type PlacedPicture } from './capturePictures';

interface Message {
  parts: { bitmap: ImageBitmap; y: number }[];
  width: number;
  height: number;
  /** Device pixels per logical pixel of the pictures' places. */
  scale: { x: number; y: number };
  pictures: { bitmap: ImageBitmap; picture: PlacedPicture }[];
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const { parts, width, height, scale, pictures } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.setTransform(scale.x, 0, 0, scale.y, 0, 0);
    drawPictures(context, pictures);
    for (const { bitmap } of pictures) bitmap.close();
    context.resetTransform();
    for (const { bitmap, y } of parts) {
      context.drawImage(bitmap, 0, y);
      bitmap.close();
    }
    const buffer = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    scope.postMessage({ buffer }, [buffer]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
