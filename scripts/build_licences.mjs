// Gathers the open-source licences of the packages the app ships into
// src/repo/licences.json, which the licences page shows. "Shipped" means
// present in a bundle: the script exports the web and Android bundles with
// source maps into a temporary folder and takes every package whose files the
// maps list, so tooling that never reaches a phone is left out. Run it after
// changing dependencies (npm run build:licences) and commit the result; the
// output is sorted, so a rebuild over the same packages is identical.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = join(ROOT, 'src', 'repo', 'licences.json');
const PLATFORMS = ['web', 'android'];
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

function exportedSources(platform, outputDir) {
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--source-maps', '--output-dir', outputDir],
    { cwd: ROOT, stdio: 'ignore', env: { ...process.env, CI: '1' } },
  );
  const sources = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.map')) sources.push(...JSON.parse(readFileSync(path, 'utf8')).sources);
    }
  };
  walk(outputDir);
  return sources;
}

/** The folder of the package a bundled file belongs to, taken at its last node_modules. */
function packageDir(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  const relative = source.slice(0, at) + 'node_modules/' + name;
  const dir = join(ROOT, relative.replace(/^\/+/, ''));
  return existsSync(join(dir, 'package.json')) ? dir : undefined;
}

function licenceText(dir) {
  const file = readdirSync(dir).filter((name) => LICENCE_FILE.test(name)).sort()[0];
  return file === undefined ? undefined : readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim();
}

function licenceName(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => l.type).join(' OR ');
  return 'UNKNOWN';
}

const dirs = new Set();
for (const platform of PLATFORMS) {
  const outputDir = mkdtempSync(join(tmpdir(), `zuno-licences-${platform}-`));
  try {
    for (const source of exportedSources(platform, outputDir)) {
      const dir = packageDir(source);
      if (dir !== undefined) dirs.add(dir);
    }
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

const byName = new Map();
for (const dir of dirs) {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  // The app's own kit is not an outside package.
  if (pkg.private === true && dir.startsWith(join(ROOT, 'packages'))) continue;
  const key = `${pkg.name}@${pkg.version}`;
  if (!byName.has(key)) byName.set(key, { name: pkg.name, version: pkg.version, licence: licenceName(pkg), text: licenceText(dir) });
}

// Identical texts are kept once; each package points at its text by position.
const texts = [];
const packages = [...byName.values()]
  .sort((a, b) => (a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name)))
  .map(({ text, ...rest }) => {
    if (text === undefined) return { ...rest, text: null };
    let index = texts.indexOf(text);
    if (index < 0) index = texts.push(text) - 1;
    return { ...rest, text: index };
  });

writeFileSync(OUTPUT, `${JSON.stringify({ packages, texts }, null, 1)}\n`);
console.log(`${packages.length} packages, ${texts.length} licence texts -> ${OUTPUT}`);
