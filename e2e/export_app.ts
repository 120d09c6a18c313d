import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Exports the web app into dist, which every worker's bank serves, unless the export there is current. */
export default function exportApp(): void {
  execFileSync(process.execPath, [path.join(__dirname, '..', 'scripts', 'export_web.mjs'), 'dist'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: 240_000,
  });
}
