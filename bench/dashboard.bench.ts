/**
 * The dashboard with a great many news items (and subjects) against a handful, on a phone's CPU
 * (chromium slowed 4x from the sign-in on): how long after the answer arrives the first card
 * shows, the longest the page kept a script waiting meanwhile and for two seconds after, and the
 * largest JS heap seen.
 *
 *   npm run build:web:demo && npx tsx bench/dashboard.bench.ts
 */
import { missedGoal } from './goals';
import { CPU_SLOWDOWN } from './start_up';
import type { Fault } from '../demo-server/faults';
import { passSplashToLogin, requestsTo, signIn, startApp, type App } from '../e2e/harness';
import { watchPage } from '../e2e/transport_support';

const RESPONSIVE_MS = 1000;
const HEAP_LIMIT_MB = 300;
const NEWS = 'خبر ';
const SUBJECT = 'مادة ';

/**
 * The title ends in a space because the number follows it directly: the first item is awaited as
 * `${NEWS}1`, an exact text, so a change to either title changes what `shows` finds.
 */
const list = (count: number, title: string): Fault => ({ kind: 'list', count, item: { display_name: title }, numbered: 'display_name' });

/**
 * The second case raises only the news and keeps 50 subjects, so its difference from the first
 * comes from the news list; the third then raises the subjects as well.
 */
const cases: { label: string; news: number; subjects: number }[] = [
  { label: '50 news items', news: 50, subjects: 50 },
  { label: '100,000 news items', news: 100_000, subjects: 50 },
  { label: '100,000 news items and 100,000 subjects', news: 100_000, subjects: 100_000 },
];

/**
 * Both faults are set before the page signs in, since the sign-in is what makes the dashboard ask
 * for its feeds. Each case gets a student page of its own on the shared app, and the page's
 * context is closed even when a step throws.
 */
async function oneCase(app: App, news: number, subjects: number) {
  app.server.setFault('student/news', list(news, NEWS));
  app.server.setFault('student/subjects', list(subjects, SUBJECT));
  const { page, context } = await app.newStudentPage();
  try {
    await passSplashToLogin(page);
    const cdp = await context.newCDPSession(page);
    // The slowdown starts once the login screen is up, so the splash runs at full speed and only
    // the sign-in and the dashboard are measured slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The journal is emptied just before the sign-in, so that the first entry found for each feed
    // below belongs to this case and not to the one before.
    app.server.clearJournal();
    const [student] = app.server.accounts;
    if (!student) throw new Error('the demo server has no accounts');
    await signIn(page, student.id, student.password);
    let shownAt = 0;
    // Polled by `watchPage` until it returns true. Both lists must show their first card; the time
    // is taken here, inside the poll that finds them, so it can be late by up to one polling
    // round.
    const shows = async () => {
      if ((await page.getByText(`${NEWS}1`, { exact: true }).count()) === 0) return false;
      if ((await page.getByText(`${SUBJECT}1`, { exact: true }).count()) === 0) return false;
      shownAt = Date.now();
      return true;
    };
    const untilShown = await watchPage(page, shows, 120_000);
    // The clock starts at the later of the two answers: with news answered at 400 and subjects at
    // 900, a card seen at 1500 gives 600 ms. A feed with no answer time gives NaN, which
    // `Math.max` passes on to `showMs`.
    const answeredAt = Math.max(...['student/news', 'student/subjects'].map((p) => requestsTo(app.server, p)[0]?.answeredAt ?? NaN));
    // The watch goes on for two seconds after the cards show, as work left over from a long list
    // can still block the page then; the figures returned take the worse of the two watches.
    const settleUntil = Date.now() + 2000;
    const settled = await watchPage(page, async () => Date.now() >= settleUntil, 120_000);
    return {
      showMs: shownAt - answeredAt,
      slowestMs: Math.max(untilShown.slowestAnswerMs, settled.slowestAnswerMs),
      heapMb: Math.max(untilShown.peakHeapMb, settled.peakHeapMb),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    for (const { label, news, subjects } of cases) {
      const { showMs, slowestMs, heapMb } = await oneCase(app, news, subjects);
      console.log(
        `dashboard with ${label} (CPU ${CPU_SLOWDOWN}x slower): shown ${showMs} ms after the answers, slowest script answer ${slowestMs} ms ` +
          `(goal < ${RESPONSIVE_MS} ms), peak JS heap ${heapMb.toFixed(1)} MB (goal < ${HEAP_LIMIT_MB} MB)`,
      );
      // Written as a negated comparison so that NaN counts as a miss too. A miss sets the exit
      // code without throwing, so the remaining cases still run.
      if (!(slowestMs < RESPONSIVE_MS)) missedGoal(`the dashboard with ${label} kept a script waiting ${slowestMs} ms (goal < ${RESPONSIVE_MS} ms)`);
      if (!(heapMb < HEAP_LIMIT_MB)) missedGoal(`the dashboard with ${label} held ${heapMb.toFixed(1)} MB of JS heap (goal < ${HEAP_LIMIT_MB} MB)`);
    }
    app.guard.assertClean();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(`dashboard bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
