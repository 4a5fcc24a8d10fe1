/**
 * Wheeling the dashboard with 50 news items, and with 100,000, on a phone's CPU (chromium slowed
 * 4x): the mouse wheel turned over the sections list down to its end (the long list: as far) and
 * back up to its top, 2,000 px a second. Counted
 * meanwhile: the frames the page presented and those it dropped (from the gaps between its
 * animation frames, a frame being 1/60 s), and every long task (the browser's 'longtask' entries).
 * Run: npx tsx bench/wheel.bench.ts (after `npm run build:web:demo`)
 */
import type { Page } from 'playwright-core';

import { missedGoal } from './goals';
import { CPU_SLOWDOWN } from './start_up';
import { passSplashToLogin, signIn, startApp, waitForHome, type App } from '../e2e/harness';

const NEWS_COUNT = 50;
const NEWS = 'خبر ';
const DROPPED_GOAL = 0.05;
const TASK_GOAL_MS = 50;
/** Pixels a second: a brisk turn of the wheel. */
const SPEED = 2000;
const FRAME_MS = 1000 / 60;
const LIST = '[data-testid="home-sections"]';
const RUNS = Number(process.env.WHEEL_RUNS ?? 3);

export interface Wheeled {
  frames: number;
  dropped: number;
  longestTaskMs: number;
  longTasks: number;
  /** How far the list went down, in px. */
  travelled: number;
}

/** Starts counting the page's frames and long tasks. A text, so the page gets it as it stands. */
const WATCH = `(() => {
  const w = window;
  w.__wheel = { frames: [], tasks: [], on: true };
  new PerformanceObserver((list) => { for (const e of list.getEntries()) if (w.__wheel.on) w.__wheel.tasks.push(e.duration); }).observe({ type: 'longtask' });
  const tick = (t) => { if (!w.__wheel.on) return; w.__wheel.frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

const scrollEnd = (page: Page) =>
  page.evaluate((list) => {
    const box = document.querySelector(list)!;
    return box.scrollHeight - box.clientHeight;
  }, LIST);

const scrollTop = (page: Page) => page.evaluate((list) => document.querySelector(list)!.scrollTop, LIST);

/**
 * Wheels the list from its top to its end (or `most` px down) and back, counting frames and long
 * tasks meanwhile.
 */
export async function wheelDashboard(page: Page, most = Infinity): Promise<Wheeled> {
  const box = await page.locator(LIST).boundingBox();
  if (box === null) throw new Error('the dashboard has no sections list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.evaluate(WATCH);
  // The browser's own wheel gesture, at its own pace, with no script of the bench in between.
  const cdp = await page.context().newCDPSession(page);
  let travelled = 0;
  try {
    // The end moves further as the rows are measured: down again while the gesture left some way.
    const goal = async () => Math.min(most, await scrollEnd(page));
    for (let i = 0; i < 3 && (await scrollTop(page)) < (await goal()) - 1; i += 1) {
      const left = (await goal()) - (await scrollTop(page));
      await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -left, speed: SPEED, gestureSourceType: 'mouse' });
    }
    travelled = await scrollTop(page);
    await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: travelled + 100, speed: SPEED, gestureSourceType: 'mouse' });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
  const { frames, tasks } = await page.evaluate(() => {
    const w = (window as unknown as { __wheel: { frames: number[]; tasks: number[]; on: boolean } }).__wheel;
    w.on = false;
    return { frames: w.frames, tasks: w.tasks };
  });
  let total = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const slots = Math.max(1, Math.round((frames[i]! - frames[i - 1]!) / FRAME_MS));
    total += slots;
    dropped += slots - 1;
  }
  return { frames: total, dropped, longestTaskMs: Math.max(0, ...tasks), longTasks: tasks.length, travelled };
}

/** The news lists wheeled: 50 to the end; 100,000 as far as the 50 go, so that only the list's length differs. */
const CASES = [
  { count: NEWS_COUNT, most: Infinity },
  { count: 100_000, most: 6700 },
];

const taskText = (ms: number) => (ms === 0 ? `none over ${TASK_GOAL_MS} ms` : `longest ${Math.round(ms)} ms`);

async function oneCase(app: App, count: number, most: number): Promise<void> {
  app.server.setFault('student/news', { kind: 'list', count, item: { display_name: NEWS, date: '2025-01-01' }, numbered: 'display_name' });
  const [student] = app.server.accounts;
  const runs: Wheeled[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await app.newStudentPage();
    try {
      await passSplashToLogin(page);
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
      await page.getByText(`${NEWS}1`, { exact: true }).waitFor({ state: 'visible' });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      runs.push(await wheelDashboard(page, most));
    } finally {
      await context.close();
    }
  }
  // The worst run decides: a goal is for every wheeling, not the average one.
  const share = (r: Wheeled) => r.dropped / Math.max(1, r.frames);
  const worst = runs.reduce((a, b) => (share(b) > share(a) ? b : a));
  const longest = Math.max(...runs.map((r) => r.longestTaskMs));
  const each = runs
    .map((r) => `${r.dropped}/${r.frames} dropped, tasks ${taskText(r.longestTaskMs)} (${r.longTasks} long), ${Math.round(r.travelled)} px down and back`)
    .join('; ');
  const label = `${count.toLocaleString('en')} news`;
  console.log(
    `wheeling the dashboard with ${label} (CPU ${CPU_SLOWDOWN}x slower): worst of ${RUNS} runs ${(share(worst) * 100).toFixed(1)} % of frames dropped ` +
      `(${worst.dropped} of ${worst.frames}; goal <= ${DROPPED_GOAL * 100} %), tasks ${taskText(longest)} (goal: none over ${TASK_GOAL_MS} ms) [${each}]`,
  );
  if (!(share(worst) <= DROPPED_GOAL)) {
    missedGoal(`wheeling the dashboard with ${label} dropped ${(share(worst) * 100).toFixed(1)} % of frames (goal <= ${DROPPED_GOAL * 100} %)`);
  }
  if (!(longest <= TASK_GOAL_MS))
    missedGoal(`a task of ${Math.round(longest)} ms while wheeling the dashboard with ${label} (goal: none over ${TASK_GOAL_MS} ms)`);
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    for (const { count, most } of CASES) await oneCase(app, count, most);
    app.guard.assertClean();
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('wheeling benchmark failed:', error);
    process.exitCode = 1;
  });
}
