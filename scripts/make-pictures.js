// Draws the app's built-in pictures (brand, logo, placeholders, banners) as flat
// shapes in the brand colours. Run once with `node scripts/make-pictures.js`; the
// outputs are committed, so the bundle never depends on this script running.
//
// Every picture is a list of shapes painted in order over a transparent (or solid)
// background. Each pixel is sampled on a 4 × 4 grid so edges come out smooth while
// the files stay small: flat areas compress to almost nothing in PNG.
const fs = require('fs');
const path = require('path');

const { PNG } = require('pngjs');

const OUT_DIR = path.join(__dirname, '..', 'src', 'assets', 'images');
const SAMPLES = 4;

// The brand colours (COLORS of the app) and a few tints of them.
const hex = (value, alpha = 1) => {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
};
const C = {
  primary: hex('#0966ff'),
  primaryDeep: hex('#0548c2'),
  primarySoft: hex('#6ea5ff'),
  primaryPale: hex('#dce9ff'),
  secondary: hex('#c7ecee'),
  secondaryDeep: hex('#8fd3d7'),
  inactive: hex('#7b7b78'),
  inactivePale: hex('#e4e4e2'),
  white: hex('#ffffff'),
  shadow: hex('#0a2a66', 0.12),
};

// ---- shapes: each has a bounding box and an inside test in picture coordinates

const rect = (x, y, w, h, fill, r = 0) => ({
  box: [x, y, x + w, y + h],
  fill,
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    if (r <= 0) return true;
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return dx * dx + dy * dy <= r * r;
  },
});

const ellipse = (cx, cy, rx, ry, fill) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  fill,
  inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
});

const circle = (cx, cy, r, fill) => ellipse(cx, cy, r, r, fill);

const ring = (cx, cy, r, width, fill) => ({
  box: [cx - r - width / 2, cy - r - width / 2, cx + r + width / 2, cy + r + width / 2],
  fill,
  inside: (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= width / 2,
});

// Even-odd point-in-polygon test.
const polygon = (points, fill) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    fill,
    inside: (px, py) => {
      let isInside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) isInside = !isInside;
      }
      return isInside;
    },
  };
};

const segmentDistance = (px, py, [ax, ay], [bx, by]) => {
  const vx = bx - ax;
  const vy = by - ay;
  const lengthSq = vx * vx + vy * vy;
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / lengthSq));
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
};

// A polyline of the given width with round joins and caps: how the letters are drawn.
const stroke = (points, width, fill) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const half = width / 2;
  return {
    box: [Math.min(...xs) - half, Math.min(...ys) - half, Math.max(...xs) + half, Math.max(...ys) + half],
    fill,
    inside: (px, py) => {
      for (let i = 1; i < points.length; i++) {
        if (segmentDistance(px, py, points[i - 1], points[i]) <= half) return true;
      }
      return points.length === 1 && Math.hypot(px - points[0][0], py - points[0][1]) <= half;
    },
  };
};

// Points along an elliptic arc, angles in degrees, 0 at the right, growing clockwise
// (picture y points down).
const arcPoints = (cx, cy, rx, ry, from, to, steps = 32) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)];
  });

// ---- rendering

