/**
 * The first load as a student on a phone network meets it, for this app and for the blank
 * export, each served by the demo server: chromium with its CPU slowed 4x and the network of a
 * phone (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up), through the DevTools protocol, with an
 * empty cache each load, the two exports' loads taken in turn, one by one, so that a passing load
 * of the shared machine meets both alike. Measured: the JavaScript bytes (raw, and as sent), every
 * byte sent before the login form takes a key, the page's first paint, the app's own first render
 * (its splash mounted; the blank export's first element), the first keystroke that the login form
 * takes (the splash's six seconds included) and how far it comes after six seconds from the first
 * paint, and the longest task from the start until then. Besides them, the start of a student who
 * stayed signed in: when the home screen takes its first key (the Tab that brings the keyboard's
 * focus into it), the splash's six seconds included, each load taken in turn with the other two.
 */
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { missedGoal } from './goals';
import { startDemoServer } from '../demo-server/server';
import { launchBrowser, passSplashToLogin, signIn, TABS, waitForHome } from '../e2e/harness';

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1_000_000) / 8, uploadThroughput: (750 * 1000) / 8 };
export const CPU_SLOWDOWN = 4;
const LOADS = Number(process.env.STARTUP_LOADS ?? 7);
const SPLASH_MS = 6000;
/** Goals of the first load, on the slowed CPU and the phone's network. */
const KEYSTROKE_GOAL_MS = 6500;
const BYTES_GOAL = 300 * 1024;
const JS_GOAL = 240 * 1024;
const ID_HINT = 'ادخل الرقم الجامعي';

export interface Load {
  jsRaw: number;
  jsSent: number;
  /** Every byte on the wire until the login form took a key (the whole load for the blank export). */
  bytesSent: number;
  firstPaintMs: number;
  /** The app's first render: its splash in the page; for the blank export, its first element. */
  firstRenderMs: number;
  keystrokeMs?: number;
  longestTaskMs: number;
}

/** Records every long task from the first moment of the page. */
function watchLongTasks(): void {
  const w = window as unknown as { longTasks: number[] };
  w.longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
}

/**
 * Notes the frame of the app's first render: its splash in the page, or for the blank export its
 * first element. A text, not a function: the page gets it as it stands, with no helper of the
 * bench's own compiler in it.
 */
