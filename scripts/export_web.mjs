// Exports the web app into a folder when its sources are newer than the export there, or when the
// build settings it was exported with differ: `node scripts/export_web.mjs <folder>` exports with
// the EXPO_PUBLIC_ settings of the environment. npm start uses it for dist.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishExport } from './finish_export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['src', 'packages/pexauipackage/src', 'packages/pexauipackage/assets', 'assets', 'app.json', 'index.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'scripts/metro', 'scripts/finish_export.mjs', 'scripts/compress_export.mjs'];
// Kept beside the export: the build settings it was made with, which the bundler wrote into it.
const SETTINGS_FILE = 'build-settings.json';

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

function buildSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')).sort(([a], [b]) => a.localeCompare(b)));
}

/** Exports into `folder` (under the repository) unless the export there is current; returns the folder's path. */
export function exportWebIfStale(folder, env = process.env) {
  const dist = path.join(root, folder);
  const settings = JSON.stringify(buildSettings(env));
  const settingsFile = path.join(dist, SETTINGS_FILE);
  const exportedWith = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : undefined;
  const exportedAt = newestMtime(path.join(dist, 'index.html'));
  const changedAt = Math.max(...sources.map((source) => newestMtime(path.join(root, source))));
  if (exportedAt >= changedAt && exportedWith === settings) return dist;
  process.stdout.write(`Exporting the web app into ${folder}…\n`);
  // Metro keeps its transforms in the temporary folder without the EXPO_PUBLIC_ values they have
  // written in, so an export with other settings would take the last one's: each set of settings
  // gets a cache of its own.
  const cache = path.join(os.tmpdir(), `zuno-metro-${createHash('sha256').update(settings).digest('hex').slice(0, 12)}`);
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cache },
  });
  if (result.status !== 0) throw new Error(`expo export ended with ${result.status ?? result.signal}`);
  finishExport(dist);
  writeFileSync(settingsFile, settings);
  return dist;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: node scripts/export_web.mjs <folder>');
  exportWebIfStale(folder);
}
