// The main script's size against the minimal page's, raw, gzipped and brotli-compressed, and
// what a phone downloads against a minimal app's (phone_size.ts). Fails when the gzipped main
// script passes SIZE_BUDGET times the minimal page's, or the phones' figures their budgets: the
// budgets that keep the downloads small as screens are added.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { appPage, kb, mainScripts, minimalPage, preparePages, ratio, type Page } from './pages';
import { measurePhoneSize } from './phone_size';

export const SIZE_BUDGET = 2.4;

interface ScriptSize {
  readonly files: readonly string[];
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

/** The main script's size; when the export splits it in several files, their sum, as they travel. */
function sizeOf(page: Page): ScriptSize {
  const files = mainScripts(page);
  const sizes = files.map((file) => {
    const data = fs.readFileSync(file);
    return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length, brotli: brotliCompressSync(data).length };
  });
  const sum = (key: 'raw' | 'gzip' | 'brotli') => sizes.reduce((total, size) => total + size[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}

/** Every other script of the export: the pages' chunks, loaded on first use. */
function chunks(page: Page, main: readonly string[]): { count: number; gzip: number } {
  const dir = path.join(page.dist, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((name) => name.endsWith('.js') && !main.includes(path.join(dir, name)));
  return { count: files.length, gzip: files.reduce((sum, name) => sum + gzipSync(fs.readFileSync(path.join(dir, name)), { level: 9 }).length, 0) };
}

export function measureSize(): { markdown: string; ok: boolean } {
  const app = sizeOf(appPage);
  const minimal = sizeOf(minimalPage);
  const split = chunks(appPage, app.files);
  const gzipRatio = app.gzip / minimal.gzip;
  const ok = gzipRatio <= SIZE_BUDGET;
  const markdown = [
    '## Main script size (`npm run bench:size`)',
    '',
    '| figure | this app | minimal page | ratio |',
    '|---|---|---|---|',
    `| main script, raw | ${kb(app.raw)} | ${kb(minimal.raw)} | ${ratio(app.raw, minimal.raw)} |`,
    `| main script, gzipped | ${kb(app.gzip)} | ${kb(minimal.gzip)} | **${ratio(app.gzip, minimal.gzip)}** (budget ${SIZE_BUDGET}×) |`,
    `| main script, brotli | ${kb(app.brotli)} | ${kb(minimal.brotli)} | ${ratio(app.brotli, minimal.brotli)} |`,
    `| pages' chunks, loaded on first use (gzipped) | ${split.count} files, ${kb(split.gzip)} | – | |`,
    '',
    ok ? `Within the budget.` : `**Over the budget**: the gzipped main script is ${gzipRatio.toFixed(2)}× the minimal page's (at most ${SIZE_BUDGET}×).`,
    '',
  ].join('\n');
  return { markdown, ok };
}

if (require.main === module) {
  preparePages();
  const web = measureSize();
  process.stdout.write(`${web.markdown}\n`);
  const phone = measurePhoneSize(process.argv.includes('--minimal-android'));
  process.stdout.write(phone.markdown);
  process.exitCode = web.ok && phone.ok ? 0 : 1;
}
