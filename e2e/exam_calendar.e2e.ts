/**
 * The exams in the student's calendar, in a browser: the exams screen's calendar action downloads
 * exams.ics, which a real iCalendar reader reads back; a list of 38,000 exams is built without a
 * long task on a CPU slowed four times.
 */
import ICAL from 'ical.js';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  back,
  barsShown,
  GREEN,
  openProfileEntry,
  road,
  seeRole,
  seeText,
  signedInPage,
  useApp,
  waitForAnswer,
  waitForBar,
  waitForNoBar,
  type Bar,
} from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';
const CALENDAR = 'إضافة الاختبارات إلى التقويم';
/**
 * How many exams the swollen feed lists; the last step expects the exams in the file and those
 * left out to add up to exactly this.
 */
const MANY = 38_000;
/** A task longer than this keeps the page from answering. */
const LONGEST_TASK_MS = 200;
const CPU_SLOWDOWN = 4;
/**
 * 5,242,880 bytes. The file is measured in UTF-8 bytes, not characters, and an Arabic letter takes
 * two of them.
 */
const FIVE_MB = 5 * 1024 * 1024;

/**
 * Presses the calendar action and returns the whole saved file as text. The exams screen must
 * already be open, since the button is looked for there.
 */
async function download(page: Page): Promise<string> {
  const action = await seeRole(page, 'button', CALENDAR);
  // The wait for the download is set up before the click, so a download that starts during the
  // click is not missed.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 120_000 }), action.click()]);
  assert.equal(file.suggestedFilename(), 'exams.ics');
  return readFileSync(await file.path(), 'utf8');
}

/** The first bar starting with `start` among those shown after the first `seen`. */
async function newBarStartingWith(page: Page, seen: number, start: string, timeout = 120_000): Promise<Bar> {
  // Polled inside the page every 100 ms: `undefined` means look again, and a found bar ends the
  // wait. Any failure of the wait is reported as the missing bar.
  const found = await page
    .waitForFunction(
      ([after, wanted]) => {
        // A page that has recorded no bars counts as an empty list. With `after` at 4, the first
        // four bars are skipped and the search starts at index 4.
        for (const bar of ((window as unknown as { __bars?: Bar[] }).__bars ?? []).slice(after)) {
          // A bar can hold several lines, so each is trimmed and tried alone. The matching line
          // replaces the bar's text in the result, which lets the caller match it with a pattern
          // anchored at both ends.
          const line = bar.text.split('\n').find((l) => l.trim().startsWith(wanted));
          if (line !== undefined) return { ...bar, text: line.trim() };
        }
        return undefined;
      },
      [seen, start] as const,
      { timeout, polling: 100 },
    )
    .catch(() => assert.fail(`no bar starting with "${start}" within ${timeout} ms`));
  return (await found.jsonValue()) as Bar;
}

/**
 * Reads the file with ical.js and keeps the fields the steps compare. A date without a time comes
 * back as "2026-01-12" with `allDay` true; a start that carried a time would differ in both.
 */
function eventsOf(text: string) {
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return { uid: event.uid, summary: event.summary, description: event.description, start: event.startDate.toString(), allDay: event.startDate.isDate };
  });
}

