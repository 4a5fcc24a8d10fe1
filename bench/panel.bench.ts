/**
 * A bill of 3,000 instalments on a phone's CPU (chromium slowed 4x): the time from the tap on the
 * panel's header to the frame that shows its first instalment, the panel's DOM nodes, whether the
 * last instalment is reached by wheeling inside the panel, and the longest task on the way.
 * Run: npx tsx bench/panel.bench.ts (after `npm run build:web:demo`)
 */
import { missedGoal } from './goals';
import { CPU_SLOWDOWN } from './start_up';
import { openProfileEntry, passSplashToLogin, signIn, startApp, waitForHome } from '../e2e/harness';

const COUNT = 3000;
const OPEN_GOAL_MS = 300;
const NODE_GOAL = 500;
const TASK_GOAL_MS = 100;
const LIST = '[data-testid="instalment-list"]';

async function main(): Promise<void> {
  const app = await startApp();
  try {
    // Only the final instalment carries '99.75'; the other 2,999 say '250.5', so that text in the
    // page marks the end of the list. The bill's total agrees with the amounts: 3,000 x 250.5 =
    // 751,500.
    const installments = Array.from({ length: COUNT }, (_, i) => ({
      id: i + 1,
      payment_date: '2025-01-01',
      amount: 250.5,
      state: 'paid',
      paid_done: i === COUNT - 1 ? '99.75' : '250.5',
    }));
    const bill = { id: 1, display_name: 'رسوم الدراسة', total: 751500, paid_done: 751500, currency_symbol: 'IQD', installments };
    // Set before the sign-in, so that whenever the app asks for the fees it gets this one long
    // bill.
    app.server.setFault('student/fees', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: true, responseCode: 200, message: 'OK', data: [bill] }),
    });
    const [student] = app.server.accounts;
    const { page, context } = await app.newStudentPage();
    await passSplashToLogin(page);
    await signIn(page, student!.id, student!.password);
    await waitForHome(page);
    await openProfileEntry(page, 'الاشعارات المالية');
    const header = page.getByRole('button', { name: 'تقسيم الاقساط', exact: true });
    await header.waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    // Slowed only from here on: the sign-in and the loading of the fees screen run at full speed
    // and are in none of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Armed before the click, since the click time, the first instalment and the long tasks are
    // all caught as they happen.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[]; clickAt?: number; shownAt?: Promise<number> };
      w.longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(entry.duration))).observe({ type: 'longtask' });
      // The capture phase at the document comes before the header's own handlers, so their work
      // counts in the opening time.
      document.addEventListener('click', () => (w.clickAt = performance.now()), { capture: true, once: true });
      w.shownAt = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="instalment"]')) return;
          seen.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    });
    await header.click();
    // Both times come from the page's own clock, which keeps the protocol's round trips out of the
    // difference.
    const openMs = await page.evaluate(async () => {
      const w = window as unknown as { clickAt: number; shownAt: Promise<number> };
      return (await w.shownAt) - w.clickAt;
    });
    const nodes = () => page.evaluate(() => document.querySelector('[data-testid="panel-body"]')!.querySelectorAll('*').length);
    const seenNodes = [await nodes()];
    const box = (await page.locator(LIST).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the list, at most 100
    // px below its top.
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
    const reached = () => page.evaluate(() => document.body.textContent!.includes('99.75'));
    let steps = 0;
    // Ends at the last instalment or after 600 wheels, which ask for up to 600 x 2400 = 1,440,000
    // px, or 480 px per instalment.
    for (; steps < 600 && !(await reached()); steps += 1) {
      const was = await page.evaluate((list) => document.querySelector(list)!.scrollTop, LIST);
      await page.mouse.wheel(0, 2400);
      // Each wheel must take effect before the next is sent. If the list neither moves nor shows
      // the last instalment, this wait times out and the run fails instead of reporting a missed
      // goal.
      await page.waitForFunction(
        ([list, top]) => document.querySelector(list as string)!.scrollTop !== top || document.body.textContent!.includes('99.75'),
        [LIST, was] as const,
        {
          polling: 50,
        },
      );
      // Sampled at steps 0, 20, 40 and so on, besides once before and once after the loop; the
      // reported maximum is that of these samples.
      if (steps % 20 === 0) seenNodes.push(await nodes());
    }
    seenNodes.push(await nodes());
    const last = await reached();
    // The browser lists only tasks over 50 ms as long ones, so 0 here means that none passed that
    // length.
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    const most = Math.max(...seenNodes);
    console.log(
      `panel with ${COUNT} instalments (CPU ${CPU_SLOWDOWN}x slower): opens in ${Math.round(openMs)} ms (goal <= ${OPEN_GOAL_MS} ms), ` +
        `up to ${most} DOM nodes (goal < ${NODE_GOAL}), last instalment ${last ? `reached in ${steps} wheel steps` : 'not reached'}, ` +
        `longest task ${Math.round(longest)} ms (goal <= ${TASK_GOAL_MS} ms)`,
    );
    // Written as a negated comparison so that a NaN figure counts as a miss too.
    if (!(openMs <= OPEN_GOAL_MS)) missedGoal(`the panel of ${COUNT} instalments opened in ${Math.round(openMs)} ms (goal <= ${OPEN_GOAL_MS} ms)`);
    if (!(most < NODE_GOAL)) missedGoal(`the panel held ${most} DOM nodes (goal < ${NODE_GOAL})`);
    if (!last) missedGoal('the last of the instalments was not reached by wheeling the panel');
    if (!(longest <= TASK_GOAL_MS)) missedGoal(`a task of ${Math.round(longest)} ms while opening and wheeling the panel (goal <= ${TASK_GOAL_MS} ms)`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('panel benchmark failed:', error);
  process.exitCode = 1;
});
