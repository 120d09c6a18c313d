// The two pages every web benchmark compares: this app's export, and the framework's floor,
// a page of one View with one Text exported by the same Expo version with the same command.
// Both are served compressed by the sandbox's own static server, as `npm start` serves the app.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { startSandbox, type SandboxHandle } from 'zuno-sandbox/harness';
import { compressExport } from '../scripts/compress_export.mjs';
import { finishExport, mainScriptFiles } from '../scripts/finish_export.mjs';

export const repoRoot = path.resolve(__dirname, '..');
/** The browser every web benchmark runs in: Debian's Chromium unless CHROMIUM_PATH names another. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const appDist = path.join(repoRoot, 'dist');
const minimalRoot = path.join(__dirname, '.minimal');
export const minimalDist = path.join(minimalRoot, 'dist');

export interface Page {
  readonly name: 'app' | 'minimal';
  readonly label: string;
  /** Where the page's first screen is drawn: the login screen, or the minimal page's text. */
  readonly shown: string;
  readonly dist: string;
}

export const appPage: Page = { name: 'app', label: 'this app', shown: 'login.page', dist: appDist };
export const minimalPage: Page = { name: 'minimal', label: 'minimal page', shown: 'minimal.text', dist: minimalDist };

const minimalFiles: Record<string, string> = {
  'package.json': `${JSON.stringify({ name: 'minimal-page', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  'app.json': `${JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', platforms: ['web', 'android'], web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    '',
    'function Minimal() {',
    '  return (',
    '    <View>',
    '      <Text testID="minimal.text">Minimal page</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    'registerRootComponent(Minimal);',
    '',
  ].join('\n'),
};

export function expoExport(cwd: string, outputDir: string, finish: (dir: string) => void, platform: 'web' | 'android' = 'web'): void {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export in ${cwd} failed (${result.status})`);
  finish(outputDir);
}

/** Exports both pages afresh (about half a minute), unless BENCH_EXPORTED says a caller just did. */
export function preparePages(): void {
  if (process.env.BENCH_EXPORTED === '1') return;
  process.stderr.write('Exporting the app and the minimal page…\n');
  // The app's export is finished as `npm run web:export` finishes it; the minimal page draws no
  // font or photo to preload, so it is only compressed.
  expoExport(repoRoot, appDist, finishExport);
  writeMinimalApp();
  expoExport(minimalRoot, minimalDist, compressExport);
}

/** Writes the minimal app's files (one View with one Text) into bench/.minimal; returns its folder. */
export function writeMinimalApp(): string {
  fs.mkdirSync(minimalRoot, { recursive: true });
  for (const [name, text] of Object.entries(minimalFiles)) fs.writeFileSync(path.join(minimalRoot, name), text);
  return minimalRoot;
}

/** The scripts index.html loads before anything is drawn (runtime, shared modules, entry): the main script. */
export function mainScripts(page: Page): string[] {
  const sources = mainScriptFiles(page.dist);
  if (sources.length === 0) throw new Error(`${page.dist}/index.html names no script`);
  return sources;
}

export interface Served {
  readonly page: Page;
  readonly url: string;
  readonly sandbox: SandboxHandle;
  close(): Promise<void>;
}

/** Serves a page the way `npm start` does: the sandbox with its static server and the API. */
export async function servePage(page: Page): Promise<Served> {
  const sandbox: SandboxHandle = await startSandbox({ webRoot: page.dist, apiRateLimit: 1_000_000, loginRateLimit: 1_000_000 });
  return { page, url: `${sandbox.url}/`, sandbox, close: () => sandbox.close() };
}

/** The median of the values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function ratio(a: number, b: number): string {
  return `${(a / b).toFixed(2)}×`;
}
