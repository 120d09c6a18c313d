/*
 * Builds the sandbox app with an in-memory database, asks it for its API document through an
 * injected request, writes the answer to a temporary file and runs Redocly on that file. The
 * linter's exit status becomes the exit code of this process.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from '../src/app';
import { DOCUMENT_PATH } from '../src/plugins/api_document';
import { defaultSettings, repoRoot } from '../src/settings';

/** Lints the API document the sandbox serves with Redocly's rules (sandbox/redocly.yaml says which). */
async function main(): Promise<number> {
  const app = await build({ settings: defaultSettings, databasePath: ':memory:' });
  const answer = await app.inject({ method: 'GET', url: DOCUMENT_PATH });
  await app.close();
  if (answer.statusCode !== 200) throw new Error(`the document answered ${answer.statusCode}`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-openapi-'));
  try {
    const file = path.join(dir, 'openapi.json');
    fs.writeFileSync(file, answer.body);
    const redocly = path.join(repoRoot, 'node_modules', '.bin', 'redocly');
    const config = path.join(repoRoot, 'sandbox', 'redocly.yaml');
    const run = spawnSync(redocly, ['lint', file, '--config', config, '--max-problems', '200'], { stdio: 'inherit' });
    // The status is null when Redocly could not be started or was ended by a signal, and either
    // counts as a failure.
    return run.status ?? 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then((code) => {
  process.exitCode = code;
});