function render(width, height, shapes, background = [0, 0, 0, 0]) {
  const png = new PNG({ width, height });
  const total = SAMPLES * SAMPLES;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const live = shapes.filter((s) => x + 1 >= s.box[0] && x <= s.box[2] && y + 1 >= s.box[1] && y <= s.box[3]);
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          // Paint shapes back to front with "over" compositing, premultiplied.
          let [cr, cg, cb, ca] = background;
          cr *= ca;
          cg *= ca;
          cb *= ca;
          for (const shape of live) {
            if (!shape.inside(px, py)) continue;
            const [fr, fg, fb, fa] = shape.fill;
            cr = fr * fa + cr * (1 - fa);
            cg = fg * fa + cg * (1 - fa);
            cb = fb * fa + cb * (1 - fa);
            ca = fa + ca * (1 - fa);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (y * width + x) * 4;
      const alpha = a / total;
      png.data[i] = alpha > 0 ? Math.round(r / a) : 0;
      png.data[i + 1] = alpha > 0 ? Math.round(g / a) : 0;
      png.data[i + 2] = alpha > 0 ? Math.round(b / a) : 0;
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

// ---- the house mark shared by the logo, the brand picture and the banners

// A house with a peaked roof over a body with a door, in a box of side s at (x, y).
function houseMark(x, y, s, colour, doorColour) {
  const u = (f) => x + f * s;
  const v = (f) => y + f * s;
  return [
    stroke(
      [
        [u(0.16), v(0.56)],
        [u(0.5), v(0.22)],
        [u(0.84), v(0.56)],
      ],
      s * 0.1,
      colour,
    ),
    rect(u(0.27), v(0.5), s * 0.46, s * 0.3, colour, s * 0.03),
    rect(u(0.44), v(0.6), s * 0.12, s * 0.2, doorColour, s * 0.02),
    // a small window in the gable
    circle(u(0.5), v(0.42), s * 0.045, doorColour),
  ];
}

// The word "Velmora" as strokes: V capital, the rest lower case, on a baseline.
// Returns the shapes and the width of the word; x-height xh, stroke width w.
function word(x, baseline, xh, fill) {
  const w = xh * 0.22;
  const capH = xh * 1.45;
  const gap = xh * 0.22;
  const shapes = [];
  let pen = x + w / 2;

  // V
  const vW = xh * 0.95;
  shapes.push(
    stroke(
      [
        [pen, baseline - capH],
        [pen + vW / 2, baseline],
        [pen + vW, baseline - capH],
      ],
      w,
      fill,
    ),
  );
  pen += vW + gap + w;

  // e: an open ring with a crossbar
  const oR = xh / 2 - w / 2;
  const eCx = pen + oR;
  const eCy = baseline - xh / 2;
  shapes.push(stroke(arcPoints(eCx, eCy, oR, oR, 0, -315), w, fill));
  shapes.push(
    stroke(
      [
        [eCx - oR, eCy],
        [eCx + oR, eCy],
      ],
      w * 0.85,
      fill,
    ),
  );
  pen += 2 * oR + gap + w;

  // l
  shapes.push(
    stroke(
      [
        [pen, baseline - capH],
        [pen, baseline],
      ],
      w,
      fill,
    ),
  );
  pen += gap + w;

  // m: a stem and two arches
  const archW = xh * 0.42;
  shapes.push(
    stroke(
      [
        [pen, baseline - xh + w / 2],
        [pen, baseline],
      ],
      w,
      fill,
    ),
  );
  for (let i = 0; i < 2; i++) {
    const left = pen + i * archW;
    const arch = arcPoints(left + archW / 2, baseline - xh + archW / 2, archW / 2, archW / 2, 180, 360, 16);
    shapes.push(stroke([...arch, [left + archW, baseline]], w, fill));
  }
  pen += 2 * archW + gap + w;

  // o
  shapes.push(ring(pen + oR, baseline - xh / 2, oR, w, fill));
  pen += 2 * oR + gap + w;

  // r: a stem and a shoulder
  shapes.push(
    stroke(
      [
        [pen, baseline - xh + w / 2],
        [pen, baseline],
      ],
      w,
      fill,
    ),
  );
  shapes.push(stroke(arcPoints(pen + xh * 0.32, baseline - xh + xh * 0.32, xh * 0.32, xh * 0.32, 180, 290, 12), w, fill));
  pen += xh * 0.42 + gap + w;

  // a: a ring and a right stem
  shapes.push(ring(pen + oR, baseline - xh / 2, oR, w, fill));
  shapes.push(
    stroke(
      [
        [pen + 2 * oR, baseline - xh + w / 2],
        [pen + 2 * oR, baseline],
      ],
      w,
      fill,
    ),
  );
  pen += 2 * oR + w / 2;

  return { shapes, width: pen - x };
}

// ---- the pictures

function logo() {
  const s = 512;
  return render(s, s, [rect(0, 0, s, s, C.primary, s * 0.22), ...houseMark(s * 0.08, s * 0.06, s * 0.84, C.white, C.primary)]);
}

function brand() {
  const W = 640;
  const H = 640;
  const tile = 300;
  const tileX = (W - tile) / 2;
  const tileY = 70;
  const xh = 70;
  const probe = word(0, 0, xh, C.primary);
  const text = word((W - probe.width) / 2, 540, xh, C.primary);
  return render(W, H, [
    rect(tileX, tileY, tile, tile, C.primary, tile * 0.22),
    ...houseMark(tileX + tile * 0.08, tileY + tile * 0.06, tile * 0.84, C.white, C.primary),
    ...text.shapes,
  ]);
}

function errorPicture() {
  const s = 480;
  // A cloud with a broken link under it: the data did not arrive.
  const cloud = [
    circle(190, 205, 70, C.primaryPale),
    circle(275, 180, 90, C.primaryPale),
    circle(345, 225, 60, C.primaryPale),
    rect(130, 215, 270, 70, C.primaryPale, 35),
  ];
  return render(s, s, [
    ellipse(240, 420, 150, 18, C.shadow),
    ...cloud,
    // the warning sign on the cloud
    circle(265, 225, 52, C.primary),
    rect(258, 192, 14, 44, C.white, 7),
    circle(265, 252, 8, C.white),
    // broken cable ends hanging below
    stroke(
      [
        [170, 290],
        [170, 330],
        [200, 350],
      ],
      12,
      C.inactive,
    ),
    stroke(
      [
        [310, 290],
        [310, 340],
        [280, 362],
      ],
      12,
      C.inactive,
    ),
    rect(192, 340, 26, 20, C.inactive, 4),
    rect(262, 352, 26, 20, C.inactive, 4),
    // sparks between the ends
    stroke(
      [
        [232, 352],
        [244, 340],
      ],
      6,
      C.primarySoft,
    ),
    stroke(
      [
        [236, 372],
        [252, 372],
      ],
      6,
      C.primarySoft,
    ),
  ]);
}

function noResultPicture() {
  const s = 480;
  // An empty box under a magnifying glass.
  return render(s, s, [
    ellipse(240, 420, 160, 18, C.shadow),
    polygon(
      [
        [110, 250],
        [240, 300],
        [370, 250],
        [370, 380],
        [240, 420],
        [110, 380],
      ],
      C.primaryPale,
    ),
    polygon(
      [
        [240, 300],
        [370, 250],
        [370, 380],
        [240, 420],
      ],
      C.secondary,
    ),
    polygon(
      [
        [110, 250],
        [240, 210],
        [370, 250],
        [240, 300],
      ],
      hex('#eef4ff'),
    ),
    // the lifted flap
    polygon(
      [
        [110, 250],
        [60, 200],
        [190, 160],
        [240, 210],
      ],
      C.primarySoft,
    ),
    // the magnifier
    stroke(
      [
        [330, 175],
        [395, 240],
      ],
      26,
      C.primaryDeep,
    ),
    circle(290, 135, 72, C.primary),
    circle(290, 135, 52, C.white),
    stroke(
      [
        [270, 115],
        [310, 155],
      ],
      12,
      C.inactive,
    ),
    stroke(
      [
        [310, 115],
        [270, 155],
      ],
      12,
      C.inactive,
    ),
  ]);
}

function emptyChatPicture() {
  const s = 480;
  // Two speech bubbles, the second one waiting with three dots.
  return render(s, s, [
    ellipse(240, 420, 150, 16, C.shadow),
    rect(70, 90, 240, 150, C.primary, 40),
    polygon(
      [
        [110, 225],
        [95, 290],
        [170, 230],
      ],
      C.primary,
    ),
    rect(110, 135, 150, 18, C.white, 9),
    rect(110, 175, 100, 18, C.white, 9),
    rect(190, 230, 230, 140, C.secondary, 40),
    polygon(
      [
        [370, 355],
        [395, 410],
        [320, 360],
      ],
      C.secondary,
    ),
    circle(255, 300, 16, C.secondaryDeep),
    circle(305, 300, 16, C.secondaryDeep),
    circle(355, 300, 16, C.secondaryDeep),
  ]);
}

function referralPicture() {
  const s = 480;
  // A gift box with a ribbon, with two people beside it.
  const person = (cx, colour) => [circle(cx, 175, 34, colour), rect(cx - 50, 220, 100, 140, colour, 48)];
  return render(s, s, [
    ellipse(240, 420, 180, 18, C.shadow),
    ...person(95, C.primarySoft),
    ...person(385, C.secondaryDeep),
    rect(150, 250, 180, 150, C.primary, 14),
    rect(135, 215, 210, 50, C.primaryDeep, 12),
    rect(226, 215, 28, 185, C.secondary),
    stroke(arcPoints(212, 195, 30, 22, 0, 330, 24), 14, C.secondary),
    stroke(arcPoints(268, 195, 30, 22, 210, 540, 24), 14, C.secondary),
    // sparkles
    stroke(
      [
        [240, 80],
        [240, 130],
      ],
      10,
      C.primarySoft,
    ),
    stroke(
      [
        [215, 105],
        [265, 105],
      ],
      10,
      C.primarySoft,
    ),
    circle(160, 120, 8, C.secondaryDeep),
    circle(320, 130, 10, C.primarySoft),
  ]);
}

function checkPicture() {
  const s = 256;
  return render(s, s, [
    circle(128, 128, 124, C.primary),
    stroke(
      [
        [78, 134],
        [114, 170],
        [182, 98],
      ],
      26,
      C.white,
    ),
  ]);
}

// A row of boarding houses on a street between x0 and x1, for the home carousel.
function street(W, H, x0, x1, palette) {
  const shapes = [];
  const ground = H * 0.8;
  const span = x1 - x0;
  const houses = [
    { x: 0.0, w: 0.27, h: 0.42 },
    { x: 0.3, w: 0.3, h: 0.56 },
    { x: 0.63, w: 0.22, h: 0.38 },
    { x: 0.87, w: 0.13, h: 0.3 },
  ];
  houses.forEach((house, index) => {
    const x = x0 + span * house.x;
    const w = span * house.w;
    const h = H * house.h;
    const top = ground - h;
    shapes.push(rect(x, top, w, h, palette[index % palette.length], 6));
    shapes.push(
      polygon(
        [
          [x - w * 0.08, top + 4],
          [x + w / 2, top - h * 0.28],
          [x + w * 1.08, top + 4],
        ],
        index % 2 ? C.primaryDeep : C.primarySoft,
      ),
    );
    // windows in rows, kept clear of the door
    const cols = w > span * 0.2 ? 3 : 2;
    const doorTop = ground - H * 0.12;
    const rows = Math.max(1, Math.floor((doorTop - top - H * 0.05) / (H * 0.14)));
    const cell = w / (cols + 1);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        shapes.push(rect(x + cell * (c + 0.7), top + H * 0.05 + r * H * 0.14, cell * 0.6, H * 0.07, C.primary, 4));
      }
    }
    shapes.push(rect(x + w / 2 - cell * 0.4, doorTop, cell * 0.8, H * 0.12, C.inactive, 4));
  });
  shapes.push(rect(0, ground, W, H - ground, C.primaryDeep));
  for (let x = 20; x < W; x += 120) shapes.push(rect(x, ground + (H - ground) / 2 - 4, 60, 8, C.primarySoft, 4));
  return shapes;
}

