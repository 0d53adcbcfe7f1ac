// Encodes a captured picture, drawn in strips over the pictures under them, to PNG away from the interface thread.
import { drawPictures, type PlacedPicture } from './capturePictures';

interface Size {
  width: number;
  height: number;
}
type Strip = { bitmap: ImageBitmap; y: number; index: number };
/** A picture by its number; its bitmap comes only the first time, the worker keeps it after. */
type SentPicture = { id: number; bitmap?: ImageBitmap; picture: PlacedPicture };
interface Message extends Partial<Size> {
  /** The pictures under the copy, sent first so they are drawn while the copy is. */
  underlay?: Size & { scale: { x: number; y: number }; pictures: SentPicture[] };
  parts?: Strip[];
  /** How many strips the picture has; those not sent come from the ones kept under `base`. */
  count?: number;
  base?: number;
  /** Keeps the strips under this number, for a later capture of the same copy; `base` is then done with. */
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
// The pictures of the last capture, and the strips of the last copies: sending them again would copy them.
const pictures = new Map<number, ImageBitmap>();
const kept = new Map<number, Strip[]>();
// As many strip sets as the interface side counts on.
const STRIP_SETS = 2;

function canvasOf(width: number, height: number) {
  if (drawn && drawn.canvas.width === width && drawn.canvas.height === height) return drawn;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  return (drawn = { canvas, context });
}

const closeAll = (parts: readonly Strip[], unless: readonly Strip[] = []) => {
  for (const part of parts) if (!unless.includes(part)) part.bitmap.close();
};

/** The whole picture's strips: the ones sent, the others from those kept under `base`. */
function composed(sent: Strip[], count: number | undefined, base: number | undefined): Strip[] {
  if (base === undefined) return sent;
  const under = kept.get(base);
  if (!under || under.length !== count) throw new Error('the kept strips are gone');
  return under.map((part, i) => sent.find((s) => s.index === i) ?? part);
}

function keepStrips(id: number, parts: Strip[], base: number | undefined): void {
  if (base !== undefined) {
    const replaced = kept.get(base);
    kept.delete(base);
    if (replaced) closeAll(replaced, parts);
  }
  kept.set(id, parts);
  for (const [old, strips] of kept) {
    if (kept.size <= STRIP_SETS) break;
    kept.delete(old);
    closeAll(strips);
  }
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
  const { underlay, parts: sent, count, base, keep, reuse, store, width, height } = event.data;
  if (underlay) {
    takeUnderlay(underlay);
    return;
  }
  let parts: Strip[] | undefined;
  if (store) {
    try {
      if (sent && keep !== undefined) keepStrips(keep, composed(sent, count, base), base);
    } catch {
      // Nothing kept: the capture that counts on it draws every strip.
      if (sent) closeAll(sent);
    }
    return;
  }
  if (width === undefined || height === undefined) return;
  try {
    if (failure) throw new Error(failure);
    if (reuse !== undefined) {
      parts = kept.get(reuse);
      if (!parts) throw new Error('the kept strips are gone');
    } else if (sent) parts = composed(sent, count, base);
    if (!parts) throw new Error('no strips');
    const { canvas, context } = canvasOf(width, height);
    for (const { bitmap, y } of parts) context.drawImage(bitmap, 0, y);
    if (keep !== undefined) keepStrips(keep, parts, base);
    const buffer = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    scope.postMessage({ buffer }, [buffer]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  } finally {
    // Sent strips that nothing keeps are done with.
    if (sent && keep === undefined) closeAll(sent);
    else if (sent && keep !== undefined && !kept.get(keep)?.includes(sent[0])) closeAll(sent);
    drawn = undefined;
    failure = undefined;
  }
};
