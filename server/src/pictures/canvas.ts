export type Rgb = readonly [number, number, number];

/**
 * A drawing surface of RGB pixels. Drawings are laid out in units of a fixed design
 * size; `scale` pixels make one unit, so one drawing comes out at any size it is shown.
 */
export type Canvas = {
  /** Pixels across and down. */
  width: number;
  height: number;
  /** Pixels per design unit. */
  scale: number;
  pixels: Uint8Array;
};

/** A canvas of `width` × `height` design units, at `scale` pixels each (rounded to whole pixels). */
export function createCanvas(width: number, height: number, scale = 1): Canvas {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error('Canvas size must be positive whole numbers');
  }
  if (!(scale > 0)) throw new Error('Canvas scale must be positive');
  const pixelsWide = Math.round(width * scale);
  const pixelsHigh = Math.round(height * scale);
  return { width: pixelsWide, height: pixelsHigh, scale, pixels: new Uint8Array(pixelsWide * pixelsHigh * 3) };
}

/** Paints pixels x0 ≤ x < x1 of pixel row y, clipped to the canvas. */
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
