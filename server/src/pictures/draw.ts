import { createCanvas, fillSpan, type Canvas, type Rgb } from './canvas';

// Brand blue and the light teal of the app, plus a few warm tones for variety.
export const PALETTE = Object.freeze({
  primary: [0x09, 0x66, 0xff] as Rgb,
  secondary: [0xc7, 0xec, 0xee] as Rgb,
  navy: [0x0b, 0x2a, 0x5b] as Rgb,
  white: [0xff, 0xff, 0xff] as Rgb,
  cream: [0xf6, 0xef, 0xe3] as Rgb,
  wood: [0xb0, 0x7a, 0x4f] as Rgb,
  coral: [0xff, 0x7a, 0x59] as Rgb,
  mint: [0x3c, 0xc4, 0x9a] as Rgb,
  sun: [0xff, 0xc8, 0x3d] as Rgb,
  grey: [0x9a, 0xa5, 0xb1] as Rgb,
});

/**
 * Moves each channel from `a` towards `b` by the share `t`, held within 0 to 1 so that channels
 * stay between the two colours. Primary and white at 0.5 give [132, 179, 255].
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as unknown as Rgb;
}

// The shapes below take design units; they paint the pixels those units cover.

function fillRect(canvas: Canvas, x: number, y: number, w: number, h: number, color: Rgb): void {
  const s = canvas.scale;
  for (let py = Math.max(0, Math.floor(y * s)), end = Math.min(canvas.height, Math.ceil((y + h) * s)); py < end; py += 1) {
    fillSpan(canvas, py, x * s, (x + w) * s, color);
  }
}

function fillCircle(canvas: Canvas, cx: number, cy: number, radius: number, color: Rgb): void {
  const s = canvas.scale;
  const [x, y, r] = [cx * s, cy * s, radius * s];
  for (let py = Math.floor(y - r); py <= y + r; py += 1) {
    const half = Math.sqrt(Math.max(0, r ** 2 - (py - y) ** 2));
    fillSpan(canvas, py, x - half, x + half + 1, color);
  }
}

/** A triangle with a horizontal base from `left` to `right` at `baseY` and its tip above or below the middle. */
function fillTriangle(canvas: Canvas, left: number, right: number, baseY: number, tipY: number, color: Rgb): void {
  const s = canvas.scale;
  const mid = ((left + right) / 2) * s;
  const halfBase = (Math.abs(right - left) / 2) * s;
  const [base, tip] = [baseY * s, tipY * s];
  const height = Math.abs(base - tip);
  for (let py = Math.floor(Math.min(base, tip)); py < Math.max(base, tip); py += 1) {
    const half = halfBase * (Math.abs(py - tip) / height);
    fillSpan(canvas, py, mid - half, mid + half, color);
  }
}

/** The canvas's size in design units. */
const unitsOf = (canvas: Canvas) => ({ width: canvas.width / canvas.scale, height: canvas.height / canvas.scale });

function colorStrip(from: Rgb, to: Rgb, length: number): Uint8Array {
  const strip = new Uint8Array(length * 3);
  // Dividing by length - 1 makes the last pixel exactly `to`; the `Math.max` avoids 0 / 0 for a
  // strip of one pixel.
  for (let i = 0; i < length; i += 1) strip.set(mix(from, to, i / Math.max(1, length - 1)), i * 3);
  return strip;
}

/**
 * Writes every pixel of the canvas, so it has to come before any shape. The horizontal and
 * diagonal forms compute their colours once and copy rows of bytes, instead of mixing a colour for
 * each pixel.
 */
function gradient(canvas: Canvas, from: Rgb, to: Rgb, direction: 'vertical' | 'diagonal' | 'horizontal'): void {
  const { width, height, pixels } = canvas;
  const rowBytes = width * 3;
  if (direction === 'vertical') {
    // y / height stays below 1, so the bottom row stops just short of `to`.
    for (let y = 0; y < height; y += 1) fillSpan(canvas, y, 0, width, mix(from, to, y / height));
    return;
  }
  if (direction === 'horizontal') {
    const strip = colorStrip(from, to, width);
    for (let y = 0; y < height; y += 1) pixels.set(strip, y * rowBytes);
    return;
  }
  // Along the diagonal each row is the row above shifted by width/height pixels, so every
  // row is a window onto one strip twice the width.
  const strip = colorStrip(from, to, width * 2);
  for (let y = 0; y < height; y += 1) {
    // The shift is rounded to whole pixels before the times 3, which keeps the red, green and blue
    // bytes aligned. On a 720 by 288 canvas row 144 starts 360 pixels into the strip. The shift is
    // at most one width, so the window always fits the doubled strip.
    const offset = Math.min(width, Math.round((y * width) / height)) * 3;
    pixels.set(strip.subarray(offset, offset + rowBytes), y * rowBytes);
  }
}

