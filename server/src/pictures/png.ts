import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** A drawing surface of RGB pixels, encoded as PNG once drawn. */
export type Canvas = {
  width: number;
  height: number;
  pixels: Uint8Array;
};

export function createCanvas(width: number, height: number): Canvas {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error('Canvas size must be positive whole numbers');
  }
  return { width, height, pixels: new Uint8Array(width * height * 3) };
}

/** Paints pixels x0 ≤ x < x1 of row y, clipped to the canvas. */
export function fillSpan(canvas: Canvas, y: number, x0: number, x1: number, [r, g, b]: Rgb): void {
  const row = Math.floor(y);
  if (row < 0 || row >= canvas.height) return;
  const from = Math.max(0, Math.floor(x0));
  const to = Math.min(canvas.width, Math.ceil(x1));
  if (to <= from) return;
  const { pixels } = canvas;
  const start = (row * canvas.width + from) * 3;
  const end = (row * canvas.width + to) * 3;
  pixels[start] = r;
  pixels[start + 1] = g;
  pixels[start + 2] = b;
  // Doubling copies: a few native block moves instead of a loop per pixel.
  for (let filled = 3; start + filled < end; filled *= 2) {
    pixels.copyWithin(start + filled, start, Math.min(start + filled, end - filled));
  }
}

/** PNG bytes of the canvas; the encoding itself is the library's. */
export function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6, filterType: 0 });
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header (without decoding it), or null when the bytes are not a PNG. */
export function readPngSize(data: Buffer): { width: number; height: number } | null {
  if (data.length < 24 || !data.subarray(0, 8).equals(SIGNATURE) || data.toString('ascii', 12, 16) !== 'IHDR') {
    return null;
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}
