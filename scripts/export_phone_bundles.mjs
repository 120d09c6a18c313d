// npm test: export the Android and iOS bundles into a temporary folder, so code that works only in
// a browser (a web-only import, a missing native module) fails the run. The folder is removed after.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = mkdtempSync(path.join(os.tmpdir(), 'zuno-phone-bundles-'));
let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    process.stdout.write(`Exporting the ${platform} bundle…\n`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(output, platform)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    if (result.status !== 0) {
      status = result.status ?? 1;
      break;
    }
  }
} finally {
  rmSync(output, { recursive: true, force: true });
}
process.exit(status);