/**
 * `x` is the left wall and `baseY` the ground; all other sizes are shares of `w`, so the house
 * scales as a whole. For w 170 and baseY 250 the walls are 105.4 high and the roof tip is at about
 * y 68. Door and windows come after the body, which would otherwise cover them.
 */
function house(canvas: Canvas, x: number, baseY: number, w: number, body: Rgb, roof: Rgb, window: Rgb): void {
  const bodyH = w * 0.62;
  fillTriangle(canvas, x - w * 0.08, x + w * 1.08, baseY - bodyH, baseY - bodyH - w * 0.45, roof);
  fillRect(canvas, x, baseY - bodyH, w, bodyH, body);
  fillRect(canvas, x + w * 0.42, baseY - bodyH * 0.55, w * 0.16, bodyH * 0.55, roof);
  fillRect(canvas, x + w * 0.12, baseY - bodyH * 0.75, w * 0.2, w * 0.16, window);
  fillRect(canvas, x + w * 0.68, baseY - bodyH * 0.75, w * 0.2, w * 0.16, window);
}

export type Glyph = 'house' | 'building' | 'bed' | 'briefcase' | 'pin' | 'student' | 'sofa' | 'handshake';

function glyph(canvas: Canvas, kind: Glyph, color: Rgb, accent: Rgb): void {
  const units = unitsOf(canvas);
  const s = Math.min(units.width, units.height);
  const cx = units.width / 2;
  const cy = units.height / 2;
  switch (kind) {
    case 'house':
      house(canvas, cx - s * 0.25, cy + s * 0.25, s * 0.5, color, accent, accent);
      break;
    case 'building':
      fillRect(canvas, cx - s * 0.2, cy - s * 0.3, s * 0.4, s * 0.6, color);
      for (let row = 0; row < 5; row += 1) {
        for (let col = 0; col < 3; col += 1) {
          fillRect(canvas, cx - s * 0.16 + col * s * 0.12, cy - s * 0.26 + row * s * 0.1, s * 0.07, s * 0.06, accent);
        }
      }
      break;
    case 'bed':
      fillRect(canvas, cx - s * 0.32, cy, s * 0.64, s * 0.16, color);
      fillRect(canvas, cx - s * 0.32, cy - s * 0.2, s * 0.08, s * 0.36, color);
      fillRect(canvas, cx - s * 0.2, cy - s * 0.08, s * 0.18, s * 0.08, accent);
      fillRect(canvas, cx - s * 0.32, cy + s * 0.16, s * 0.05, s * 0.1, color);
      fillRect(canvas, cx + s * 0.27, cy + s * 0.16, s * 0.05, s * 0.1, color);
      break;
    case 'briefcase':
      fillRect(canvas, cx - s * 0.1, cy - s * 0.24, s * 0.2, s * 0.08, color);
      fillRect(canvas, cx - s * 0.3, cy - s * 0.16, s * 0.6, s * 0.4, color);
      fillRect(canvas, cx - s * 0.3, cy - s * 0.02, s * 0.6, s * 0.04, accent);
      break;
    case 'pin':
      fillCircle(canvas, cx, cy - s * 0.08, s * 0.22, color);
      fillTriangle(canvas, cx - s * 0.2, cx + s * 0.2, cy - s * 0.02, cy + s * 0.32, color);
      fillCircle(canvas, cx, cy - s * 0.08, s * 0.09, accent);
      break;
    case 'student':
      fillTriangle(canvas, cx - s * 0.34, cx + s * 0.34, cy - s * 0.02, cy - s * 0.2, color);
      fillTriangle(canvas, cx - s * 0.34, cx + s * 0.34, cy - s * 0.02, cy + s * 0.1, color);
      fillRect(canvas, cx - s * 0.18, cy + s * 0.04, s * 0.36, s * 0.14, color);
      fillRect(canvas, cx + s * 0.26, cy - s * 0.04, s * 0.03, s * 0.24, accent);
      break;
    case 'sofa':
      fillRect(canvas, cx - s * 0.3, cy - s * 0.1, s * 0.6, s * 0.2, color);
      fillRect(canvas, cx - s * 0.36, cy - s * 0.02, s * 0.1, s * 0.22, color);
      fillRect(canvas, cx + s * 0.26, cy - s * 0.02, s * 0.1, s * 0.22, color);
      fillRect(canvas, cx - s * 0.26, cy + s * 0.06, s * 0.52, s * 0.1, accent);
      break;
    case 'handshake':
      fillCircle(canvas, cx - s * 0.14, cy, s * 0.16, color);
      fillCircle(canvas, cx + s * 0.14, cy, s * 0.16, accent);
      fillRect(canvas, cx - s * 0.14, cy - s * 0.05, s * 0.28, s * 0.1, mix(color, accent, 0.5));
      break;
  }
}

