// Draws the app's raster artwork as SVG, renders it with resvg and encodes it
// with sharp:
//   assets/images/city_background.jpg  the dusk skyline behind splash, login and dashboard
//   assets/images/web/city_background.webp  the same, smaller, for the browser build
//   assets/card_trans_white.png        soft white shapes over the whole card face
//   assets/card_trans_white2.png       fine white waves and a sheen, drawn over the card last
//   assets/icon/ios_logo.png           the app icon shown in the about dialog
//   assets/icon.png, assets/favicon.png the launcher icon and the web favicon
//   assets/splash_mark.png             the launch screen's mark, white on nothing
//   assets/adaptive_icon.png           Android's adaptive icon foreground: the mark inside the launchers' safe circle
// Random choices come from a fixed seed, so every run draws the same pictures.
// Run: npm run build:images
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const sharp = require('sharp');

/**
 * Taken from the script's own location, so the files land in the same place whatever folder the
 * script is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'assets');
const PURPLE = '#9C27B0';
const PURPLE_DARK = '#7B1FA2';

// mulberry32: a tiny seeded generator, enough for scattering windows and stars.
const seeded = (seed) => {
  // `>>> 0` holds the state as an unsigned 32-bit whole number, here and after each addition
  // below, so it wraps round instead of growing until a double loses its low bits.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain `*` could pass 2^53 and
    // round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` drops the sign and the division by 2^32 gives 0 up to, but not including,
    // 1. Code that picks from a list with Math.floor(rand() * n) relies on this: the index never
    // reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/**
 * One decimal keeps the SVG text short. The unary plus turns toFixed's string back into a number,
 * which drops a trailing zero: 12.04 becomes "12.0", then 12.
 */
const round = (v) => +v.toFixed(1);

/**
 * Scales the drawing to `width` pixels with the height following in proportion, so one SVG can
 * serve several sizes. The drawings hold no text, hence no system fonts. The result is PNG bytes,
 * which sharp then encodes again.
 */
const render = (svg, width) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();

/**
 * `encode` is a promise, not a function: the encoding has already begun when save is called. If it
 * fails, the await throws before anything is written, so a file from an earlier run stays as it
 * was.
 */
const save = async (relPath, encode) => {
  const path = join(ASSETS, relPath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await encode);
  return path;
};

// ---------- city background ----------

const CITY_W = 1170;
const CITY_H = 2532;
const CITY_WEB_W = 860;
/**
 * SVG's y axis points down: towers rise from here towards 0, and the 282 units from here to CITY_H
 * are the street.
 */
const GROUND_Y = 2250;

/**
 * The order matters: building picks among the first four 85% of the time and among all five
 * otherwise, so the bluish last one lights about 3% of the windows (0.15 x 1/5).
 */
const WINDOW_COLOURS = ['#FFD98A', '#FFC86B', '#FFE9B8', '#F6B25E', '#CFE3FF'];

/**
 * Returns one tower as SVG text: body, then roof, antenna and windows. How many numbers it takes
 * from `rand` depends on what it draws, so one call more or less here changes every tower after it
 * and the lights and traffic too.
 */
