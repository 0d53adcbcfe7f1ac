// Encodes a captured picture, drawn in strips over the pictures under them, to PNG away from the interface thread.
import { drawPictures, type PlacedPicture } from './capturePictures';

interface Size {
  width: number;
  height: number;
}
type Strip = { bitmap: ImageBitmap; y: number };
/** A picture by its number; its bitmap comes only the first time, the worker keeps it after. */
type SentPicture = { id: number; bitmap?: ImageBitmap; picture: PlacedPicture };
interface Message extends Partial<Size> {
  /** The pictures under the copy, sent first so they are drawn while the copy is. */
  underlay?: Size & { scale: { x: number; y: number }; pictures: SentPicture[] };
  parts?: Strip[];
  /** Keeps the strips under this number, for a later capture of the same copy. */
  keep?: number;
  /** Draws the strips kept under this number instead of sent ones. */
  reuse?: number;
  /** Only keeps the strips, encoding nothing. */
  store?: boolean;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

let drawn: { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D } | undefined;
let failure: string | undefined;
// The pictures of the last capture, and the strips of one copy: sending them again would copy them.
const pictures = new Map<number, ImageBitmap>();
let kept: { id: number; parts: Strip[] } | undefined;

function canvasOf(width: number, height: number) {
  if (drawn && drawn.canvas.width === width && drawn.canvas.height === height) return drawn;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return (drawn = { canvas, context });
}

function keepStrips(id: number, parts: Strip[]): void {
  if (kept && kept.parts !== parts) for (const { bitmap } of kept.parts) bitmap.close();
  kept = { id, parts };
}

function takeUnderlay(underlay: NonNullable<Message['underlay']>): void {
  // Each capture starts from a clear picture, whatever an earlier one left.
  drawn = undefined;
  failure = undefined;
  try {
    for (const { id, bitmap } of underlay.pictures) {
      if (!bitmap) continue;
      pictures.get(id)?.close();
      pictures.set(id, bitmap);
    }
    const used = new Set(underlay.pictures.map((p) => p.id));
    for (const [id, bitmap] of pictures) {
      if (used.has(id)) continue;
      bitmap.close();
      pictures.delete(id);
    }
    const placed = underlay.pictures.map(({ id, picture }) => {
      const bitmap = pictures.get(id);
      if (!bitmap) throw new Error(`picture ${id} was never sent`);
      return { bitmap, picture };
    });
    const { context } = canvasOf(underlay.width, underlay.height);
    context.setTransform(underlay.scale.x, 0, 0, underlay.scale.y, 0, 0);
    drawPictures(context, placed);
    context.resetTransform();
  } catch (error) {
    failure = String(error);
  }
}

scope.onmessage = async (event) => {
  const { underlay, parts: sent, keep, reuse, store, width, height } = event.data;
  if (underlay) {
    takeUnderlay(underlay);
    return;
  }
  if (store) {
    if (sent && keep !== undefined) keepStrips(keep, sent);
    return;
  }
  if (width === undefined || height === undefined) return;
  let parts = sent;
  try {
    if (failure) throw new Error(failure);
    if (reuse !== undefined) {
      if (kept?.id !== reuse) throw new Error('the kept strips are gone');
      parts = kept.parts;
    }
    if (!parts) throw new Error('no strips');
    const { canvas, context } = canvasOf(width, height);
    for (const { bitmap, y } of parts) context.drawImage(bitmap, 0, y);
    if (keep !== undefined) keepStrips(keep, parts);
    const buffer = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    scope.postMessage({ buffer }, [buffer]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  } finally {
    // Strips neither kept nor kept before are done with.
    if (sent && kept?.parts !== sent) for (const { bitmap } of sent) bitmap.close();
    drawn = undefined;
    failure = undefined;
  }
};
