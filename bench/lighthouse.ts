// Lighthouse's mobile audit (its default slow-4G simulation and CPU slow-down) of the login
// screen and of the minimal page, in Debian's Chromium: performance and accessibility scores
// and the paint and interactivity times behind the first.
import fs from 'node:fs';
import { appPage, chromiumPath, minimalPage, preparePages, servePage, type Page } from './pages';

/**
 * Both scores are whole numbers from 0 to 100. The metrics are keyed by the labels of metricIds
 * and hold Lighthouse's own display text, not numbers to compute with.
 */
interface Audit {
  readonly performance: number;
  readonly accessibility: number;
  readonly metrics: Record<string, string>;
}

/**
 * Keys are the row labels of the report and values are Lighthouse's audit ids. One more entry here
 * adds a row for both pages, since the audit and the table both walk this map.
 */
const metricIds = {
  'first contentful paint': 'first-contentful-paint',
  'largest contentful paint': 'largest-contentful-paint',
  'time to interactive': 'interactive',
  'total blocking time': 'total-blocking-time',
  'speed index': 'speed-index',
  'cumulative layout shift': 'cumulative-layout-shift',
} as const;

// Lighthouse is published as ES modules only; the dynamic import keeps this file CommonJS like the others.
const importModule = new Function('name', 'return import(name)') as <T>(name: string) => Promise<T>;

/**
 * Reads the installed package's manifest from disk, so the version is known without loading the ES
 * module.
 */
function lighthouseVersion(): string {
  const manifest = JSON.parse(fs.readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as { version: string };
  return manifest.version;
}

async function audit(page: Page): Promise<Audit> {
  const { default: lighthouse } = await importModule<typeof import('lighthouse')>('lighthouse');
  const chromeLauncher = await importModule<typeof import('chrome-launcher')>('chrome-launcher');
  const served = await servePage(page);
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const result = await lighthouse(served.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    // Lighthouse can return a report that carries a runtimeError; unless it is thrown here, the
    // null scores of such a report would be printed as 0.
    if (runtimeError) throw new Error(`Lighthouse could not audit ${page.label}: ${runtimeError.code} ${runtimeError.message}`);
    // Lighthouse scores run from 0 to 1, so 0.934 becomes 93. A null score becomes 0, and a metric
    // without a display value a dash.
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
      metrics: Object.fromEntries(Object.entries(metricIds).map(([label, id]) => [label, audits[id]?.displayValue ?? '–'])),
    };
  } finally {
    // Runs after a failed audit too, so neither the browser nor the server outlives it.
    chrome.kill();
    await served.close();
  }
}

export async function measureLighthouse(): Promise<{ markdown: string }> {
  // The pages are audited one after the other, so they don't compete for the processor.
  const app = await audit(appPage);
  const minimal = await audit(minimalPage);
  const markdown = [
    '## Lighthouse (`npm run bench:lighthouse`)',
    '',
    `Lighthouse ${lighthouseVersion()}, mobile, its default simulated slow 4G and 4× CPU slow-down; this app's page shows the login screen after the splash.`,
    '',
    '| figure | this app | minimal page |',
    '|---|---|---|',
    `| performance score | **${app.performance}** | ${minimal.performance} |`,
    `| accessibility score | **${app.accessibility}** | ${minimal.accessibility} |`,
    ...Object.keys(metricIds).map((label) => `| ${label} | ${app.metrics[label]} | ${minimal.metrics[label]} |`),
    '',
  ].join('\n');
  return { markdown };
}

// Only a direct run exports the pages and prints; an importer of measureLighthouse must have
// called preparePages first.
if (require.main === module) {
  preparePages();
  void measureLighthouse().then(({ markdown }) => process.stdout.write(markdown));
}