const building = (rand, x, w, h, layer) => {
  const top = GROUND_Y - h;
  // The extra 2 units of height push the foot below GROUND_Y, where the ground painted later hides
  // it, so rounding can't open a gap.
  const parts = [
    `<rect x="${round(x)}" y="${round(top)}" width="${round(w)}" height="${round(h + 2)}" fill="url(#${layer.id})"/>`,
    // Rim light from the sunset on the left face keeps neighbouring blocks apart.
    `<rect x="${round(x)}" y="${round(top)}" width="4" height="${round(h + 2)}" fill="${layer.edge}" opacity="0.8"/>`,
  ];
  // Follows the highest point as a crown is added, so the antenna starts from there and not from
  // the body's top.
  let roofTop = top;
  // One draw settles the roof. Wide towers get steps in 30% of cases, a pitched roof in 15% and a
  // flat one in the rest. Towers of 90 or less can't take steps, so their draws below 0.3 fall
  // through to the pitched branch, making that 45%.
  const crown = rand();
  if (crown < 0.3 && w > 90) {
    // A stepped crown: one or two narrower storeys on the roof.
    const steps = 1 + Math.floor(rand() * 2);
    let sx = x;
    let sw = w;
    // Each storey is 70% as wide as the one below and centred on it. `sx` must move before `sw`
    // shrinks, as the 15% inset is of the lower width: from x 0 and width 100, the first is at 15
    // and 70 wide, the second at 25.5 and 49 wide.
    for (let i = 0; i < steps; i += 1) {
      sx += sw * 0.15;
      sw *= 0.7;
      const sh = 30 + rand() * 50;
      roofTop -= sh;
      parts.push(`<rect x="${round(sx)}" y="${round(roofTop)}" width="${round(sw)}" height="${round(sh + 1)}" fill="url(#${layer.id})"/>`);
    }
  } else if (crown < 0.45) {
    // A pitched or slanted roof.
    const peak = 40 + rand() * 90;
    // Half the roofs peak in the middle; the rest slant up to the left or right edge, a quarter
    // each.
    const apex = rand() < 0.5 ? x + w / 2 : x + (rand() < 0.5 ? 0 : w);
    parts.push(`<polygon points="${round(x)},${round(top)} ${round(apex)},${round(top - peak)} ${round(x + w)},${round(top)}" fill="url(#${layer.id})"/>`);
    roofTop = top - peak;
  }
  if (rand() < layer.antennaChance) {
    // Between 30% and 70% of the width, which on a stepped crown is always above the top storey:
    // even the second one spans 25.5% to 74.5%.
    const ax = x + w * (0.3 + rand() * 0.4);
    const ah = 60 + rand() * 140;
    parts.push(`<rect x="${round(ax - 3)}" y="${round(roofTop - ah)}" width="6" height="${round(ah + 1)}" fill="${layer.edge}"/>`);
    parts.push(`<circle cx="${round(ax)}" cy="${round(roofTop - ah)}" r="7" fill="#FF4D4D" opacity="0.9"/>`);
  }

  const { winW, winH, gapX, gapY } = layer;
  const margin = Math.max(10, w * 0.08);
  // The last window needs no gap after it, so one gap is added before dividing. A near tower 110
  // wide has margins of 10: (110 - 20 + 14) / 32 gives 3 columns, which take 82 and start 14 in
  // from the edge.
  const cols = Math.floor((w - 2 * margin + gapX) / (winW + gapX));
  // The 40 held back is 30 above the first row and at least 10 below the last.
  const rows = Math.floor((h - 40 + gapY) / (winH + gapY));
  if (cols > 0) {
    const offsetX = x + (w - (cols * (winW + gapX) - gapX)) / 2;
    // Offices: whole floors lit together, so the lights read as storeys, not noise.
    const litShare = layer.lit * (0.5 + rand());
    for (let r = 0; r < rows; r += 1) {
      // With a litShare of 0.26, about 42% of floors are lit. Those show 75% of their windows and
      // the others 6.5%, so some 35% of the tower's windows are on.
      const floorLit = rand() < litShare * 1.6;
      for (let c = 0; c < cols; c += 1) {
        if (!(floorLit ? rand() < 0.75 : rand() < litShare * 0.25)) continue;
        const colour = WINDOW_COLOURS[Math.floor(rand() * (rand() < 0.85 ? 4 : WINDOW_COLOURS.length))];
        const alpha = layer.windowAlpha * (0.6 + rand() * 0.4);
        parts.push(
          `<rect x="${round(offsetX + c * (winW + gapX))}" y="${round(top + 30 + r * (winH + gapY))}" width="${winW}" height="${winH}" fill="${colour}" opacity="${alpha.toFixed(2)}"/>`,
        );
      }
    }
  }
  return parts.join('');
};

/**
 * Fills one depth of the skyline from left to right, starting and ending beyond the picture so
 * that no edge is left bare. Later towers paint over the earlier ones they overlap.
 */