function softCircles(canvas: Canvas, base: Rgb, seed: number): void {
  const units = unitsOf(canvas);
  for (let i = 0; i < 5; i += 1) {
    const x = ((seed * 37 + i * 97) % 100) / 100;
    const y = ((seed * 53 + i * 61) % 100) / 100;
    const r = Math.min(units.width, units.height) * (0.12 + ((seed + i) % 4) * 0.05);
    fillCircle(canvas, x * units.width, y * units.height, r, mix(base, PALETTE.white, 0.18 + i * 0.04));
  }
}

/** Wide picture for the home carousel and the job pages, across a phone's width (1,080 pixels). */
export function bannerPicture(from: Rgb, to: Rgb, seed: number): Canvas {
  const canvas = createCanvas(720, 288, 1.5);
  gradient(canvas, from, to, 'diagonal');
  softCircles(canvas, mix(from, to, 0.5), seed);
  house(canvas, 470, 250, 170, PALETTE.white, mix(to, PALETTE.navy, 0.4), mix(from, PALETTE.sun, 0.6));
  fillRect(canvas, 60, 90, 300, 26, PALETTE.white);
  fillRect(canvas, 60, 134, 220, 16, mix(PALETTE.white, from, 0.3));
  fillRect(canvas, 60, 166, 120, 34, PALETTE.sun);
  return canvas;
}

/** Square shortcut picture of a dashboard item, a quarter of a phone's width (256 pixels). */
export function tilePicture(kind: Glyph, from: Rgb, to: Rgb): Canvas {
  const canvas = createCanvas(256, 256);
  gradient(canvas, from, to, 'diagonal');
  glyph(canvas, kind, PALETTE.white, mix(to, PALETTE.navy, 0.3));
  return canvas;
}

/** Tall background of the home dashboard; soft shapes, so fewer pixels than the screen's do. */
export function backgroundPicture(from: Rgb, to: Rgb, seed: number): Canvas {
  const canvas = createCanvas(432, 768, 2);
  gradient(canvas, from, to, 'vertical');
  softCircles(canvas, mix(from, to, 0.4), seed);
  return canvas;
}

/** Short strip behind the section headings, shown blurred. */
export function stripPicture(from: Rgb, to: Rgb): Canvas {
  const canvas = createCanvas(480, 96);
  gradient(canvas, from, to, 'horizontal');
  return canvas;
}

// Room photos are 1,280 pixels across, as a listing service keeps them for a full-screen view.
const PHOTO_SCALE = 1280 / 480;
/** The street view on a search result card, half a phone's width: 720 pixels across. */
export const CARD_SCALE = 720 / 480;

