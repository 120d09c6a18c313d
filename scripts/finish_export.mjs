// The steps after `expo export --platform web`: the page asks for the first screen's fonts at
// once, beside its scripts, instead of once the scripts have run (the scripts first: nothing is
// drawn before they have run); the main script carries a compile hint; then every text file gets
// its brotli and gzip copies. The photo is left to the splash, which fades it in: on a slow link
// it would only delay the fonts.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { compressExport } from './compress_export.mjs';

// The fonts the splash and the login screen draw with, by the name the export gives the file
// before its hash: the two Inter weights they use and both icon fonts (src/component/fonts.web.ts).
const FIRST_SCREEN = ['Inter_400Regular', 'Inter_700Bold', 'MaterialIcons', 'TolvaIcon'];

const TYPES = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

function* filesUnder(dir) {
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) yield* filesUnder(file);
    else yield file;
  }
}

/** Adds a preload link to index.html for each first-screen font; a listed font the export lacks is an error. */
export function preloadFirstScreen(dir) {
  const assets = [...filesUnder(path.join(dir, 'assets'))].map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`);
  const links = FIRST_SCREEN.map((name) => {
    const href = assets.find((asset) => new RegExp(`/${name}\\.[0-9a-f]{32}\\.(woff2|ttf)$`).test(asset));
    if (href === undefined) throw new Error(`The export has no ${name} to preload`);
    // Fonts are fetched in CORS mode, so their preload must be too, or the browser fetches them twice.
    return `<link rel="preload" href="${href}" as="font" type="${TYPES[path.extname(href)]}" crossorigin/>`;
  });
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  // A preload outranks a deferred script in the browser's queue unless the script asks for more.
  const scripts = html.replace(/<script src="([^"]+)" defer>/g, '<script src="$1" defer fetchpriority="high">');
  writeFileSync(page, scripts.replace('</head>', `${links.join('')}</head>`));
}

// Chromium's explicit compile hint: every function of the file is compiled on a background
// thread while the script streams in, instead of on the main thread at its first call. Nearly
// every function of the main script runs before the login screen is shown; other browsers read
// a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The files of the scripts an export's index.html loads before anything is drawn: the main script. */
export function mainScriptFiles(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => path.join(dir, match[1]));
}

/** Puts the compile hint at the top of each main script, and keeps its source map in step. */
export function hintMainScripts(dir) {
  for (const file of mainScriptFiles(dir)) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The hint is one more line above the code, so a source map's first line is then empty.
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

export function finishExport(dir) {
  preloadFirstScreen(dir);
  hintMainScripts(dir);
  compressExport(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) finishExport(path.resolve(process.argv[2] ?? 'dist'));
