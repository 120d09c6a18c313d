// npm start: export the web app when its sources are newer than the export, then run the
// sandbox bank serving the app at "/" and the API at "/zuno/api" with the outbox on.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWebIfStale } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let dist;
try {
  dist = exportWebIfStale('dist');
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

// One node process (no shell in between), so a stop signal reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/cli/serve.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { SANDBOX_OUTBOX: '1', ...process.env, SANDBOX_WEB_ROOT: dist },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