// Two wide banners: the house mark on a panel beside a street, mirrored on the second.
function banner(variant) {
  const W = 1200;
  const H = 500;
  const isFirst = variant === 1;
  const background = isFirst ? C.primary : hex('#2f7dff');
  const panelX = isFirst ? 70 : 810;
  const panel = [
    rect(panelX, 90, 320, 210, hex('#ffffff', 0.16), 32),
    ...houseMark(panelX + 20, 80, 150, C.white, background),
    rect(panelX + 180, 140, 110, 22, C.white, 11),
    rect(panelX + 180, 180, 80, 22, hex('#ffffff', 0.6), 11),
    rect(panelX + 40, 240, 240, 18, hex('#ffffff', 0.45), 9),
  ];
  const sky = isFirst
    ? [circle(1090, 70, 38, hex('#ffffff', 0.85)), circle(470, 60, 18, hex('#ffffff', 0.35))]
    : [circle(110, 70, 38, C.secondary), rect(650, 50, 150, 34, hex('#ffffff', 0.3), 17)];
  const houses = isFirst
    ? street(W, H, 450, 1160, [C.white, C.primaryPale, C.secondary, C.white])
    : street(W, H, 40, 760, [C.secondary, C.white, C.primaryPale, C.white]);
  return render(W, H, [...sky, ...panel, ...houses], background);
}

const PICTURES = {
  'logo.png': logo,
  'brand.png': brand,
  'error.png': errorPicture,
  'no_result.png': noResultPicture,
  'empty_chat.png': emptyChatPicture,
  'referral.png': referralPicture,
  'check.png': checkPicture,
  'banner_1.png': () => banner(1),
  'banner_2.png': () => banner(2),
};

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of Object.entries(PICTURES)) {
  const file = path.join(OUT_DIR, name);
  const data = draw();
  fs.writeFileSync(file, data);
  console.log(`${name}: ${(data.length / 1024).toFixed(1)} KB`);
}
