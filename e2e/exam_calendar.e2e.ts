/**
 * The exams in the student's calendar, in a browser: the exams screen's calendar action downloads
 * exams.ics, which a real iCalendar reader reads back.
 */
import ICAL from 'ical.js';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { GREEN, openProfileEntry, road, seeRole, seeText, signedInPage, useApp, waitForAnswer, waitForBar } from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';
const CALENDAR = 'إضافة الاختبارات إلى التقويم';

describe('the exams in the calendar', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('signs in and opens the exams', async () => {
    page = await signedInPage(app.current, ID, PASSWORD);
    await openProfileEntry(page, 'الاختبارات');
    // The download is made from the loaded exams, so the step ends only when the answer has come
    // and an exam's name is shown.
    await waitForAnswer(app.current.server, 'student/exam');
    await seeText(page, 'البرمجة الكيانية');
  });

  step('downloads exams.ics with the two dated exams, and says that one had no date', async () => {
    const action = await seeRole(page, 'button', CALENDAR);
    // Waiting starts together with the click; started after it, the wait could miss a download
    // that begins at once.
    const [download] = await Promise.all([page.waitForEvent('download'), action.click()]);
    assert.equal(download.suggestedFilename(), 'exams.ics');
    // Resolves when the download has finished, so the whole file is there to read.
    const file = await download.path();
    const text = readFileSync(file, 'utf8');
    assert.ok(text.endsWith('END:VCALENDAR\r\n'), 'every line ends in CRLF, the last one too');
    // Picks the events out of the parsed calendar and reduces each to plain values, so that
    // deepEqual compares their content, number and order. The reader has already undone the
    // escaping, which is why a description holds a real line break.
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((component) => {
      const event = new ICAL.Event(component);
      // `isDate` is true for a start with a date and no time of day; such a start prints as
      // '2026-01-12'.
      return { uid: event.uid, summary: event.summary, description: event.description, start: event.startDate.toString(), allDay: event.startDate.isDate };
    });
    // The demo's second exam has no date on its first part, so it is left out.
    assert.deepEqual(events, [
      { uid: 'exam-42.demo_college@127.0.0.1', summary: 'البرمجة الكيانية', description: 'اعلى درجة: 100\nاقل درجة: 50', start: '2026-01-12', allDay: true },
      { uid: 'exam-44.demo_college@127.0.0.1', summary: 'الرياضيات المتقطعة', description: 'اعلى درجة: 100\nاقل درجة: 50', start: '2026-01-16', allDay: true },
    ]);
    // The two numbers add up to the three exams of the demo: 42 and 44 are in the file and one is
    // left out.
    const bar = await waitForBar(page, 'الاختبارات المضافة إلى التقويم: 2، وبلا موعد: 1');
    assert.equal(bar.color, GREEN);
  });
});
