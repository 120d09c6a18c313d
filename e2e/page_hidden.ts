import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import playwrightConfig from '../playwright.config';

/**
 * A Chromium of its own whose tabs hide one another as a person's do. Playwright keeps every
 * page it drives visible (it turns the DevTools focus emulation on, which holds the page shown),
 * so here Playwright signs in and lets go of the browser, and a plain DevTools client then opens
 * another tab in front, brings the app's tab back and takes the pictures, sending no input at all.
 */
export class TabbedChromium {
  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    readonly debuggingPort: number,
  ) {}

  static async start(debuggingPort: number, size: { width: number; height: number }): Promise<TabbedChromium> {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'zuno-e2e-tabs-'));
    const executable = String(playwrightConfig.use?.launchOptions?.executablePath);
    const child = spawn(
      executable,
      [
        '--headless',
        '--no-sandbox',
        // The port is Playwright's way in; the pipe (descriptors 3 and 4) the plain client's.
        `--remote-debugging-port=${debuggingPort}`,
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        `--window-size=${size.width},${size.height}`,
        'about:blank',
      ],
      // A group of its own, so that stopping it reaches the helper processes too.
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], detached: true },
    );
    const browser = new TabbedChromium(child, profile, debuggingPort);
    const deadline = Date.now() + 20_000;
    for (;;) {
      try {
        await fetch(`${browser.endpoint}/json/version`);
        return browser;
      } catch (error) {
        if (Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }

  get endpoint(): string {
    return `http://127.0.0.1:${this.debuggingPort}`;
  }

  /** Playwright on this browser; its first page is the browser's own first tab. */
  playwright(): Promise<Browser> {
    return chromium.connectOverCDP(this.endpoint);
  }

  /** The plain DevTools connection to the whole browser, over its pipe. */
  devtools(): DevTools {
    return new DevTools(this.child.stdio[3] as Writable, this.child.stdio[4] as Readable);
  }

  async stop(): Promise<void> {
    const group = this.child.pid;
    if (group !== undefined && groupAlive(group)) {
      process.kill(-group, 'SIGTERM');
      const deadline = Date.now() + 10_000;
      while (groupAlive(group) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
      if (groupAlive(group)) process.kill(-group, 'SIGKILL');
    }
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  }
}

/** Whether any process of the group still runs. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

export interface Clip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** DevTools commands over the browser's pipe (messages end with a NUL), to the browser or, with a session, to one tab. */
export class DevTools {
  private lastId = 0;
  private pending = '';
  private readonly waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly input: Writable,
    output: Readable,
  ) {
    output.on('data', (chunk: Buffer) => {
      const parts = (this.pending + chunk.toString('utf8')).split('\0');
      this.pending = parts.pop() ?? '';
      for (const part of parts) this.receive(JSON.parse(part) as { id?: number; result?: unknown; error?: { message: string } });
    });
  }

  private receive(message: { id?: number; result?: unknown; error?: { message: string } }): void {
    const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
    if (waiter === undefined || message.id === undefined) return;
    this.waiting.delete(message.id);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result);
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    this.lastId += 1;
    const id = this.lastId;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** The tab showing `url`'s origin. */
  async tabAt(origin: string): Promise<string> {
    const { targetInfos } = await this.send<{ targetInfos: { targetId: string; type: string; url: string }[] }>('Target.getTargets');
    const tab = targetInfos.find((target) => target.type === 'page' && target.url.startsWith(origin));
    if (tab === undefined) throw new Error(`no tab shows ${origin}`);
    return tab.targetId;
  }

  /** A session on the tab, for reading it and taking its picture. */
  async attach(targetId: string): Promise<string> {
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    return sessionId;
  }

  /** The page's own word on whether it is shown. */
  async visibility(sessionId: string): Promise<string> {
    const { result } = await this.send<{ result: { value: string } }>('Runtime.evaluate', { expression: 'document.visibilityState' }, sessionId);
    return result.value;
  }

  /** A PNG of `clip` as the tab draws it now. */
  async picture(sessionId: string, clip: Clip): Promise<Buffer> {
    const { data } = await this.send<{ data: string }>('Page.captureScreenshot', { format: 'png', clip: { ...clip, scale: 1 } }, sessionId);
    return Buffer.from(data, 'base64');
  }

  /** Opens a new tab in front of the others and returns its id. */
  async openTabInFront(): Promise<string> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
    await this.send('Target.activateTarget', { targetId });
    return targetId;
  }

  async bringToFront(targetId: string): Promise<void> {
    await this.send('Target.activateTarget', { targetId });
  }
}
