/*
 * Opens each screen of a student's record from the profile menu and compares its texts, colours
 * and server requests with the demo student's data. One page and one server journal serve all the
 * steps, and the journal is not cleared between them. That is why some checks expect an exact
 * total since sign-in, while the fees checks count from a number taken just before opening. Each
 * record step goes back to the profile menu at its end, because the next one starts from there.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appHeaders,
  assertCredentialsOk,
  backToMenu,
  onScreen,
  openProfileEntry,
  requestsTo,
  road,
  seeText,
  seeTextIn,
  shot,
  showsText,
  showsTextIn,
  signedInPage,
  tap,
  useApp,
  waitForAnswer,
} from './harness';
import { nothingMoves } from './settle';

const ID = '20231001';
const PASSWORD = 'demo1234';
/**
 * Written in the form `getComputedStyle` returns, spaces included, because the colours are
 * compared as plain strings.
 */
const PASS_GREEN = 'rgb(76, 175, 80)';
const FAIL_RED = 'rgb(244, 67, 54)';

/** The colours of the on-screen texts that read exactly `text`. */
async function coloursOf(page: Page, text: string): Promise<string[]> {
  // Texts that are not on screen are left out, and no match gives an empty list, so a missing text
  // shows up as a count of 0 or an unequal list. The colours keep the order of the elements found.
  const shown = await onScreen(page.getByText(text, { exact: true }));
  return Promise.all(shown.map((item) => item.evaluate((el) => getComputedStyle(el).color)));
}

const count = (values: string[], value: string): number => values.filter((v) => v === value).length;