describe('the exams in the calendar', () => {
  const app = useApp();
  // The steps share `page`: the first assigns it and leaves the exams screen open, where the
  // second presses the calendar action.
  const step = road(app);
  let page: Page;

  step('signs in and opens the exams', async () => {
    page = await signedInPage(app.current, ID, PASSWORD);
    await openProfileEntry(page, 'الاختبارات');
    await waitForAnswer(app.current.server, 'student/exam');
    await seeText(page, 'البرمجة الكيانية');
  });

  step('downloads exams.ics with one event per dated sitting, and says how many exams it holds', async () => {
    const text = await download(page);
    assert.ok(text.endsWith('END:VCALENDAR\r\n'), 'every line ends in CRLF, the last one too');
    // The reader turns the escaped line break of the file back into a real one, so the expected
    // text holds a plain newline.
    const marks = 'اعلى درجة: 100\nاقل درجة: 50';
    // The demo's second exam has no date on its first part: its second part is its one sitting.
    assert.deepEqual(eventsOf(text), [
      { uid: 'exam-42-4201.demo_college@127.0.0.1', summary: 'البرمجة الكيانية - الامتحان النظري', description: marks, start: '2026-01-12', allDay: true },
      { uid: 'exam-42-4202.demo_college@127.0.0.1', summary: 'البرمجة الكيانية - الامتحان العملي', description: marks, start: '2026-01-14', allDay: true },
      { uid: 'exam-43-4302.demo_college@127.0.0.1', summary: 'قواعد البيانات', description: marks, start: '2026-01-20', allDay: true },
      { uid: 'exam-44-4401.demo_college@127.0.0.1', summary: 'الرياضيات المتقطعة', description: marks, start: '2026-01-16', allDay: true },
    ]);
    // The bar counts exams while the list above counts sittings: exam 42 gives two events and 43
    // and 44 one each, so four events make 3 exams.
    const bar = await waitForBar(page, 'الاختبارات المضافة إلى التقويم: 3، وبلا موعد: 0');
    assert.equal(bar.color, GREEN);
    await waitForNoBar(page);
  });

  step('builds a file of 38,000 exams with one id between them in slices, no task over 200 ms on a CPU slowed four times', async () => {
    const { server } = app.current;
    // Every exam has id 7 and its sitting id 1; only the numbered names differ. UIDs built from
    // those ids alone would be the same 38,000 times, which the check on distinct UIDs below would
    // catch.
    server.setFault('student/exam', {
      kind: 'list',
      count: MANY,
      item: { id: 7, display_name: 'مادة ', maximum_marks: 100, minimum_marks: 50, exam_aspects: [{ id: 1, exam_date: '2026-01-12' }] },
      numbered: 'display_name',
    });
    // The exams screen still shows the demo's list, so it is left and opened again to ask for the
    // new one. The name waited for occurs only in the numbered list.
    await back(page);
    await openProfileEntry(page, 'الاختبارات');
    await seeText(page, 'مادة 1');
    const cdp = await page.context().newCDPSession(page);
    // Slowed only once the long list is on screen, so that loading it is not part of what is
    // measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      // The observer reports tasks that end after it starts, so the drawing of the list before it
      // does not count.
      await page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] };
        w.longTasks = [];
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(Math.round(entry.duration)))).observe({ type: 'longtask' });
      });
      // Counted before the download, so only a bar that this download brings can match.
      const seen = (await barsShown(page)).length;
      const text = await download(page);
      const bar = await newBarStartingWith(page, seen, 'الاختبارات المضافة إلى التقويم: ');
      const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      assert.ok(Math.max(0, ...longTasks) <= LONGEST_TASK_MS, `tasks while the file was built: ${longTasks.join(', ')} ms`);

      assert.ok(Buffer.byteLength(text, 'utf8') <= FIVE_MB, 'the file is bounded as an answer is');
      const events = eventsOf(text);
      assert.equal(new Set(events.map((e) => e.uid)).size, events.length, 'every sitting has a UID of its own');
      const match = /^الاختبارات المضافة إلى التقويم: (\d+)، وبلا موعد: 0، ولم يتسع لها الملف: (\d+)$/.exec(bar.text);
      assert.ok(match, `the bar says what did not fit: ${bar.text}`);
      assert.equal(Number(match[1]), events.length);
      // No exam may vanish without being told: if 20,000 were in the file, the bar would have to
      // say that 18,000 did not fit.
      assert.equal(Number(match[1]) + Number(match[2]), MANY);
    } finally {
      // Runs after a failed check too, as the slowed page and the faulty feed would otherwise
      // outlast this step. A rate of 1 is full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      server.clearFaults();
    }
  });
});
