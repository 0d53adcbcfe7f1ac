// Encodes a captured picture, drawn in strips, to PNG away from the interface thread.
interface Message {
  parts: { bitmap: ImageBitmap; y: number }[];
  width: number;
  height: number;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const { parts, width, height } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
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
