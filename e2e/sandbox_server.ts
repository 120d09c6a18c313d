import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A second sandbox bank, serving the exported app with its own settings on its own port. */
export class SandboxServer {
  private child: ChildProcess;

  private constructor(
    private readonly env: NodeJS.ProcessEnv,
    private readonly directory: string,
    readonly origin: string,
  ) {
    this.child = SandboxServer.spawn(env);
  }

  static async start(port: number, env: Record<string, string>): Promise<SandboxServer> {
    const directory = mkdtempSync(path.join(os.tmpdir(), 'zuno-e2e-sandbox-'));
    const serverEnv = { ...process.env, ...env, PORT: String(port), SANDBOX_WEB_ROOT: 'dist', SANDBOX_DB: path.join(directory, 'zuno.db') };
    const server = new SandboxServer(serverEnv, directory, `http://localhost:${port}`);
    await server.waitUntilAnswering();
    return server;
  }

  // One node process with tsx as its loader (no launcher in between), so a stop signal reaches
  // the server itself and none is left behind holding the port.
  private static spawn(env: NodeJS.ProcessEnv): ChildProcess {
    const root = path.resolve(__dirname, '..');
    return spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/cli/serve.ts'], { cwd: root, stdio: 'ignore', env });
  }

  private async waitUntilAnswering(): Promise<void> {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (this.child.exitCode !== null) throw new Error(`the sandbox exited with ${this.child.exitCode}`);
      try {
        await fetch(`${this.origin}/zuno/api/v1/application-version/check?build_number=1`);
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
    throw new Error(`the sandbox at ${this.origin} did not answer in time`);
  }

  /** Stops the server and keeps its database, so `resume` brings the same bank back. */
  async halt(): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    await exited;
  }

  /** Starts the halted server again on the same port and database. */
  async resume(): Promise<void> {
    this.child = SandboxServer.spawn(this.env);
    await this.waitUntilAnswering();
  }

  async stop(): Promise<void> {
    await this.halt();
    rmSync(this.directory, { recursive: true, force: true });
  }
}
