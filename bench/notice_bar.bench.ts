/**
 * The main thread of the idle home screen on a phone's CPU (chromium slowed 4x) while the
 * sign-in's notice bar shows, and once it has gone: milliseconds of main-thread work per second
 * of the page, from the browser's own task count (the DevTools protocol's TaskDuration), over one
 * second in each state.
 * Run: npx tsx bench/notice_bar.bench.ts (after `npm run build:web:demo`)
 */
import type { CDPSession } from 'playwright-core';

import { missedGoal } from './goals';
import { CPU_SLOWDOWN } from './start_up';
import { signIn, passSplashToLogin, SIGNED_IN_TEXT, startApp, waitForBar, waitForHome, waitForNoBar } from '../e2e/harness';

const GOAL_MS_PER_S = 50;
const WINDOW_MS = 1000;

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
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('notice bar benchmark failed:', error);
  process.exitCode = 1;
});
