/**
 * How the record lists scale on a phone's CPU (chromium slowed 4x): the time from the tap on the
 * profile menu's entry to the frame that shows the list's first record, for the fees, results and
 * subjects screens with 5,000 records against 50 (the answer's reading included), the runs of the
 * two sizes taken in turn on one signed-in page, and the longest task of each open. The subjects
 * are a feed of the home screen too, and their screen shows what the home loaded: each of their
 * runs signs in on a page of its own, and times the screen's drawing only.
 * Run: npx tsx bench/lists_browser.bench.ts (after `npm run build:web:demo`)
 */
import type { Page } from 'playwright-core';

import { missedGoal } from './goals';
import { examAspects } from './record_items';
import { CPU_SLOWDOWN } from './start_up';
import { backToMenu, openTab, passSplashToLogin, signIn, startApp, tap, waitForHome, type App, type StudentPage } from '../e2e/harness';

const GOAL = 2;
const SMALL = 50;
const LARGE = 5000;
const RUNS = Number(process.env.LIST_RUNS ?? 5);

interface Screen {
  name: string;
  entry: string;
  path: string;
  item: Record<string, unknown>;
  numbered: string;
  /** The home screen loads this feed already, and its screen shows what the home loaded. */
  homeFeed?: boolean;
}

const screens: Screen[] = [
  {
    name: 'fees',
    entry: 'الاشعارات المالية',
    path: 'student/fees',
    numbered: 'display_name',
    item: {
      id: 1,
      display_name: 'رسوم ',
      total: 750,
      paid_done: 250.5,
      currency_symbol: 'د.ع',
      num_word_amount: 'سبعمائة وخمسون',
      installments: [1, 2].map((n) => ({ id: n, payment_date: '2024-03-01', amount: 375.25, state: 'paid', paid_done: '375.25' })),
    },
  },
  {
    name: 'results',
    entry: 'النتائج',
    path: 'student/exam_results',
    numbered: 'result',
    item: {
      id: 1,
      a_exam_id: { id: 1, name: 'الامتحان النهائي' },
      standard_id: { id: 2, name: 'المرحلة الثانية' },
      result: 'الدرجة ',
      obtain_marks: '75',
      is_faild: 'false',
      exam_aspects: examAspects(),
    },
  },
  {
    name: 'subjects',
    entry: 'المواد الدراسية',
    path: 'student/subjects',
    numbered: 'display_name',
    homeFeed: true,
    item: {
      id: 1,
      display_name: 'المادة ',
      code: 'C1',
      maximum_marks: 100,
      minimum_marks: 50,
      school_id: { id: 1, name: 'كلية العلوم' },
      division_id: { id: 2, name: 'الشعبة أ' },
    },
  },
];

/**
 * Arms the page's clock: the next tap, long tasks from then on, and the frame that shows `text`.
 * A text, so the page gets it as it stands, with no helper of the bench's own compiler in it.
 */
const armText = (text: string) => `(() => {
  const w = window;
  const shown = ${JSON.stringify(text)};
  w.tapAt = undefined;
  w.tasks = [];
  const tasks = new PerformanceObserver((list) => list.getEntries().forEach((e) => w.tasks.push(e.duration)));
  tasks.observe({ type: 'longtask' });
  document.addEventListener('click', () => (w.tapAt = performance.now()), { capture: true, once: true });
  w.shownAt = new Promise((resolve, reject) => {
    const until = performance.now() + 60000;
    const look = () => {
      if (performance.now() > until) return reject(new Error('the list did not show ' + shown));
      if (w.tapAt !== undefined && Array.from(document.querySelectorAll('[dir]')).some((e) => (e.textContent || '').trim() === shown)) {
        requestAnimationFrame(() => {
          tasks.disconnect();
          resolve(performance.now());
        });
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})()`;

type Opened = { ms: number; taskMs: number };

/** A student page signed in and showing the profile menu, its CPU slowed from then on. */
async function menuPage(app: App): Promise<StudentPage> {
  const [student] = app.server.accounts;
  const opened = await app.newStudentPage();
  await passSplashToLogin(opened.page);
  await signIn(opened.page, student!.id, student!.password);
  await waitForHome(opened.page);
  await openTab(opened.page, 'الملف الشخصي');
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return opened;
}

/** Taps the screen's entry: milliseconds to its first record, and its longest task; then back to the menu. */
async function openFrom(page: Page, screen: Screen): Promise<Opened> {
  await page.evaluate(armText(`${String(screen.item[screen.numbered])}1`));
  await tap(page, 'button', screen.entry);
  const [ms, taskMs] = await page.evaluate(async () => {
    const w = window as unknown as { tapAt: number; shownAt: Promise<number>; tasks: number[] };
    const at = await w.shownAt;
    return [at - w.tapAt, Math.max(0, ...w.tasks)];
  });
  await backToMenu(page, screen.entry);
  return { ms: ms!, taskMs: taskMs! };
}

/** Opens the screen with `count` records: on `page` as it is, or for a feed of the home screen on a page of its own. */
async function openOnce(app: App, page: Page, screen: Screen, count: number): Promise<Opened> {
  app.server.setFault(screen.path, { kind: 'list', count, item: screen.item, numbered: screen.numbered });
  if (!screen.homeFeed) return openFrom(page, screen);
  const own = await menuPage(app);
  try {
    // The first open of a screen in a page loads its code: the second one counts.
    await openFrom(own.page, screen);
    return await openFrom(own.page, screen);
  } finally {
    await own.context.close();
  }
}

const median = (xs: number[]): number => {
  const middle = [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  if (middle === undefined) throw new Error('no runs to take a median of');
  return middle;
};

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { page } = await menuPage(app);
    // One open of each first, so that every screen's code is loaded before the runs that count.
    for (const screen of screens) await openOnce(app, page, screen, SMALL);
    for (const screen of screens) {
      const small: { ms: number; taskMs: number }[] = [];
      const large: { ms: number; taskMs: number }[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        small.push(await openOnce(app, page, screen, SMALL));
        large.push(await openOnce(app, page, screen, LARGE));
      }
      const smallMs = median(small.map((r) => r.ms));
      const largeMs = median(large.map((r) => r.ms));
      const ratio = largeMs / smallMs;
      const longest = Math.max(...large.map((r) => r.taskMs));
      console.log(
        `lists ${screen.name} in the browser (CPU ${CPU_SLOWDOWN}x slower): ${ratio.toFixed(2)}x ${LARGE} vs ${SMALL} records (goal <= ${GOAL}x) ` +
          `[first record ${Math.round(largeMs)} ms vs ${Math.round(smallMs)} ms after the tap, median of ${RUNS}; longest task with ${LARGE}: ${Math.round(longest)} ms]`,
      );
      if (!(ratio <= GOAL)) missedGoal(`the ${screen.name} screen took ${ratio.toFixed(2)}x as long with ${LARGE} records as with ${SMALL} (goal <= ${GOAL}x)`);
    }
    app.guard.assertClean();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error('browser lists benchmark failed:', error);
  process.exitCode = 1;
});
