// Draws the TolvaIcon glyphs as SVG files next to this script.
// Font tools fill outlines and ignore strokes, so every line here is built as
// a filled polygon; a hole is a contour wound the other way (non-zero rule),
// which renders the same in a browser, in resvg and in the TrueType font.
// Run: node scripts/icons/draw_icons.mjs (then npm run build:icons).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = dirname(fileURLToPath(import.meta.url));
const SIZE = 1000;
const STROKE = 80;
const STEP_DEG = 3;

// Angles in degrees: 0 points up, positive turns clockwise on screen.
const polar = (cx, cy, r, deg) => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
};

const arcPoints = (cx, cy, r, from, to) => {
  const n = Math.max(1, Math.ceil(Math.abs(to - from) / STEP_DEG));
  return Array.from({ length: n + 1 }, (_, i) => polar(cx, cy, r, from + ((to - from) * i) / n));
};

const signedArea = (pts) =>
  pts.reduce((sum, [x, y], i) => {
    const [nx, ny] = pts[(i + 1) % pts.length];
    return sum + x * ny - nx * y;
  }, 0) / 2;

// Filled contours wind clockwise on screen, holes counter-clockwise.
const fill = (pts) => (signedArea(pts) >= 0 ? pts : [...pts].reverse());
const hole = (pts) => (signedArea(pts) < 0 ? pts : [...pts].reverse());

const circle = (cx, cy, r) => arcPoints(cx, cy, r, 0, 360).slice(0, -1);

const ring = (cx, cy, r, w = STROKE) => [fill(circle(cx, cy, r + w / 2)), hole(circle(cx, cy, r - w / 2))];

const roundRect = (x, y, w, h, r) => {
  const q = (cx, cy, from) => arcPoints(cx, cy, r, from, from + 90);
  return [
    ...q(x + w - r, y + r, 0),
    ...q(x + w - r, y + h - r, 90),
    ...q(x + r, y + h - r, 180),
    ...q(x + r, y + r, 270),
  ];
};

const roundRectOutline = (x, y, w, h, r, sw = STROKE) => [
  fill(roundRect(x, y, w, h, r)),
  hole(roundRect(x + sw, y + sw, w - 2 * sw, h - 2 * sw, Math.max(1, r - sw))),
];

// A straight line with round ends.
const capsule = (x1, y1, x2, y2, w = STROKE) => {
  const deg = (Math.atan2(x2 - x1, -(y2 - y1)) * 180) / Math.PI;
  return fill([...arcPoints(x2, y2, w / 2, deg - 90, deg + 90), ...arcPoints(x1, y1, w / 2, deg + 90, deg + 270)]);
};

// A circular arc of width w with round ends.
const thickArc = (cx, cy, r, from, to, w = STROKE) => {
  const [ex, ey] = polar(cx, cy, r, to);
  const [sx, sy] = polar(cx, cy, r, from);
  const endCap = arcPoints(ex, ey, w / 2, to, to + 180);
  const startCap = arcPoints(sx, sy, w / 2, from + 180, from + 360);
  return fill([
    ...arcPoints(cx, cy, r + w / 2, from, to),
    ...endCap,
    ...arcPoints(cx, cy, r - w / 2, to, from),
    ...startCap,
  ]);
};

const polygon = (...pts) => fill(pts);

const toPath = (contours) =>
  contours
    .map((pts) => `M${pts.map(([x, y]) => `${+x.toFixed(1)} ${+y.toFixed(1)}`).join('L')}Z`)
    .join('');

const svg = (contours) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIZE} ${SIZE}" width="${SIZE}" height="${SIZE}">` +
  `<path d="${toPath(contours)}"/></svg>\n`;

// A question mark centred on x = cx, its hook's top at `top`, scaled by s.
const questionMark = (cx, top, s, w) => {
  const r = 120 * s;
  const cy = top + r + w / 2;
  const [hx, hy] = polar(cx, cy, r, 120);
  const stemTop = cy + r + 30 * s;
  return [
    thickArc(cx, cy, r, -85, 120, w),
    capsule(hx, hy, cx, stemTop, w),
    capsule(cx, stemTop, cx, stemTop + 40 * s, w),
    fill(circle(cx, stemTop + 40 * s + 115 * s, w * 0.62)),
  ];
};

// Half an ellipse standing on its flat side: the shoulders of a person.
const shoulders = (cx, bottom, rx, ry) => {
  const n = 60;
  const top = Array.from({ length: n + 1 }, (_, i) => {
    const t = Math.PI + (Math.PI * i) / n;
    return [cx + rx * Math.cos(t), bottom + ry * Math.sin(t)];
  });
  return fill(top);
};

const gear = (cx, cy, teeth, outer, inner, holeR) => {
  const pts = [];
  const pitch = 360 / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const c = i * pitch;
    pts.push(
      ...arcPoints(cx, cy, inner, c - pitch / 2, c - pitch * 0.24),
      ...arcPoints(cx, cy, outer, c - pitch * 0.16, c + pitch * 0.16),
      ...arcPoints(cx, cy, inner, c + pitch * 0.24, c + pitch / 2).slice(0, -1),
    );
  }
  return [fill(pts), hole(circle(cx, cy, holeR))];
};

