// npm test: export the Android, iOS and web bundles with their source maps into a temporary folder,
// so code that works only in a browser (a web-only import, a missing native module) fails the run,
// then check src/repo/licences.json against the packages the bundles hold, so the licences page
// names every package the app ships. `--write-licences` (npm run build:licences) writes the list
// instead. One export for the three systems shares the bundler's start and transforms; the folder
// is removed after.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LICENCES_FILE, gatherLicences, licenceDifferences, licencesJson } from './licences.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const write = process.argv.includes('--write-licences');
const output = mkdtempSync(path.join(os.tmpdir(), 'zuno-bundles-'));
let status = 0;
try {
  process.stdout.write('Exporting the android, ios and web bundles…\n');
  const platforms = ['android', 'ios', 'web'].flatMap((platform) => ['--platform', platform]);
  const result = spawnSync('npx', ['expo', 'export', ...platforms, '--source-maps', '--output-dir', output], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    status = result.status ?? 1;
  } else {
    const gathered = gatherLicences(output);
    const file = path.relative(root, LICENCES_FILE);
    if (write) {
      writeFileSync(LICENCES_FILE, licencesJson(gathered));
      process.stdout.write(`${gathered.packages.length} packages, ${gathered.texts.length} licence texts -> ${file}\n`);
    } else {
      const committed = readFileSync(LICENCES_FILE, 'utf8');
      if (committed !== licencesJson(gathered)) {
        const differences = licenceDifferences(JSON.parse(committed), gathered);
        const which = differences.length > 0 ? differences.join(' ') : 'the same packages, written differently';
        process.stderr.write(`${file} does not match the bundles (${which}): run \`npm run build:licences\` and commit it.\n`);
        status = 1;
      }
    }
  }
} finally {
  rmSync(output, { recursive: true, force: true });
}
process.exit(status);
