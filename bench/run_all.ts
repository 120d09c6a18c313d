// `npm run bench`: every benchmark in one run, on one fresh export of both pages, printed and
// written to bench/results.md (not committed) with the date, so the ratios all come from the same run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { measureLighthouse } from './lighthouse';
import { preparePages, repoRoot } from './pages';
import { measureSize } from './size';
import { measureStart } from './start';

async function main(): Promise<void> {
  const startedAt = new Date();
  preparePages();
  const size = measureSize();
  process.stdout.write(`${size.markdown}\n`);
  const start = await measureStart();
  process.stdout.write(`${start.markdown}\n`);
  const lighthouse = await measureLighthouse();
  process.stdout.write(`${lighthouse.markdown}\n`);
  const sandbox = spawnSync(process.execPath, ['--import', 'tsx', path.join('bench', 'sandbox.ts')], { cwd: repoRoot, encoding: 'utf8' });
  const sandboxSection = ['## Sandbox throughput (`npm run bench:sandbox`)', '', '```', (sandbox.stdout + sandbox.stderr).trim(), '```', ''].join('\n');
  process.stdout.write(`${sandboxSection}\n`);
  const results = [
    `# Benchmark results, ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    '',
    `Node ${process.version}, ${process.platform}/${process.arch}; one run of \`npm run bench\`.`,
    '',
    size.markdown,
    start.markdown,
    lighthouse.markdown,
    sandboxSection,
  ].join('\n');
  fs.writeFileSync(path.join(__dirname, 'results.md'), results);
  process.stdout.write(`Written to bench/results.md\n`);
  if (!size.ok || sandbox.status !== 0) process.exitCode = 1;
}

void main();
