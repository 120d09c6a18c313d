// The open-source licences of the packages the app ships, as src/repo/licences.json holds them for
// the licences page. "Shipped" means present in a bundle: every package whose files an export's
// source maps list, so tooling that never reaches a phone is left out. The list is sorted and its
// texts numbered in that order, so gathering over the same packages gives the same file.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const LICENCES_FILE = path.join(root, 'src', 'repo', 'licences.json');
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** Every source the maps under `dir` list. */
function mappedSources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return mappedSources(file);
    return entry.name.endsWith('.map') ? JSON.parse(readFileSync(file, 'utf8')).sources : [];
  });
}

/** The folder of the package a bundled file belongs to, taken at its last node_modules. */
function packageDir(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  const dir = path.join(root, `${source.slice(0, at)}node_modules/${name}`.replace(/^\/+/, ''));
  return existsSync(path.join(dir, 'package.json')) ? dir : undefined;
}

function licenceText(dir) {
  const file = readdirSync(dir).filter((name) => LICENCE_FILE.test(name)).sort()[0];
  return file === undefined ? undefined : readFileSync(path.join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim();
}

function licenceName(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((l) => l.type).join(' OR ');
  return 'UNKNOWN';
}

// Packages the app ships only as files cut from theirs (scripts/build_fonts.mjs), which no source
// map lists: the Inter weights, the web's and the phones' alike.
const SHIPPED_AS_CUTS = ['@expo-google-fonts/inter'];

/** The licences of the packages an export (the folder `expo export --source-maps` wrote) ships. */
export function gatherLicences(exportDir) {
  const cuts = SHIPPED_AS_CUTS.map((name) => path.join(root, 'node_modules', name));
  // Sorted, so that of two copies of one name and version the same one is read each time.
  const dirs = [...new Set([...mappedSources(exportDir).map(packageDir).filter((dir) => dir !== undefined), ...cuts])].sort();
  const byName = new Map();
  for (const dir of dirs) {
    const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    // The app's own kit is not an outside package.
    if (pkg.private === true && dir.startsWith(path.join(root, 'packages'))) continue;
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
  return { packages, texts };
}

/** The file's text for a gathered list. */
export function licencesJson(licences) {
  return `${JSON.stringify(licences, null, 1)}\n`;
}

/**
 * How the committed list differs from a gathered one, package by package: "+name@version" for
 * one the bundles ship that the list lacks, "-name@version" for one listed but not shipped,
 * "~name@version" for one whose licence or text changed. Empty when they agree.
 */
export function licenceDifferences(committed, gathered) {
  const entries = ({ packages, texts }) =>
    new Map(packages.map((p) => [`${p.name}@${p.version}`, JSON.stringify([p.licence, p.text === null ? null : texts[p.text]])]));
  const before = entries(committed);
  const after = entries(gathered);
  const keys = [...new Set([...before.keys(), ...after.keys()])].sort();
  return keys.flatMap((key) => {
    if (!before.has(key)) return [`+${key}`];
    if (!after.has(key)) return [`-${key}`];
    return before.get(key) === after.get(key) ? [] : [`~${key}`];
  });
}
