export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The aspect presets offered for a free crop: the image's own, square, 3:2, 4:3, 16:9. */
export function cropPresets(imageWidth: number, imageHeight: number): { label: string; aspect: number }[] {
  const original = imageWidth > 0 && imageHeight > 0 ? imageWidth / imageHeight : 1;
  return [
    { label: 'Original', aspect: original },
    { label: 'Square', aspect: 1 },
    { label: '3:2', aspect: 3 / 2 },
    { label: '4:3', aspect: 4 / 3 },
    { label: '16:9', aspect: 16 / 9 },
  ];
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Could not decode the picked image'));
    image.src = url;
  });
}

/** The output size of a crop: the area itself, at most maxWidth wide (the picker's 1080 limit). */
export function outputSize(area: PixelArea, maxWidth = 1080): { width: number; height: number } {
  const scale = area.width > maxWidth ? maxWidth / area.width : 1;
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** Draws the chosen area and encodes it as JPEG at quality 95. */
export async function cropToJpeg(imageUrl: string, area: PixelArea): Promise<Uint8Array> {
  const image = await loadImage(imageUrl);
  const canvas = document.createElement('canvas');
  const size = outputSize(area);
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas is not available');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
  if (!blob) throw new Error('Could not encode the cropped image');
  return new Uint8Array(await blob.arrayBuffer());
}
