import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TEST_BANK } from '../playwright.config';

const root = path.resolve(__dirname, '..');

/**
 * A second sandbox bank, serving the exported app with its own settings on its own port. It can
 * be halted and started again on the same database, and keeps what it printed.
 */
export class SandboxServer {
  private child: ChildProcess;
  private printed = '';

  private constructor(
    private readonly env: Record<string, string>,
    private readonly directory: string,
    readonly origin: string,
  ) {
    this.child = this.spawn();
  }

  /** `webRoot`: the folder of the exported app it serves, under the repository. */
  static async start(port: number, env: Record<string, string>, webRoot = 'dist'): Promise<SandboxServer> {
    const directory = mkdtempSync(path.join(os.tmpdir(), 'zuno-e2e-sandbox-'));
    const server = new SandboxServer(
      { ...TEST_BANK, ...env, PORT: String(port), SANDBOX_WEB_ROOT: webRoot, SANDBOX_DB: path.join(directory, 'zuno.db') },
      directory,
      `http://localhost:${port}`,
    );
    await server.waitUntilAnswering();
    return server;
  }

  /** The SQLite file this bank keeps its books in, for the back-office command. */
  get database(): string {
    return path.join(this.directory, 'zuno.db');
  }

  /** Everything the server wrote to its console and its log since it was first started. */
  get output(): string {
    return this.printed;
  }

  // One node process with tsx as its loader (no launcher in between), so a stop signal reaches
  // the server itself and none is left behind holding the port.
  private spawn(): ChildProcess {
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/cli/serve.ts'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...this.env },
    });
    const keep = (chunk: Buffer): void => {
      this.printed += chunk.toString('utf8');
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    return child;
  }

  private running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  private async waitUntilAnswering(): Promise<void> {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (!this.running()) throw new Error(`the sandbox exited with ${this.child.exitCode ?? this.child.signalCode}`);
      try {
        await fetch(`${this.origin}/zuno/api/v1/application-version/check?build_number=1`);
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    throw new Error(`the sandbox at ${this.origin} did not answer in time`);
  }

  /** Moves the bank's standing clock forward by `ms`; resolves with the moment it then stands at. */
  async advanceClock(ms: number): Promise<number> {
    const answer = await fetch(`${this.origin}/sandbox/clock/advance`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms }),
    });
    if (!answer.ok) throw new Error(`the bank's clock did not move: ${answer.status}`);
    const { responseBody } = (await answer.json()) as { responseBody: { now: string } };
    return Date.parse(responseBody.now);
  }

  /** Ends the server with `signal` (SIGKILL gives it no chance to tidy up); the database stays. */
  async halt(signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM'): Promise<void> {
    if (!this.running()) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill(signal);
    await exited;
  }

  /** Starts the server again on the same port and database. */
  async restart(): Promise<void> {
    await this.halt();
    this.child = this.spawn();
    await this.waitUntilAnswering();
  }

  async stop(): Promise<void> {
    await this.halt();
    rmSync(this.directory, { recursive: true, force: true });
  }
}