const skylineLayer = (rand, layer) => {
  const parts = [];
  let x = -30;
  while (x < CITY_W + 30) {
    const w = layer.minW + rand() * (layer.maxW - layer.minW);
    // Taller towers towards the middle of the picture, lower blocks at the sides.
    const centre = 1 - Math.abs(x + w / 2 - CITY_W / 2) / (CITY_W / 2);
    // 35% of the height range is open to a tower anywhere; the other 65% shrinks to 0.4 of itself
    // at the picture's sides. In the near layer a tower centred on the edge stays under about 591,
    // one in the middle under 860.
    const h = layer.minH + (layer.maxH - layer.minH) * (0.35 * rand() + 0.65 * rand() * (0.4 + 0.6 * centre));
    parts.push(building(rand, x, w, h, layer));
    // Leaves a gap of up to 20 in 30% of cases, otherwise overlaps by up to 10. An overlap must
    // stay smaller than a layer's minW, or x might not advance and the loop might not end.
    x += w + (rand() < 0.3 ? rand() * 20 : -rand() * 10);
  }
  return parts.join('');
};

/**
 * Ordered from back to front, and citySvg unpacks them by position. Each `id` also names the
 * gradient its towers are filled with. The back layers reach higher, so they show above the front
 * ones.
 */
const LAYERS = [
  { id: 'far', top: '#7A5A98', bottom: '#5A4A86', edge: '#8E6AA8', minW: 50, maxW: 120, minH: 450, maxH: 1350, winW: 8, winH: 10, gapX: 8, gapY: 12, lit: 0.14, windowAlpha: 0.4, antennaChance: 0.15 },
  { id: 'mid', top: '#433A78', bottom: '#2C2A5C', edge: '#5B4C8A', minW: 80, maxW: 170, minH: 320, maxH: 1050, winW: 12, winH: 15, gapX: 10, gapY: 16, lit: 0.2, windowAlpha: 0.7, antennaChance: 0.25 },
  { id: 'near', top: '#22214A', bottom: '#121230', edge: '#3A3466', minW: 110, maxW: 220, minH: 170, maxH: 860, winW: 18, winH: 22, gapX: 14, gapY: 20, lit: 0.26, windowAlpha: 0.95, antennaChance: 0.3 },
];

/**
 * Seeds its own generator on each call, so the JPEG and the WebP show the same city. Stars,
 * clouds, towers, lights and traffic draw from it in turn: changing the number of stars, say,
 * reshapes everything after them.
 */