const WATCH_FIRST_RENDER = `(() => {
  const look = () => {
    const root = document.getElementById('root');
    const app = document.querySelector('[data-testid="splash"]') !== null;
    const blank = root !== null && root.childElementCount > 0 && document.getElementById('page-splash') === null;
    if (app || blank) window.renderedAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Counts every byte on the wire, headers included. */
function countAll(cdp: CDPSession): () => number {
  let sent = 0;
  cdp.on('Network.loadingFinished', (e) => (sent += e.encodedDataLength));
  return () => sent;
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
  // The browser's selector engine is set up during the splash, not after it.
  await field.count();
  // Looked for in every frame: a locator's own wait looks again only every half second, which
  // would come to the figure.
  await page.waitForFunction((hint) => document.querySelector(`input[placeholder="${hint}"]`) !== null, ID_HINT, { polling: 'raf', timeout: 120_000 });
  await field.pressSequentially('2');
  await page.waitForFunction(() => (window as unknown as { typedAt?: number }).typedAt !== undefined, undefined, { polling: 50 });
  return page.evaluate(() => (window as unknown as { typedAt: number }).typedAt);
}

/**
 * Presses Tab once the home screen's tab bar is there, again until the focus is in the app, and
 * returns when the page took the first such key: the focus entering one of the app's controls.
 */
async function firstHomeKey(page: Page): Promise<number> {
  // Looked for in every frame, as the login form's field is: a locator's own wait looks again
  // only every half second.
  await page.waitForFunction((name) => document.querySelector(`[role="tab"][aria-label="${name}"]`) !== null, TABS[0], { polling: 'raf', timeout: 120_000 });
  const focused = () => page.evaluate(() => (window as unknown as { focusedAt?: number }).focusedAt !== undefined);
  for (let presses = 0; presses < 20 && !(await focused()); presses += 1) {
    await page.keyboard.press('Tab');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return page.evaluate(() => {
    const at = (window as unknown as { focusedAt?: number }).focusedAt;
    if (at === undefined) throw new Error('the home screen took no key');
    return at;
  });
}

/** Notes when the keyboard's focus first enters one of the app's controls. */
const WATCH_FOCUS = `document.addEventListener('focusin', (event) => {
  if (event.target instanceof Element && event.target.closest('#root') !== null && window.focusedAt === undefined) window.focusedAt = performance.now();
}, { capture: true });`;

const VIEWPORT = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 };

async function watched(context: BrowserContext): Promise<void> {
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(WATCH_FIRST_RENDER);
}

/** A browser context whose student signed in with the stay-signed-in box ticked, at full speed. */
async function keptStudent(browser: Browser, url: string, student: { id: string; password: string }): Promise<BrowserContext> {
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await page.goto(url);
  await passSplashToLogin(page);
  await signIn(page, student.id, student.password, { staySignedIn: true });
  await waitForHome(page);
  await page.close();
  await watched(context);
  await context.addInitScript(WATCH_FOCUS);
  return context;
}

/** One start of the kept student's app, in a new page of its context: when the home screen took a key. */
async function keptHomeOnce(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    return await firstHomeKey(page);
  } finally {
    await page.close();
  }
}

async function loadOnce(browser: Browser, url: string, withLogin: boolean): Promise<Load> {
  const context = await browser.newContext(VIEWPORT);
  try {
    await watched(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const bytes = countScripts(cdp);
    const all = countAll(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const firstPaintMs = await firstPaint(page);
    const keystrokeMs = withLogin ? await firstKeystroke(page) : undefined;
    const bytesBeforeLogin = all();
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForFunction(() => (window as unknown as { renderedAt?: number }).renderedAt !== undefined, undefined, { polling: 50, timeout: 120_000 });
    const [longestTaskMs, firstRenderMs] = await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[]; renderedAt: number };
      return [Math.max(0, ...w.longTasks), w.renderedAt];
    });
    return {
      jsRaw: bytes.raw(),
      jsSent: bytes.sent(),
      bytesSent: withLogin ? bytesBeforeLogin : all(),
      firstPaintMs,
      firstRenderMs: firstRenderMs!,
      keystrokeMs,
      longestTaskMs: longestTaskMs!,
    };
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
    bytesSent: median(loads.map((l) => l.bytesSent)),
    firstPaintMs: median(loads.map((l) => l.firstPaintMs)),
    firstRenderMs: median(loads.map((l) => l.firstRenderMs)),
    keystrokeMs: keystrokes.length > 0 ? median(keystrokes) : undefined,
    longestTaskMs: median(loads.map((l) => l.longestTaskMs)),
  };
}

/** The median of several loads of each export, each served by its own demo server, loaded in turn. */
export async function measureStartUp(
  browser: Browser,
  appRoot: string,
  blankRoot: string,
): Promise<{ app: Load; blank: Load; keystrokes: number[]; homeKeys: number[] }> {
  const appServer = await startDemoServer({ port: 0, webRoot: appRoot, quiet: true });
  const blankServer = await startDemoServer({ port: 0, webRoot: blankRoot, quiet: true });
  let kept: BrowserContext | undefined;
  try {
    const [student] = appServer.accounts;
    if (student === undefined) throw new Error('the demo server has no accounts');
    kept = await keptStudent(browser, `${appServer.url}/`, student);
    const app: Load[] = [];
    const blank: Load[] = [];
    const homeKeys: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      blank.push(await loadOnce(browser, `${blankServer.url}/`, false));
      app.push(await loadOnce(browser, `${appServer.url}/`, true));
      homeKeys.push(await keptHomeOnce(kept, `${appServer.url}/`));
    }
    return { app: medianLoad(app), blank: medianLoad(blank), keystrokes: app.map((l) => l.keystrokeMs ?? NaN), homeKeys };
  } finally {
    await kept?.close();
    await appServer.close();
    await blankServer.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x blank`;

