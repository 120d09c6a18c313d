// What a phone downloads: the Android export's Hermes bytecode and its assets (fonts, pictures),
// against a minimal Expo app's of one View with one Text. The minimal app's figures are kept in
// bench/minimal_android.json with the versions they were made with; `npm run bench:size --
// --minimal-android` makes them again (after an SDK update) and writes that file.
import fs from 'node:fs';
import path from 'node:path';
import { expoExport, kb, ratio, repoRoot, writeMinimalApp } from './pages';

/** The bytecode may be at most this many times the minimal app's. */
export const PHONE_BYTECODE_BUDGET = 1.8;
/** The assets the app carries beside its bytecode, at most. */
export const PHONE_ASSETS_BUDGET = 586 * 1024;

const MINIMAL_FILE = path.join(__dirname, 'minimal_android.json');
const exportRoot = path.join(__dirname, '.android');

export interface PhoneFigures {
  readonly bytecode: number;
  readonly assets: number;
  readonly assetCount: number;
}

interface KeptMinimal extends PhoneFigures {
  readonly versions: Record<string, string>;
  readonly madeOn: string;
}

interface ExportMetadata {
  readonly fileMetadata: { readonly android: { readonly bundle: string; readonly assets: readonly { readonly path: string }[] } };
}

/** The bytecode and assets of an Android export, as its metadata lists them. */
export function phoneFigures(dir: string): PhoneFigures {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as ExportMetadata;
  const { bundle, assets } = metadata.fileMetadata.android;
  if (!bundle.endsWith('.hbc')) throw new Error(`${bundle} is not Hermes bytecode`);
  const sizeOf = (file: string) => fs.statSync(path.join(dir, file)).size;
  return { bytecode: sizeOf(bundle), assets: assets.reduce((sum, asset) => sum + sizeOf(asset.path), 0), assetCount: assets.length };
}

function exportAndroid(cwd: string, name: string): PhoneFigures {
  const dir = path.join(exportRoot, name);
  fs.rmSync(dir, { recursive: true, force: true });
  expoExport(cwd, dir, () => undefined, 'android');
  return phoneFigures(dir);
}

function installedVersion(name: string): string {
  return (JSON.parse(fs.readFileSync(path.join(repoRoot, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

/** Exports the minimal app for Android and keeps its figures, with the versions they come from. */
export function remakeMinimal(): KeptMinimal {
  const figures = exportAndroid(writeMinimalApp(), 'minimal');
  const versions = Object.fromEntries(['expo', 'react-native', 'react', 'hermes-compiler'].filter((name) => fs.existsSync(path.join(repoRoot, 'node_modules', name))).map((name) => [name, installedVersion(name)]));
  const kept: KeptMinimal = { ...figures, versions, madeOn: new Date().toISOString().slice(0, 10) };
  fs.writeFileSync(MINIMAL_FILE, `${JSON.stringify(kept, null, 2)}\n`);
  return kept;
}

export function keptMinimal(): KeptMinimal {
  return JSON.parse(fs.readFileSync(MINIMAL_FILE, 'utf8')) as KeptMinimal;
}

/** Whether the app's figures keep to the budgets, against the minimal app's. */
export function withinPhoneBudgets(app: PhoneFigures, minimal: PhoneFigures): { bytecode: boolean; assets: boolean } {
  return { bytecode: app.bytecode <= PHONE_BYTECODE_BUDGET * minimal.bytecode, assets: app.assets <= PHONE_ASSETS_BUDGET };
}

export function measurePhoneSize(remake = false): { markdown: string; ok: boolean } {
  const minimal = remake ? remakeMinimal() : keptMinimal();
  const app = exportAndroid(repoRoot, 'app');
  const within = withinPhoneBudgets(app, minimal);
  const made = Object.entries(minimal.versions)
    .map(([name, version]) => `${name} ${version}`)
    .join(', ');
  const over = [
    within.bytecode ? '' : `the bytecode is ${(app.bytecode / minimal.bytecode).toFixed(2)}× the minimal app's (at most ${PHONE_BYTECODE_BUDGET}×)`,
    within.assets ? '' : `the assets are ${kb(app.assets)} (at most ${kb(PHONE_ASSETS_BUDGET)})`,
  ].filter((text) => text !== '');
  const markdown = [
    '## What a phone downloads (`npm run bench:size`, Android)',
    '',
    '| figure | this app | minimal app | ratio |',
    '|---|---|---|---|',
    `| Hermes bytecode | ${app.bytecode.toLocaleString('en-US')} bytes | ${minimal.bytecode.toLocaleString('en-US')} bytes | **${ratio(app.bytecode, minimal.bytecode)}** (budget ${PHONE_BYTECODE_BUDGET}×) |`,
    `| assets (fonts, pictures) | ${app.assetCount} files, ${kb(app.assets)} | ${minimal.assetCount} files, ${kb(minimal.assets)} | budget ${kb(PHONE_ASSETS_BUDGET)} |`,
    '',
    `The minimal app's figures: ${path.relative(repoRoot, MINIMAL_FILE)}, made on ${minimal.madeOn} with ${made}.`,
    '',
    over.length === 0 ? 'Within the budgets.' : `**Over the budget**: ${over.join('; ')}.`,
    '',
  ].join('\n');
  return { markdown, ok: over.length === 0 };
}
