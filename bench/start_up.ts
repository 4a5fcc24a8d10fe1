/**
 * The first load as a student on a phone network meets it, for this app and for the blank
 * export, each served by the demo server: chromium with its CPU slowed 4x and the network of a
 * phone (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up), through the DevTools protocol, with an
 * empty cache each load. Measured: the JavaScript bytes (raw, and as sent), the first paint, the
 * first keystroke that the login form takes (the splash's six seconds included), and the longest
 * task from the start until then.
 */
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';
import { launchBrowser } from '../e2e/harness';

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1_000_000) / 8, uploadThroughput: (750 * 1000) / 8 };
export const CPU_SLOWDOWN = 4;
const LOADS = 3;
const ID_HINT = 'ادخل الرقم الجامعي';

export interface Load {
  jsRaw: number;
  jsSent: number;
  firstPaintMs: number;
  keystrokeMs?: number;
  longestTaskMs: number;
}

/** Records every long task from the first moment of the page. */
function watchLongTasks(): void {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Counts the JavaScript bytes of the page: decoded (raw) and on the wire (as sent, headers included). */
function countScripts(cdp: CDPSession): { raw: () => number; sent: () => number } {
  const scripts = new Set<string>();
  let raw = 0;
  let sent = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || /javascript/.test(e.response.mimeType)) scripts.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (scripts.has(e.requestId)) raw += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) sent += e.encodedDataLength;
  });
  return { raw: () => raw, sent: () => sent };
}

async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { polling: 50, timeout: 120_000 });
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

/** Types one digit into the login form's ID field as soon as it is there; when the page took it. */
async function firstKeystroke(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { typedAt?: number };
    document.addEventListener('input', () => (w.typedAt ??= performance.now()), { capture: true });
  });
  const field = page.getByPlaceholder(ID_HINT, { exact: true });
  await field.waitFor({ state: 'visible', timeout: 120_000 });
  await field.pressSequentially('2');
  await page.waitForFunction(() => (window as unknown as { typedAt?: number }).typedAt !== undefined, undefined, { polling: 50 });
  return page.evaluate(() => (window as unknown as { typedAt: number }).typedAt);
}

async function loadOnce(browser: Browser, url: string, withLogin: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const bytes = countScripts(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const firstPaintMs = await firstPaint(page);
    const keystrokeMs = withLogin ? await firstKeystroke(page) : undefined;
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const longestTaskMs = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    return { jsRaw: bytes.raw(), jsSent: bytes.sent(), firstPaintMs, keystrokeMs, longestTaskMs };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)];
  if (middle === undefined) throw new Error('no runs to take a median of');
  return middle;
}

function medianLoad(loads: Load[]): Load {
  const keystrokes = loads.map((l) => l.keystrokeMs).filter((v): v is number => v !== undefined);
  return {
    jsRaw: median(loads.map((l) => l.jsRaw)),
    jsSent: median(loads.map((l) => l.jsSent)),
    firstPaintMs: median(loads.map((l) => l.firstPaintMs)),
    keystrokeMs: keystrokes.length > 0 ? median(keystrokes) : undefined,
    longestTaskMs: median(loads.map((l) => l.longestTaskMs)),
  };
}

/** The median of several loads of one export, served by its own demo server. */
export async function measureStartUp(browser: Browser, webRoot: string, withLogin: boolean): Promise<Load> {
  const server = await startDemoServer({ port: 0, webRoot, quiet: true });
  try {
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) loads.push(await loadOnce(browser, `${server.url}/`, withLogin));
    return medianLoad(loads);
  } finally {
    await server.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x blank`;

export async function printStartUp(appRoot: string, blankRoot: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const blank = await measureStartUp(browser, blankRoot, false);
    const app = await measureStartUp(browser, appRoot, true);
    console.log(
      `start-up, median of ${LOADS} loads each (CPU ${CPU_SLOWDOWN}x slower; ${NETWORK.latency} ms latency, 1.6 Mbit/s down; empty cache; demo server):`,
    );
    console.log(`start-up js raw: ${kb(app.jsRaw)} (blank ${kb(blank.jsRaw)}, ${ratio(app.jsRaw, blank.jsRaw)})`);
    console.log(`start-up js as sent: ${kb(app.jsSent)} (blank ${kb(blank.jsSent)}, ${ratio(app.jsSent, blank.jsSent)}; goal < 300 KB)`);
    console.log(
      `start-up first paint: ${s(app.firstPaintMs)} (blank ${s(blank.firstPaintMs)}, ${ratio(app.firstPaintMs, blank.firstPaintMs)}; goal <= 1.5x blank)`,
    );
    console.log(
      `start-up first keystroke on the login form: ${s(app.keystrokeMs ?? NaN)} (the splash's 6 s included; ${ratio(app.keystrokeMs ?? NaN, blank.firstPaintMs)}'s first paint, the blank export has no form)`,
    );
    console.log(
      `start-up longest task: ${app.longestTaskMs.toFixed(0)} ms (blank ${blank.longestTaskMs.toFixed(0)} ms, ${ratio(app.longestTaskMs, blank.longestTaskMs)}; goal < 500 ms)`,
    );
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  const [appRoot = path.join(__dirname, '..', 'dist-demo'), blankRoot] = process.argv.slice(2);
  if (!blankRoot) throw new Error('usage: tsx bench/start_up.ts <app export> <blank export>');
  void printStartUp(appRoot, blankRoot);
}
