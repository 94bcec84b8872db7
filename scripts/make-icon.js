// Draws the app icon (a white house with a peaked roof on the brand blue), the web
// favicon, and the phone pictures cut from the same house: the adaptive icon's
// foreground and monochrome layers, the splash logo and the notification icon (white
// on transparent; the system tints it). Run once with `node scripts/make-icon.js`;
// the outputs are committed.
const fs = require('fs');
const path = require('path');

const { PNG } = require('pngjs');

const BLUE = [0x09, 0x66, 0xff];
const WHITE = [0xff, 0xff, 0xff];

function inside(u, v) {
  if (u > 0.27 && u < 0.73 && v > 0.5 && v < 0.78) {
    const door = u > 0.44 && u < 0.56 && v > 0.6;
    return !door;
  }
  const slope = (0.5 - 0.22) / 0.3;
  const dy = v - (0.22 + Math.abs(u - 0.5) * slope);
  return Math.abs(u - 0.5) < 0.34 && dy > 0 && dy < 0.09;
}

function draw(size) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = inside(x / size, y / size) ? WHITE : BLUE;
      const i = (y * size + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 0xff;
    }
  }
  return PNG.sync.write(png);
}

// The house alone, white on transparent, grown by `scale` about the middle (the
// house spans about 0.68 of the icon) and edge-smoothed by 4×4 samples per pixel.
function drawHouse(size, scale) {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  // the house's own middle, so that it sits centred in a layer
  const middle = (0.22 + 0.78) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = 0.5 + ((x + (sx + 0.5) / samples) / size - 0.5) / scale;
          const v = middle + ((y + (sy + 0.5) / samples) / size - 0.5) / scale;
          if (inside(u, v)) hits++;
        }
      }
      const i = (y * size + x) * 4;
      png.data[i] = png.data[i + 1] = png.data[i + 2] = 0xff;
      png.data[i + 3] = Math.round((hits / (samples * samples)) * 0xff);
    }
  }
  return PNG.sync.write(png);
}

const dir = path.join(__dirname, '..', 'src', 'assets', 'icon');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'icon.png'), draw(1024));
fs.writeFileSync(path.join(dir, 'favicon.png'), draw(64));
// An adaptive icon's layers are 108 dp; launchers show the middle 72 dp and may mask
// it to a 66 dp circle, which the house (0.68 × 0.6 of the layer) stays inside.
// The same layer serves as the monochrome one of themed icons.
fs.writeFileSync(path.join(dir, 'adaptive-foreground.png'), drawHouse(1024, 0.6));
fs.writeFileSync(path.join(dir, 'splash.png'), drawHouse(512, 1.35));
// Status-bar icons are 24 dp with a 2 dp margin, one file per screen density.
const notificationDir = path.join(dir, 'notification');
fs.mkdirSync(notificationDir, { recursive: true });
for (const [density, size] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
  fs.writeFileSync(path.join(notificationDir, `${density}.png`), drawHouse(size, 1.2));
}
