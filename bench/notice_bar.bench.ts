/**
 * The main thread of the idle home screen on a phone's CPU (chromium slowed 4x) while the
 * sign-in's notice bar shows, and once it has gone: milliseconds of main-thread work per second
 * of the page, from the browser's own task count (the DevTools protocol's TaskDuration), over one
 * second in each state. Then the time a record screen (the fees) takes to open while the bar shows
 * against once it has gone: from the tap on its profile-menu entry to the frame that shows its
 * first card (its first open in the page, its code loaded too: a later one would come after the
 * bar on the slowed CPU), each pair in two fresh pages signed in alike, the two taken in turn.
 * Run: npx tsx bench/notice_bar.bench.ts (after `npm run build:web:demo`)
 */
import type { CDPSession, Page } from 'playwright-core';

import { missedGoal } from './goals';
import { CPU_SLOWDOWN } from './start_up';
import {
  HOME_FEEDS,
  openTab,
  passSplashToLogin,
  signIn,
  SIGNED_IN_TEXT,
  startApp,
  tap,
  waitForAnswer,
  waitForBar,
  waitForHome,
  waitForNoBar,
  type App,
} from '../e2e/harness';

const GOAL_MS_PER_S = 50;
const WINDOW_MS = 1000;
/** A record screen opened during a bar takes at most this much longer than after it. */
const OPEN_GOAL = 1.1;
const PAIRS = Number(process.env.BAR_OPEN_PAIRS ?? 5);
const FEES_ENTRY = 'الاشعارات المالية';
const BAR = '[data-testid="notice-bar"]';

/**
 * The tap on the next click, and the frame that shows the fees screen's first card after it. A
 * text, so the page gets it as it stands, with no helper of the bench's own compiler in it.
 */
const ARM_OPEN = `(() => {
  const w = window;
  w.tapAt = undefined;
  document.addEventListener('click', () => (w.tapAt = performance.now()), { capture: true, once: true });
  w.openedAt = new Promise((resolve, reject) => {
    const until = performance.now() + 120000;
    const look = () => {
      if (performance.now() > until) return reject(new Error('the fees screen showed no card'));
      if (w.tapAt !== undefined && document.querySelector('[data-testid="record-card"]') !== null) {
        requestAnimationFrame(() => resolve({ at: performance.now(), bar: document.querySelector(${JSON.stringify(BAR)}) !== null }));
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})()`;

/**
 * A fresh student page, signed in on the slowed CPU, its home feeds answered and the sign-in's bar
 * drawn; then, while the bar shows or once it has gone, the fees screen opened: milliseconds from
 * the tap to its first card, and whether the bar was still there when it showed.
 */
async function openFees(app: App, duringBar: boolean): Promise<{ ms: number; barAtEnd: boolean }> {
  const [student] = app.server.accounts;
  const { page, context } = await app.newStudentPage();
  try {
    const cdp = await context.newCDPSession(page);
    await passSplashToLogin(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    app.server.clearJournal();
    await signIn(page, student!.id, student!.password);
    await waitForHome(page);
    for (const feed of HOME_FEEDS) await waitForAnswer(app.server, feed, 30_000);
    await page.locator(BAR).first().waitFor({ state: 'visible' });
    if (!duringBar) await waitForNoBar(page, 30_000);
    await openTab(page, 'الملف الشخصي');
    await page.evaluate(ARM_OPEN);
    await tap(page, 'button', FEES_ENTRY);
    const { at, bar } = await opened(page);
    const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
    return { ms: at - tapAt, barAtEnd: bar };
  } finally {
    await context.close();
  }
}

function opened(page: Page): Promise<{ at: number; bar: boolean }> {
  return page.evaluate(() => (window as unknown as { openedAt: Promise<{ at: number; bar: boolean }> }).openedAt);
}

const median = (xs: number[]): number => {
  const middle = [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  if (middle === undefined) throw new Error('no runs to take a median of');
  return middle;
};

async function recordScreenDuringBar(app: App): Promise<void> {
  const during: number[] = [];
  const after: number[] = [];
  let barGone = 0;
  for (let i = 0; i < PAIRS; i += 1) {
    const open = await openFees(app, true);
    during.push(open.ms);
    if (!open.barAtEnd) barGone += 1;
    after.push((await openFees(app, false)).ms);
  }
  const ratio = median(during) / median(after);
  const ms = (xs: number[]) => xs.map((x) => Math.round(x)).join(', ');
  console.log(
    `record screen opened during a notice bar (CPU ${CPU_SLOWDOWN}x slower): ${ratio.toFixed(2)}x the time after it (goal <= ${OPEN_GOAL}x) ` +
      `[median ${Math.round(median(during))} ms vs ${Math.round(median(after))} ms from the tap to the fees screen's first card; during: ${ms(during)}; after: ${ms(after)}` +
      `${barGone > 0 ? `; the bar had gone before the screen showed in ${barGone} of ${PAIRS}` : ''}]`,
  );
  if (!(ratio <= OPEN_GOAL)) missedGoal(`a record screen opened during a notice bar took ${ratio.toFixed(2)}x the time after it (goal <= ${OPEN_GOAL}x)`);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (task === undefined) throw new Error('the browser reports no TaskDuration');
  return task.value;
}

/** Main-thread milliseconds per second over one window of wall-clock time. */
async function busyPerSecond(cdp: CDPSession, wait: (ms: number) => Promise<void>): Promise<number> {
  const before = await taskSeconds(cdp);
  const start = Date.now();
  await wait(WINDOW_MS);
  const after = await taskSeconds(cdp);
  return ((after - before) * 1000) / ((Date.now() - start) / 1000);
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const [student] = app.server.accounts;
    const { page, context } = await app.newStudentPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await passSplashToLogin(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await signIn(page, student!.id, student!.password);
    await waitForHome(page);
    await waitForBar(page, SIGNED_IN_TEXT);
    const drawnBar = page.locator('[data-testid="notice-bar"]');
    await drawnBar.first().waitFor({ state: 'visible' });
    const wait = (ms: number) => page.waitForTimeout(ms);
    const during = await busyPerSecond(cdp, wait);
    const shown = await drawnBar.count();
    await waitForNoBar(page, 30_000);
    const after = await busyPerSecond(cdp, wait);
    console.log(
      `notice bar, idle home screen (CPU ${CPU_SLOWDOWN}x slower): ${during.toFixed(0)} ms of main thread per second while the bar shows${shown > 0 ? '' : ' (the bar had gone before the second ended)'} ` +
        `(goal <= ${GOAL_MS_PER_S} ms), ${after.toFixed(0)} ms once it has gone`,
    );
    if (!(during <= GOAL_MS_PER_S)) missedGoal(`${during.toFixed(0)} ms of main thread per second while a notice bar shows (goal <= ${GOAL_MS_PER_S} ms)`);
    await context.close();
    await recordScreenDuringBar(app);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('notice bar benchmark failed:', error);
  process.exitCode = 1;
});