describe('the student record screens', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('signs in', async () => {
    page = await signedInPage(app.current, ID, PASSWORD);
    // Both loads are in before any record screen opens, since later steps expect exactly one
    // request for each.
    await waitForAnswer(app.current.server, 'student');
    await waitForAnswer(app.current.server, 'student/subjects');
  });

  step('the student profile shows the name, the phone and the nine rows, loaded once by the home screen', async () => {
    await openProfileEntry(page, 'بيانات الطالب');
    await seeText(page, 'أحمد علي حسن');
    await seeText(page, '07701234567');
    const rows: [string, string][] = [
      ['حالة الطالب', 'مستمر'],
      ['سنة تخرج الطالب', '2023'],
      ['عمر الطالب', '21'],
      ['تاريخ الميلاد الطالب', '2004-03-12'],
      ['سنة الدرسية الطالب', '2025-2026'],
      ['عنوان الطالب', 'بغداد - حي الجامعة - محلة 621 - زقاق 14'],
      ['جنس الطالب', 'ذكر'],
      ['رقم ام الطالب', '07801112233'],
      ['رقم اب الطالب', '07709876543'],
    ];
    // Label and value are looked for as one run of text, such as "عمر الطالب21". This ties each
    // value to its own row: a bare "21" would also match inside "محلة 621" in the address.
    for (const [label, value] of rows) await seeTextIn(page, `${label}${value}`);
    await shot(page, 'record_student_profile');
    // The single request dates from sign-in, so opening the profile sent none.
    assert.equal(requestsTo(app.current.server, 'student').length, 1, "the screen shows the home screen's load");
    await backToMenu(page, 'حذف الحساب');
  });

  step('the fees screen lists a card per fee with its totals, and a panel of instalments that opens', async () => {
    const before = requestsTo(app.current.server, 'student/fees').length;
    await openProfileEntry(page, 'الاشعارات المالية');
    await seeText(page, 'الرسوم الدراسية');
    await seeTextIn(page, 'القسط السنوي 2025-2026');
    await seeTextIn(page, 'رسوم الهوية الجامعية');
    // Whole amounts are expected with a trailing ".0", as in 1500000.0, while 250.5 keeps its own
    // fraction.
    await seeTextIn(page, 'الاجمالي 1500000.0 د.ع');
    await seeTextIn(page, 'الاجمالي المدفوع 1000000.0 د.ع');
    await seeTextIn(page, 'الاجمالي 250.5 د.ع');
    // The total of 1500000 written out in words.
    await seeText(page, 'مليون وخمسمائة ألف دينار عراقي لا غير');
    await shot(page, 'record_fees');

    const sent = requestsTo(app.current.server, 'student/fees');
    assert.equal(sent.length, before + 1, 'opening the screen sends one fees request');
    const fees = sent[sent.length - 1];
    assert.equal(fees!.cacheControl, 'no-cache');
    // Sorted because header order does not matter here; comparing the full list makes an extra
    // header fail as well as a missing one.
    assert.deepEqual([...appHeaders(fees!)].sort(), ['accept', 'authorization', 'cache-control', 'db_name', 'login']);
    assertCredentialsOk(fees!, ID);

    // Without this check, the texts looked for after the click could pass on a panel that had been
    // open all along.
    assert.equal(await showsTextIn(page, '2025-10-15'), false, 'the panel starts closed');
    await (await seeText(page, 'تقسيم الاقساط')).click();
    await seeTextIn(page, 'تاريخ الاستحقاق 2025-10-15');
    await seeTextIn(page, 'اجمالي القسط500000.0');
    await seeTextIn(page, 'حالة القسط مستحق');
    await seeTextIn(page, 'المبلغ المدفوع true');
    await nothingMoves(page);
    await shot(page, 'record_fees_panel_open');
    await backToMenu(page, 'حذف الحساب');
  });

  step('each opening of the fees screen asks the server again', async () => {
    // The earlier step has already loaded the fees, so a rise of one here shows that the screen
    // does not reuse that answer, unlike the profile and subjects screens.
    const before = requestsTo(app.current.server, 'student/fees').length;
    await openProfileEntry(page, 'الاشعارات المالية');
    await seeTextIn(page, 'رسوم الهوية الجامعية');
    assert.equal(requestsTo(app.current.server, 'student/fees').length, before + 1);
    await backToMenu(page, 'حذف الحساب');
  });

  step("the exams screen shows the table with the first part's date of each exam", async () => {
    await openProfileEntry(page, 'الاختبارات');
    await seeText(page, 'اختبارتي');
    for (const header of ['#', 'المادة', 'موعد الامتحان', 'اقل درجة', 'اعلى درجة']) await seeText(page, header);
    for (const cell of ['42', '43', '44', 'البرمجة الكيانية', 'قواعد البيانات', 'الرياضيات المتقطعة', '2026-01-12', '2026-01-16', 'null']) {
      await seeText(page, cell);
    }
    // Checked after the cells have been seen; on a table not yet drawn, the absence of this date
    // would prove nothing.
    assert.equal(await showsText(page, '2026-01-05'), false, "the exam record's own date is not the one shown");
    await shot(page, 'record_exams');
    const sent = requestsTo(app.current.server, 'student/exam');
    assert.equal(sent.length, 1);
    // The query is compared as sent, still encoded: "%20" is the space in "date desc".
    assert.equal(sent[0]!.rawQuery, '?order=date%20desc');
    await backToMenu(page, 'حذف الحساب');
  });

  step('the results screen marks passed results green with "ناجح" and failed ones red with "راسب"', async () => {
    await openProfileEntry(page, 'النتائج');
    await seeText(page, 'نتائج اختباراتي');
    await seeText(page, 'امتحان البرمجة الكيانية');
    await seeText(page, 'امتحان الرياضيات المتقطعة');
    // The server's own "result" text reads the same words, in ink; the verdicts are the coloured ones.
    const passed = await coloursOf(page, 'ناجح');
    // Both lists may hold ink-coloured entries too, so the checks below count by colour and not by
    // length.
    const failed = await coloursOf(page, 'راسب');
    assert.equal(count(passed, PASS_GREEN), 2, 'two green "ناجح"');
    assert.equal(count(failed, FAIL_RED), 1, 'one red "راسب"');
    // Adds up both words in both colours: two green and one red make 3. A "راسب" that also
    // appeared in green would raise the sum to 4, which the two counts above would miss.
    assert.equal(count([...passed, ...failed], FAIL_RED) + count([...passed, ...failed], PASS_GREEN), 3, 'one verdict per result');
    // Comparing the whole list also requires the mark to appear exactly once on the screen.
    assert.deepEqual(await coloursOf(page, '41'), [FAIL_RED], 'the failed marks are red');
    assert.deepEqual(await coloursOf(page, '78'), [PASS_GREEN], 'the passed marks are green');
    assert.deepEqual(await coloursOf(page, '61.5'), [PASS_GREEN]);
    await shot(page, 'record_results');

    // Looked for before the click, so that seeing 52.5 later is proof that the panel opened. The
    // two partial marks, 52.5 and 25.5, add up to the 78 checked above.
    assert.equal(await showsText(page, '52.5'), false, 'the partial marks start closed');
    await (await seeText(page, 'الدرجات الفرعية')).click();
    await seeText(page, 'الامتحان النظري');
    await seeText(page, '52.5');
    await seeText(page, '25.5');
    await nothingMoves(page);
    await shot(page, 'record_results_panel_open');
    await backToMenu(page, 'حذف الحساب');
  });

  step("the subjects screen lists the home screen's subjects without a new request", async () => {
    await openProfileEntry(page, 'المواد الدراسية');
    await seeText(page, 'موادي الدراسية');
    for (const name of ['البرمجة الكيانية', 'قواعد البيانات', 'الرياضيات المتقطعة', 'اللغة الإنكليزية']) await seeText(page, name);
    await seeTextIn(page, '#CS201');
    // Labels and values run together without spaces because the text of neighbouring elements is
    // matched as one string: highest mark 100, lowest mark 50.
    await seeTextIn(page, 'اعلى درجة100اقل درجة50');
    await seeTextIn(page, 'كلية النخيل الجامعة - قسم علوم الحاسوب');
    await shot(page, 'record_subjects');
    // Still the one request from sign-in, which shows that this screen reuses the list already
    // loaded.
    assert.equal(requestsTo(app.current.server, 'student/subjects').length, 1);
    await backToMenu(page, 'حذف الحساب');
    await tap(page, 'tab', 'الرئيسية');
    await seeText(page, 'اخر الاخبار');
  });
});
