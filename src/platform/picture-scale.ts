// Writes a large picture anew at the size it is uploaded at. Loaded with the first large picture sent.

/** The longest side a picture is sent with: enough for any screen that shows it. */
export const LONGEST_SIDE = 1920;
const QUALITY = 0.85;

/**
 * The size a picture of width × height is sent at: its longest side brought down to `longest`, the
 * sides in proportion and whole; null when it is within already (sent as it is).
 */
export function scaledSize(width: number, height: number, longest = LONGEST_SIDE): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= longest) return null;
  const k = longest / Math.max(width, height);
  return width >= height
    ? { width: longest, height: Math.max(1, Math.round(height * k)) }
    : { width: Math.max(1, Math.round(width * k)), height: longest };
}

/** The file name for a picture written anew as JPEG: the server takes the kind from its extension. */
export function jpegName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  const stem = name.replace(/\.[a-z0-9]{1,5}$/i, '');
  return `${stem || 'image'}.jpg`;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality: QUALITY });
  return new Promise((resolve) => canvas.toBlob(resolve, type, QUALITY));
}

function hasTransparency(ctx: Canvas2D, width: number, height: number): boolean {
  const pixels = ctx.getImageData(0, 0, width, height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] < 255) return true;
  return false;
}

/**
 * The picture scaled down to its upload size, turned upright as its camera noted, as JPEG (a PNG with
 * transparent pixels stays PNG); null when it is small enough already or the copy is no smaller.
 * Rejects when the browser cannot decode it.
 */
export async function scaledPicture(file: File): Promise<File | null> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  let resized: ImageBitmap | null = null;
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    if (!size) return null;
    // the browser's own resampling is finer than a single drawImage step over a large ratio
    resized = await createImageBitmap(bitmap, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' }).catch(() => null);
    const canvas = canvasOf(size.width, size.height);
    const ctx = canvas.getContext('2d') as Canvas2D | null;
    if (!ctx) return null;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(resized ?? bitmap, 0, 0, size.width, size.height);
    const png = file.type === 'image/png' && hasTransparency(ctx, size.width, size.height);
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await encode(canvas, type);
    if (!blob || blob.size >= file.size) return null;
    return new File([blob], png ? file.name : jpegName(file.name), { type, lastModified: file.lastModified });
  } finally {
    bitmap.close();
    resized?.close();
  }
}