const ICONS = {
  // The brand mark: a bold Z inside a ring.
  logo: [
    ...ring(500, 500, 430, 75),
    polygon([300, 275], [700, 275], [700, 370], [435, 630], [700, 630], [700, 725], [300, 725], [300, 630], [565, 370], [300, 370]),
  ],
  fingerprint: [
    thickArc(500, 560, 400, -62, 62, 62),
    thickArc(500, 560, 300, -105, -20, 62),
    thickArc(500, 560, 300, 12, 112, 62),
    thickArc(500, 560, 200, -125, 150, 62),
    thickArc(500, 560, 100, -165, 95, 62),
    capsule(500, 560, 500, 820, 62),
  ],
  // A wallet with its clasp pocket and a card peeking out.
  balance: [
    ...roundRectOutline(100, 270, 800, 560, 90),
    ...roundRectOutline(560, 450, 340, 200, 60),
    fill(circle(690, 550, 42)),
    polygon([230, 270], [640, 130], [700, 270]),
  ],
  // Two arrows passing each other.
  transfer: [
    capsule(150, 340, 740, 340, 90),
    polygon([680, 190], [880, 340], [680, 490]),
    capsule(260, 660, 850, 660, 90),
    polygon([320, 510], [120, 660], [320, 810]),
  ],
  // A short till receipt with a torn edge.
  mini_statement: (() => {
    const teeth = 6;
    const left = 190;
    const right = 810;
    const bottom = 920;
    const depth = 70;
    const edge = [];
    for (let i = teeth * 2; i >= 0; i -= 1) {
      edge.push([left + ((right - left) * i) / (teeth * 2), i % 2 === 0 ? bottom : bottom - depth]);
    }
    return [
      fill([...arcPoints(right - 40, 120, 40, 0, 90), ...edge, ...arcPoints(left + 40, 120, 40, 270, 360)]),
      hole(roundRect(300, 250, 400, 64, 32)),
      hole(roundRect(300, 420, 400, 64, 32)),
      hole(roundRect(300, 590, 240, 64, 32)),
    ];
  })(),
  // A payment card with its stripe, chip and a gear for its controls.
  card_management: [
    ...roundRectOutline(60, 190, 880, 600, 80, 70),
    fill(roundRect(60, 320, 880, 100, 1)),
    fill(roundRect(160, 540, 170, 120, 24)),
    ...gear(720, 600, 8, 150, 112, 48),
  ],
  // A speech bubble holding a question.
  faq: [
    ...roundRectOutline(70, 70, 860, 660, 130, 75),
    polygon([210, 690], [210, 930], [450, 690]),
    ...questionMark(500, 150, 0.95, 72),
  ],
  // A page with a folded corner and lines of text.
  statement: [
    polygon([170, 50], [620, 50], [840, 270], [840, 950], [170, 950]),
    hole([
      [245, 125],
      [589, 125],
      [765, 301],
      [765, 875],
      [245, 875],
    ]),
    polygon([620, 50], [620, 270], [840, 270]),
    capsule(340, 470, 670, 470, 64),
    capsule(340, 610, 670, 610, 64),
    capsule(340, 750, 560, 750, 64),
  ],
  // The letter i in a circle.
  about: [...ring(500, 500, 420, 80), fill(circle(500, 290, 58)), capsule(500, 430, 500, 730, 105)],
  settings: gear(500, 500, 8, 470, 360, 150),
  // A power switch.
  log_off: [thickArc(500, 540, 350, 38, 322, 95), capsule(500, 90, 500, 470, 95)],
  // Two people side by side: the people the holder pays.
  payees: [
    fill(circle(280, 345, 135)),
    shoulders(280, 900, 195, 340),
    fill(circle(720, 345, 135)),
    shoulders(720, 900, 195, 340),
  ],
  // Two speech bubbles, one behind the other: the ways to talk to the bank.
  discussion: [
    ...roundRectOutline(60, 90, 600, 440, 90, 70),
    polygon([150, 500], [150, 680], [330, 500]),
    fill(roundRect(340, 350, 600, 440, 90)),
    polygon([850, 760], [850, 930], [680, 760]),
  ],
  // A map pin with a hole: the bank's address.
  pin: (() => {
    const cx = 500;
    const cy = 380;
    const r = 300;
    // The head's circle meets the point's two straight sides where they touch it.
    const tipY = 950;
    const touch = (Math.asin(r / (tipY - cy)) * 180) / Math.PI;
    return [fill([...arcPoints(cx, cy, r, 90 + touch, 270 - touch + 360), [cx, tipY]]), hole(circle(cx, cy, 120))];
  })(),
  // A question mark in a circle, heading the help pages.
  help: [...ring(500, 500, 420, 80), ...questionMark(500, 225, 1.05, 88)],
};

for (const [name, contours] of Object.entries(ICONS)) {
  writeFileSync(join(OUT_DIR, `${name}.svg`), svg(contours));
}
