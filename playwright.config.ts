import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

/**
 * The run's ports lie above this one: each worker has ten of its own, from E2E_PORT + 10 × (its
 * index + 1), for its bank and the banks and browsers its suites start (`workerPort`).
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8091);
export const PORTS_PER_WORKER = 10;
// On an 8-core machine: four browsers, each with its page's renderer and its worker's bank, keep
// the cores busy without one test's frames starving another's.
const WORKERS = 4;

/**
 * The moment every browser run happens at, whatever the machine's calendar: each bank's clock
 * stands there and each page's clock starts there, in one time zone.
 */
export const CLOCK_AT = '2026-06-15T07:05:00Z';
const TIME_ZONE = 'Africa/Harare';

/**
 * The settings of every bank a browser run starts: its clock standing at `CLOCK_AT`, and, since
 * the tests register cards and ask for PINs again while that clock stands, a PIN pace and daily
 * allowance no test reaches; the sandbox suite tests those rules themselves.
 */
export const TEST_BANK = { SANDBOX_CLOCK_AT: CLOCK_AT, SANDBOX_PIN_BURST: '1000', SANDBOX_PIN_DAILY_LIMIT: '1000' } as const;

/** A phone of 390 × 844 points at three pixels a point, held in portrait and used by touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
  defaultBrowserType: 'chromium',
} as const;

const DESKTOP_TESTS = '**/desktop_column.test.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  // A file's tests run in order on one worker (several share a bank of the file's own); files run side by side.
  fullyParallel: false,
  workers: WORKERS,
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: chromiumPath() },
    timezoneId: TIME_ZONE,
    locale: 'en-US',
  },
  // Reference images live beside the suite, one folder per test file; `npx playwright test
  // --update-snapshots` draws them again after a change to the screens that is meant.
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  expect: {
    toHaveScreenshot: {
      animations: 'disabled',
      caret: 'hide',
      // Compared in CSS pixels, so a reference image is the screen as laid out, not its device pixels.
      scale: 'css',
      stylePath: 'e2e/changing_text.css',
      // Room for font anti-aliasing, far below a control moved by a few points (a 10-point shift of
      // "Submit" changes some 2 % of a phone screen).
      threshold: 0.2,
      maxDiffPixelRatio: 0.002,
    },
  },
  projects: [
    // Every screen is tried as on a phone: touch, the phone's size and pixel density, a mobile browser.
    { name: 'phone', testIgnore: DESKTOP_TESTS, use: { ...PHONE } },
    // The phone-width column a wide window shows.
    { name: 'desktop', testMatch: DESKTOP_TESTS, use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } } },
  ],
  // Exports the web app once for the run, unless the export is current; each worker's bank serves it.
  globalSetup: './e2e/export_app.ts',
});