export async function printStartUp(appRoot: string, blankRoot: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    const { app, blank, keystrokes, homeKeys } = await measureStartUp(browser, appRoot, blankRoot);
    const keystroke = app.keystrokeMs ?? NaN;
    const homeKey = median(homeKeys);
    console.log(
      `start-up, median of ${LOADS} loads each, the two exports in turn (CPU ${CPU_SLOWDOWN}x slower; ${NETWORK.latency} ms latency, 1.6 Mbit/s down; empty cache; demo server):`,
    );
    console.log(`start-up js raw: ${kb(app.jsRaw)} (blank ${kb(blank.jsRaw)}, ${ratio(app.jsRaw, blank.jsRaw)})`);
    console.log(`start-up js as sent: ${kb(app.jsSent)} (blank ${kb(blank.jsSent)}, ${ratio(app.jsSent, blank.jsSent)}; goal < ${kb(JS_GOAL)})`);
    console.log(
      `start-up bytes before the login, everything: ${kb(app.bytesSent)} (blank, its whole load: ${kb(blank.bytesSent)}, ${ratio(app.bytesSent, blank.bytesSent)}; goal <= ${kb(BYTES_GOAL)})`,
    );
    console.log(`start-up page's first paint: ${s(app.firstPaintMs)} (blank ${s(blank.firstPaintMs)}, ${ratio(app.firstPaintMs, blank.firstPaintMs)})`);
    console.log(`start-up app's own first render: ${s(app.firstRenderMs)} (blank ${s(blank.firstRenderMs)}, ${ratio(app.firstRenderMs, blank.firstRenderMs)})`);
    console.log(`start-up first keystroke on the login form: ${s(keystroke)} (goal <= ${s(KEYSTROKE_GOAL_MS)}; each load: ${keystrokes.map(s).join(', ')})`);
    console.log(`start-up beyond the six seconds from the first paint: ${s(keystroke - app.firstPaintMs - SPLASH_MS)}`);
    console.log(
      `start-up first key on the home screen, student who stayed signed in: ${s(homeKey)} (goal <= ${s(KEYSTROKE_GOAL_MS)}; each load: ${homeKeys.map(s).join(', ')})`,
    );
    console.log(
      `start-up longest task: ${app.longestTaskMs.toFixed(0)} ms (blank ${blank.longestTaskMs.toFixed(0)} ms, ${ratio(app.longestTaskMs, blank.longestTaskMs)}; goal < 500 ms)`,
    );
    if (!(keystroke <= KEYSTROKE_GOAL_MS)) missedGoal(`the login form took a key at ${s(keystroke)} (goal <= ${s(KEYSTROKE_GOAL_MS)})`);
    if (!(homeKey <= KEYSTROKE_GOAL_MS))
      missedGoal(`the home screen of a student who stayed signed in took a key at ${s(homeKey)} (goal <= ${s(KEYSTROKE_GOAL_MS)})`);
    if (!(app.bytesSent <= BYTES_GOAL)) missedGoal(`${kb(app.bytesSent)} crossed the network before the login (goal <= ${kb(BYTES_GOAL)})`);
    if (!(app.jsSent < JS_GOAL)) missedGoal(`the first load's JS came to ${kb(app.jsSent)} as sent (goal < ${kb(JS_GOAL)})`);
    if (!(app.longestTaskMs < 500)) missedGoal(`the longest start-up task took ${app.longestTaskMs.toFixed(0)} ms (goal < 500 ms)`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  const [appRoot = path.join(__dirname, '..', 'dist-demo'), blankRoot] = process.argv.slice(2);
  if (!blankRoot) throw new Error('usage: tsx bench/start_up.ts <app export> <blank export>');
  void printStartUp(appRoot, blankRoot);
}
