// `npm run bench`: every benchmark in one run, on one fresh export of both pages, printed and
// written to bench/results.md (not committed) with the date, so the ratios all come from the same run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { measureLighthouse } from './lighthouse';
import { measurePageOpen } from './page_open';
import { preparePages, repoRoot } from './pages';
import { measurePhoneSize } from './phone_size';
import { measureSize } from './size';
import { measureStart } from './start';

async function main(): Promise<void> {
  const startedAt = new Date();
  preparePages();
  const size = measureSize();
  process.stdout.write(`${size.markdown}\n`);
  const phoneSize = measurePhoneSize();
  process.stdout.write(`${phoneSize.markdown}\n`);
  const start = await measureStart();
  process.stdout.write(`${start.markdown}\n`);
  const pageOpen = await measurePageOpen();
  process.stdout.write(`${pageOpen.markdown}\n`);
  const lighthouse = await measureLighthouse();
  process.stdout.write(`${lighthouse.markdown}\n`);
  // The benchmarks of other concerns run as they do alone; their printout goes in as it is.
  const others = [
    { title: 'Sandbox throughput (`npm run bench:sandbox`)', script: 'sandbox.ts' },
    { title: 'Transaction history (`npm run bench:history`)', script: 'history.ts' },
  ].map(({ title, script }) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join('bench', script)], {
      cwd: repoRoot,
      encoding: 'utf8',
      env: { ...process.env, BENCH_EXPORTED: '1', BENCH_PORT: process.env.BENCH_PORT ?? '8181' },
    });
    const section = [`## ${title}`, '', '```', `${run.stdout}${run.stderr}`.trim(), '```', ''].join('\n');
    process.stdout.write(`${section}\n`);
    return { section, ok: run.status === 0 };
  });
  const results = [
    `# Benchmark results, ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    '',
    `Node ${process.version}, ${process.platform}/${process.arch}; one run of \`npm run bench\`.`,
    '',
    size.markdown,
    phoneSize.markdown,
    start.markdown,
    pageOpen.markdown,
    lighthouse.markdown,
    ...others.map((other) => other.section),
  ].join('\n');
  fs.writeFileSync(path.join(__dirname, 'results.md'), results);
  process.stdout.write(`Written to bench/results.md\n`);
  if (!size.ok || !phoneSize.ok || others.some((other) => !other.ok)) process.exitCode = 1;
}

void main();
