import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A second sandbox bank, serving the exported app with its own settings on its own port. */
export class SandboxServer {
  private constructor(
    private readonly child: ChildProcess,
    private readonly directory: string,
    readonly origin: string,
  ) {}

  static async start(port: number, env: Record<string, string>): Promise<SandboxServer> {
    const directory = mkdtempSync(path.join(os.tmpdir(), 'zuno-e2e-sandbox-'));
    const root = path.resolve(__dirname, '..');
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/src/cli/serve.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, ...env, PORT: String(port), SANDBOX_WEB_ROOT: 'dist', SANDBOX_DB: path.join(directory, 'zuno.db') },
    });
    const server = new SandboxServer(child, directory, `http://localhost:${port}`);
    await server.waitUntilAnswering();
    return server;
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

  async stop(): Promise<void> {
    if (this.child.exitCode === null) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      await exited;
    }
    rmSync(this.directory, { recursive: true, force: true });
  }
}
