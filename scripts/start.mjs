// npm start: export the web app when its sources are newer than the export, then run the
// sandbox bank serving the app at "/" and the API at "/zuno/api" with the outbox on.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishExport } from './finish_export.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const sources = ['src', 'packages/pexauipackage/src', 'packages/pexauipackage/assets', 'assets', 'app.json', 'index.ts', 'package.json', 'babel.config.js', 'metro.config.js', 'scripts/metro', 'scripts/finish_export.mjs', 'scripts/compress_export.mjs'];

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

const exportedAt = newestMtime(path.join(dist, 'index.html'));
const changedAt = Math.max(...sources.map((source) => newestMtime(path.join(root, source))));
if (exportedAt < changedAt) {
  process.stdout.write('Exporting the web app…\n');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  finishExport(dist);
}

// One node process (no shell in between), so a stop signal reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/cli/serve.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { SANDBOX_OUTBOX: '1', ...process.env, SANDBOX_WEB_ROOT: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
