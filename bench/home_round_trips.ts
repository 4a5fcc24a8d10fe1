/**
 * How long the home screen takes to get its data, against a server that answers every API
 * request after 300 ms: the five home feeds go out in two rounds (profile, subjects, events and
 * reminders together, then the news), so the goal is two round trips plus a little.
 *
 *   npm run build:web:demo && npx tsx bench/home_round_trips.ts
 */
import type { Page } from 'playwright-core';

import { HOME_FEEDS, ID_HINT, LOGIN_TITLE, passSplashToLogin, PASSWORD_HINT, requestsTo, startApp, waitForAnswer, type App } from '../e2e/harness';

const DELAY_MS = 300;
const GOAL_MS = 2 * DELAY_MS + 60;
const RUNS = 3;
const NEWS_CARD = 'جدول الامتحانات النهائية';

/**
 * Page-side clock: the first tap after arming (the sign-in button), and the first frame with a
 * news card's text on the page. Source text, so the runner's compiler adds nothing to it.
 */
const browserClock = `(() => {
  const w = window;
  w.__tapAt = undefined;
  w.__newsAt = undefined;
  document.addEventListener('click', () => { if (w.__tapAt === undefined) w.__tapAt = performance.now(); }, { capture: true });
  const look = () => {
    if (w.__tapAt !== undefined && (document.body.textContent || '').includes(${JSON.stringify(NEWS_CARD)})) {
      w.__newsAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function armBrowserClock(page: Page): Promise<void> {
  await page.evaluate(browserClock);
}

async function oneRun(app: App): Promise<{ server: number; browser: number }> {
  const { page, context } = await app.newStudentPage();
  try {
    await passSplashToLogin(page);
    const account = app.server.accounts[0];
    if (!account) throw new Error('the demo server has no accounts');
    await page.getByPlaceholder(ID_HINT, { exact: true }).first().fill(account.id);
    await page.getByPlaceholder(PASSWORD_HINT, { exact: true }).first().fill(account.password);
    app.server.clearJournal();
    await armBrowserClock(page);
    await page.getByRole('button', { name: LOGIN_TITLE, exact: true }).first().click();

    for (const feed of HOME_FEEDS) await waitForAnswer(app.server, feed, 30_000);
    await page.waitForFunction(() => (window as unknown as { __newsAt?: number }).__newsAt !== undefined, undefined, { timeout: 30_000 });

    const entries = HOME_FEEDS.map((feed) => {
      const entry = requestsTo(app.server, feed)[0];
      if (!entry) throw new Error(`no request to ${feed} in the journal`);
      return entry;
    });
    const firstReceived = Math.min(...entries.map((e) => e.receivedAt));
    const lastAnswered = Math.max(...entries.map((e) => e.answeredAt ?? Infinity));
    const browser = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __newsAt: number };
      return w.__newsAt - w.__tapAt;
    });
    app.guard.assertClean();
    return { server: lastAnswered - firstReceived, browser };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const middle = [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  if (middle === undefined) throw new Error('no runs to take a median of');
  return middle;
};

async function main(): Promise<void> {
  const app = await startApp({ delayMs: DELAY_MS });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(app));
    const server = median(runs.map((r) => r.server));
    const browser = median(runs.map((r) => r.browser));
    console.log(
      `home data in two round trips: ${Math.round(server)} ms (goal <= ${GOAL_MS} ms; server delay ${DELAY_MS} ms; median of ${RUNS}: ${runs.map((r) => Math.round(r.server)).join(', ')})`,
    );
    console.log(
      `login tap to news cards on the dashboard: ${Math.round(browser)} ms in the browser (sign-in round trip included; runs: ${runs.map((r) => Math.round(r.browser)).join(', ')})`,
    );
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(`home round trips: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