/** Street view of a boarding house: sky, a facade of a few floors, windows and a gate. */
export function housePicture(facade: Rgb, floors: number, seed: number, scale = PHOTO_SCALE): Canvas {
  const canvas = createCanvas(480, 360, scale);
  gradient(canvas, [0x9c, 0xd3, 0xff], [0xe8, 0xf5, 0xff], 'vertical');
  fillCircle(canvas, seed % 2 === 0 ? 50 : 430, 48, 26, PALETTE.sun);
  fillRect(canvas, 0, 320, 480, 40, PALETTE.grey);
  const floorH = Math.min(64, 250 / floors);
  const top = 320 - floorH * floors;
  fillRect(canvas, 110, top, 260, floorH * floors, facade);
  fillRect(canvas, 100, top - 12, 280, 12, mix(facade, PALETTE.navy, 0.45));
  for (let f = 0; f < floors; f += 1) {
    for (let w = 0; w < 4; w += 1) {
      const lit = (seed + f + w) % 3 === 0;
      fillRect(canvas, 128 + w * 62, top + f * floorH + floorH * 0.25, 40, floorH * 0.45, lit ? PALETTE.sun : PALETTE.secondary);
    }
    fillRect(canvas, 110, top + (f + 1) * floorH - 4, 260, 4, mix(facade, PALETTE.navy, 0.25));
  }
  fillRect(canvas, 215, 320 - floorH * 0.8, 50, floorH * 0.8, PALETTE.navy);
  return canvas;
}

/** Inside of a room; `variant` picks the view (bed, window, kitchen corner…). */
export function roomPicture(wall: Rgb, variant: number): Canvas {
  const canvas = createCanvas(480, 360, PHOTO_SCALE);
  gradient(canvas, wall, mix(wall, PALETTE.white, 0.5), 'vertical');
  fillRect(canvas, 0, 260, 480, 100, mix(PALETTE.wood, PALETTE.cream, 0.35));
  for (let x = 0; x < 480; x += 60) fillRect(canvas, x, 260, 2, 100, mix(PALETTE.wood, PALETTE.navy, 0.2));
  // window with a view
  const wx = variant % 2 === 0 ? 300 : 40;
  fillRect(canvas, wx, 60, 140, 120, PALETTE.white);
  fillRect(canvas, wx + 8, 68, 124, 104, [0x9c, 0xd3, 0xff]);
  fillRect(canvas, wx + 68, 68, 4, 104, PALETTE.white);
  switch (variant % 3) {
    case 0:
      // bed and pillow
      fillRect(canvas, 40, 220, 220, 60, PALETTE.white);
      fillRect(canvas, 40, 180, 18, 100, PALETTE.wood);
      fillRect(canvas, 66, 206, 60, 18, PALETTE.secondary);
      break;
    case 1:
      // wardrobe and desk
      fillRect(canvas, 300, 110, 120, 170, PALETTE.wood);
      fillRect(canvas, 358, 120, 4, 150, mix(PALETTE.wood, PALETTE.navy, 0.4));
      fillRect(canvas, 200, 220, 90, 10, PALETTE.wood);
      fillRect(canvas, 206, 230, 8, 50, PALETTE.wood);
      fillRect(canvas, 276, 230, 8, 50, PALETTE.wood);
      break;
    default:
      // kitchen counter and air conditioner
      fillRect(canvas, 220, 200, 240, 80, PALETTE.cream);
      fillRect(canvas, 220, 196, 240, 8, PALETTE.grey);
      fillRect(canvas, 250, 30, 140, 34, PALETTE.white);
      fillRect(canvas, 256, 54, 128, 4, PALETTE.grey);
      break;
  }
  return canvas;
}

/** Summary card of a room as sent in a chat: a coloured head band and rows of facts. */
export function roomInfoPicture(accent: Rgb, rows: number): Canvas {
  const canvas = createCanvas(480, 320, 2);
  gradient(canvas, PALETTE.white, mix(PALETTE.secondary, PALETTE.white, 0.5), 'vertical');
  fillRect(canvas, 0, 0, 480, 64, accent);
  fillRect(canvas, 24, 22, 200, 20, PALETTE.white);
  fillRect(canvas, 360, 16, 96, 32, PALETTE.sun);
  for (let i = 0; i < rows; i += 1) {
    fillCircle(canvas, 36, 96 + i * 40, 8, accent);
    fillRect(canvas, 56, 88 + i * 40, 140 + ((i * 53) % 180), 14, mix(PALETTE.grey, PALETTE.navy, 0.3));
  }
  return canvas;
}