const citySvg = () => {
  const rand = seeded(0x7011a);
  const stars = Array.from({ length: 140 }, () => {
    const y = rand() * 1100;
    const r = 1 + rand() * 2.2;
    // Stars fade towards the horizon: at y 1100, the lowest, about 15% of the opacity is left.
    const alpha = (0.25 + rand() * 0.6) * (1 - y / 1300);
    return `<circle cx="${round(rand() * CITY_W)}" cy="${round(y)}" r="${round(r)}" fill="#FFFFFF" opacity="${alpha.toFixed(2)}"/>`;
  }).join('');
  const clouds = Array.from({ length: 7 }, () => {
    const cy = 700 + rand() * 700;
    return `<ellipse cx="${round(rand() * CITY_W)}" cy="${round(cy)}" rx="${round(220 + rand() * 260)}" ry="${round(18 + rand() * 26)}" fill="#F7A8A0" opacity="${(0.12 + rand() * 0.14).toFixed(2)}"/>`;
  }).join('');
  // A gradient spans the box of the shape it fills, so each body runs from its layer's top colour
  // to its bottom colour whatever its height.
  const layerGradients = LAYERS.map(
    (l) =>
      `<linearGradient id="${l.id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.top}"/><stop offset="1" stop-color="${l.bottom}"/></linearGradient>`,
  ).join('');
  // Kept as three strings so that the haze can be painted between them.
  const [far, mid, near] = LAYERS.map((l) => skylineLayer(rand, l));
  const streetLights = Array.from({ length: 16 }, (_, i) => {
    const cx = 40 + i * 72 + rand() * 20;
    return `<circle cx="${round(cx)}" cy="${GROUND_Y + 40}" r="${round(16 + rand() * 10)}" fill="#FFC86B" opacity="0.55" filter="url(#glow)"/>`;
  }).join('');
  const traffic = Array.from({ length: 26 }, () => {
    const y = GROUND_Y + 110 + rand() * 150;
    const warm = rand() < 0.5;
    return `<rect x="${round(rand() * CITY_W)}" y="${round(y)}" width="${round(60 + rand() * 160)}" height="5" rx="2.5" fill="${warm ? '#FF6B5A' : '#FFF2CC'}" opacity="${(0.35 + rand() * 0.4).toFixed(2)}"/>`;
  }).join('');

  // Later elements cover earlier ones, so the order makes the depth: the first haze veils the far
  // towers, the second the far and mid ones, and the near towers stay dark. The blur filters have
  // enlarged regions because the default margin would cut their soft edges off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CITY_W}" height="${CITY_H}" viewBox="0 0 ${CITY_W} ${CITY_H}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#0E1036"/><stop offset="0.2" stop-color="#23255A"/><stop offset="0.36" stop-color="#4B3479"/>
<stop offset="0.47" stop-color="#8E4C8F"/><stop offset="0.56" stop-color="#D9737A"/><stop offset="0.65" stop-color="#F6A66A"/><stop offset="1" stop-color="#F9C77E"/>
</linearGradient>
<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE0A0" stop-opacity="0.85"/><stop offset="0.35" stop-color="#FFB870" stop-opacity="0.35"/><stop offset="1" stop-color="#FF9A6A" stop-opacity="0"/></radialGradient>
<radialGradient id="moonGlow" cx="0.5" cy="0.5" r="0.5"><stop offset="0.3" stop-color="#FFFFFF" stop-opacity="0.25"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
<linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6A66A" stop-opacity="0"/><stop offset="1" stop-color="#F6A66A" stop-opacity="0.35"/></linearGradient>
<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14132E"/><stop offset="1" stop-color="#07081A"/></linearGradient>
<filter id="soft" x="-20%" y="-200%" width="140%" height="500%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="glow" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="10"/></filter>
${layerGradients}
</defs>
<rect width="${CITY_W}" height="${CITY_H}" fill="url(#sky)"/>
${stars}
<circle cx="880" cy="420" r="150" fill="url(#moonGlow)"/>
<circle cx="880" cy="420" r="48" fill="#FFF6E0" opacity="0.92"/>
<g filter="url(#soft)">${clouds}</g>
<ellipse cx="${CITY_W * 0.42}" cy="${GROUND_Y - 750}" rx="1000" ry="800" fill="url(#sun)"/>
${far}
<rect y="${GROUND_Y - 700}" width="${CITY_W}" height="700" fill="url(#haze)"/>
${mid}
<rect y="${GROUND_Y - 400}" width="${CITY_W}" height="400" fill="url(#haze)" opacity="0.5"/>
${near}
<rect y="${GROUND_Y}" width="${CITY_W}" height="${CITY_H - GROUND_Y}" fill="url(#ground)"/>
${streetLights}
${traffic}
</svg>`;
};

// ---------- card overlays (1000 x 630, the card's proportions) ----------

const CARD_W = 1000;
/**
 * Both overlays use this frame, so they line up when stacked. Shapes may reach outside it and are
 * cut: the disc centred at y -120 with radius 230 shows only down to y 110.
 */
const CARD_H = 630;

// Large soft discs and a broad wave: under the card's texts.
const cardShapesSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}">
<defs>
<radialGradient id="disc" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.06"/></radialGradient>
<linearGradient id="wave" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.02"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.14"/></linearGradient>
</defs>
<circle cx="860" cy="90" r="330" fill="url(#disc)"/>
<circle cx="1010" cy="430" r="270" fill="url(#disc)"/>
<circle cx="640" cy="-120" r="230" fill="#FFFFFF" fill-opacity="0.05"/>
<path d="M0 470 C 180 400 330 560 520 500 S 840 360 1000 420 L 1000 630 L 0 630 Z" fill="url(#wave)"/>
<path d="M0 540 C 200 480 360 620 560 570 S 860 470 1000 520 L 1000 630 L 0 630 Z" fill="#FFFFFF" fill-opacity="0.06"/>
</svg>`;

// Fine guilloche-like waves and a diagonal sheen: drawn over everything, so faint.
const cardLinesSvg = () => {
  const lines = Array.from({ length: 14 }, (_, i) => {
    // Bases run from 150 to 488, while the growing `amp` and `phase` make each wave deeper and
    // shift it right, so the lines fan out instead of running parallel. The paths start at -20 and
    // end at 1020 to keep their ends out of sight.
    const base = 150 + i * 26;
    const amp = 40 + i * 3;
    const phase = i * 18;
    return `<path d="M-20 ${base} C ${200 + phase} ${base - amp} ${360 + phase} ${base + amp} ${560 + phase} ${base} S ${860 + phase} ${base - amp} 1020 ${base + 10}" fill="none" stroke="#FFFFFF" stroke-opacity="${(0.05 + (i % 4) * 0.015).toFixed(3)}" stroke-width="2"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}">
<defs>
<linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.14"/><stop offset="0.38" stop-color="#FFFFFF" stop-opacity="0.03"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
</defs>
<rect width="${CARD_W}" height="${CARD_H}" fill="url(#sheen)"/>
${lines}
<circle cx="120" cy="640" r="210" fill="none" stroke="#FFFFFF" stroke-opacity="0.08" stroke-width="3"/>
<circle cx="120" cy="640" r="260" fill="none" stroke="#FFFFFF" stroke-opacity="0.05" stroke-width="3"/>
</svg>`;
};

// ---------- app icon ----------

const logoPath = () => {
  // Takes the first path only, and only if `d` is its first attribute, so a logo redrawn with
  // several paths or another attribute order needs a change here.
  const match = readFileSync(join(ROOT, 'scripts', 'icons', 'logo.svg'), 'utf8').match(/<path d="([^"]+)"/);
  if (!match) throw new Error('scripts/icons/logo.svg holds no path');
  return match[1];
};

// The logo on purple. `cornerRadius` 0 gives the full-bleed square that phone
// launchers mask themselves (an iOS launcher icon may not be transparent).
const iconSvg = (cornerRadius) => {
  const size = 1000;
  const logo = 620;
  // (1000 - 620) / 2 = 190 on each side. The inner svg scales the logo's 1000 grid down to 620.
  // `cornerRadius` is in the same 1000 units: 225 comes out as 40.5 pixels on the 180 pixel icon.
  const offset = (size - logo) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PURPLE_DARK}"/></linearGradient></defs>
<rect width="${size}" height="${size}" rx="${cornerRadius}" fill="url(#bg)"/>
<svg x="${offset}" y="${offset}" width="${logo}" height="${logo}" viewBox="0 0 1000 1000"><path d="${logoPath()}" fill="#FFFFFF"/></svg>
</svg>`;
};

// The logo alone in white: the phone's launch screen centres it on the splash's black ground.
const markSvg = () => `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000"><path d="${logoPath()}" fill="#FFFFFF"/></svg>`;

// The mark at half the canvas: launchers show the middle 72 of 108 units and cut anything outside
// a circle of 66, and the logo's corners must stay inside that circle.
const adaptiveForegroundSvg = () => {
  const size = 1000;
  const logo = 500;
  const offset = (size - logo) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<svg x="${offset}" y="${offset}" width="${logo}" height="${logo}" viewBox="0 0 1000 1000"><path d="${logoPath()}" fill="#FFFFFF"/></svg>
</svg>`;
};

/**
 * For the images that keep their transparency. The launcher icon is encoded separately, as it must
 * first be flattened onto purple to lose its alpha channel.
 */
const png = (buffer) => sharp(buffer).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();

const written = [
  await save('images/city_background.jpg', sharp(render(citySvg(), CITY_W)).jpeg({ quality: 80, mozjpeg: true }).toBuffer()),
  // The browser's copy: a phone-wide column (430 points) at twice its width, as WebP.
  await save('images/web/city_background.webp', sharp(render(citySvg(), CITY_WEB_W)).webp({ quality: 70, effort: 6 }).toBuffer()),
  await save('card_trans_white.png', png(render(cardShapesSvg(), CARD_W))),
  await save('card_trans_white2.png', png(render(cardLinesSvg(), CARD_W))),
  await save('icon/ios_logo.png', png(render(iconSvg(225), 180))),
  await save('icon.png', sharp(render(iconSvg(0), 1024)).flatten({ background: PURPLE }).png({ compressionLevel: 9 }).toBuffer()),
  await save('favicon.png', png(render(iconSvg(225), 48))),
  await save('splash_mark.png', png(render(markSvg(), 512))),
  await save('adaptive_icon.png', png(render(adaptiveForegroundSvg(), 1024))),
];
// Reached only when every image has been written.
for (const path of written) console.log(path);
