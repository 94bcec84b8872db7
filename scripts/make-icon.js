// Draws the app icon (a white house with a peaked roof on the brand blue) and the
// web favicon. Run once with `node scripts/make-icon.js`; the outputs are committed.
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

const dir = path.join(__dirname, '..', 'src', 'assets', 'icon');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'icon.png'), draw(1024));
fs.writeFileSync(path.join(dir, 'favicon.png'), draw(64));
