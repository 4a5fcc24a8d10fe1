/*
 * Makes the demo server fail or refuse chosen feeds and checks what the student then sees: a
 * progress indicator, a text in place of the data, a red bar or no bar. The steps share one page
 * and one count of requests under way, both set in the first step, and each goes on from the
 * screen the one before left, so their order matters. The feed steps note the page's time before
 * they act, let the queue of bars run empty, and only then read which bars were shown. The last
 * step starts on the refused profile and tries the browser's back button.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  back,
  barsShown,
  GREEN,
  onScreen,
  openProfileEntry,
  openTab,
  pageNow,
  passSplashToLogin,
  RED,
  road,
  seeProgress,
  seeText,
  shot,
  SIGNED_IN_TEXT,
  signIn,
  signOutFromProfile,
  tap,
  useApp,
  waitForAnswer,
  waitForBar,
  waitForHome,
  waitForNoBar,
} from './harness';
import { answersHandled, framesDrawn, goneFromScreen, requestsUnderWay, still } from './settle';

const ID = '20231001';
const PASSWORD = 'demo1234';

/** Bars shown since `since`, other than the green sign-in bar. */
async function barsBesidesSignIn(page: Page, since: number): Promise<{ text: string; color: string }[]> {
  // A bar is dropped only when it is both green and carries the sign-in text; a red bar with the
  // same words would still be returned.
  return (await barsShown(page)).filter((b) => b.at >= since && !(b.color === GREEN && b.text.includes(SIGNED_IN_TEXT.trim())));
}

/**
 * Every answer has reached the app and the queue of bars has run empty: whatever was going to
 * show has shown. A bar waiting its turn comes on the frame its predecessor leaves, so the screen
 * is looked at again after a few frames.
 */
async function settleBars(page: Page, underWay: () => number): Promise<void> {
  // Goes round until one look finds no request and no bar. With two bars queued, the wait can end
  // in the gap between them; six frames later the second is on screen, so the loop starts over. It
  // has no limit of its own and relies on the waits inside it to fail.
  for (;;) {
    await answersHandled(page, underWay);
    await waitForNoBar(page, 40_000);
    await framesDrawn(page, 6);
    if (underWay() === 0 && (await page.locator('[data-testid="notice-bar"]').count()) === 0) return;
  }
}

describe('feeds the server fails or refuses', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;
  let underWay: () => number;

  step('a subjects answer with status 500 keeps the progress indicator, on the dashboard and the subjects screen, and shows no bar', async () => {
    const server = app.current.server;
    server.setFault('student/subjects', { kind: 'status', status: 500 });
    ({ page } = await app.current.newStudentPage());
    // Attached before the sign-in, so the requests the sign-in sets off are counted from the first
    // one.
    underWay = requestsUnderWay(page);
    await passSplashToLogin(page);
    // Taken before the sign-in, so every bar from then on is judged; the green sign-in bar falls
    // in that span and is filtered out.
    const since = await pageNow(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    await waitForAnswer(server, 'student/subjects');
    await seeText(page, 'جدول الامتحانات النهائية');
    await seeText(page, 'الأسبوع العلمي السنوي');
    // Once the answers are handled, an indicator still on screen is there because of the failed
    // feed and not because a request is pending.
    await answersHandled(page, underWay);
    await seeProgress(page, 1000);
    assert.equal((await onScreen(page.getByText('البرمجة الكيانية', { exact: true }))).length, 0, 'no subject is listed');
    await shot(page, 'fault_subjects_500_dashboard');

    await openProfileEntry(page, 'المواد الدراسية');
    await seeText(page, 'موادي الدراسية');
    await seeProgress(page, 1000);
    await shot(page, 'fault_subjects_500_screen');
    await back(page);
    await settleBars(page, underWay);
    assert.deepEqual(await barsBesidesSignIn(page, since), [], 'a failed feed shows no bar');
  });

  step('refused exams and results show "حدث خطا ما" after a red bar; refused fees show "no data" and no bar', async () => {
    const server = app.current.server;
    // Lifts the 500 on the subjects, so the three refusals set next are the only faults in this
    // step.
    server.clearFaults();
    server.setFault('student/fees', { kind: 'refuse', messages: 'رفض الرسوم' });
    server.setFault('student/exam', { kind: 'refuse', messages: 'رفض الاختبارات' });
    server.setFault('student/exam_results', { kind: 'refuse', messages: 'رفض النتائج' });
    const since = await pageNow(page);

    await openProfileEntry(page, 'الاشعارات المالية');
    await seeText(page, 'no data');
    await shot(page, 'fault_fees_refused');
    await back(page);

    await openProfileEntry(page, 'الاختبارات');
    // The refusal's bar is awaited before the text here; for the results below the text comes
    // first, and their bar gets 30 seconds because it may have to queue behind this one.
    assert.equal((await waitForBar(page, 'رفض الاختبارات')).color, RED);
    await seeText(page, 'حدث خطا ما');
    await back(page);

    await openProfileEntry(page, 'النتائج');
    await seeText(page, 'حدث خطا ما');
    assert.equal((await waitForBar(page, 'رفض النتائج', 30_000)).color, RED);
    await shot(page, 'fault_results_refused');
    await back(page);

    // A missing bar proves something only when none can still come, so the queue is emptied before
    // the bars are read.
    await settleBars(page, underWay);
    const shown = (await barsBesidesSignIn(page, since)).map((b) => b.text);
    assert.ok(!shown.some((t) => t.includes('رفض الرسوم')), 'no bar for the fees');
    // The count catches what the waits above cannot: a bar shown twice, or one from another feed.
    assert.equal(shown.length, 2, `exactly the two bars: ${JSON.stringify(shown)}`);
    server.clearFaults();
  });

  step('refusals of the profile, subjects and reminders show their red bars; events and news are refused silently', async () => {
    const server = app.current.server;
    server.clearFaults();
    // Keys are feeds and values the server's messages. Both groups are refused in the same way;
    // they differ only in whether the app must show the message.
    const loud = { student: 'رفض بيانات الطالب', 'student/subjects': 'رفض المواد', 'student/reminder': 'رفض التذكيرات' };
    const quiet = { 'student/events': 'رفض الفعاليات', 'student/news': 'رفض الاخبار' };
    for (const [feed, messages] of Object.entries({ ...loud, ...quiet })) server.setFault(feed, { kind: 'refuse', messages });
    // The refusals are in place before the student signs out, so the requests that follow the new
    // sign-in meet them.
    await signOutFromProfile(page);
    const since = await pageNow(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    // The bars take turns on screen, so a late one can be a long time coming; hence 40 seconds for
    // each.
    for (const text of Object.values(loud)) assert.equal((await waitForBar(page, text, 40_000)).color, RED, `the bar "${text}" is red`);
    await openTab(page, 'الرئيسية');
    assert.ok((await onScreen(page.getByText('لايوجد بيانات', { exact: true }))).length >= 2, "the dashboard's sections show the empty piece");
    await shot(page, 'fault_refused_dashboard');
    await settleBars(page, underWay);
    const shown = (await barsBesidesSignIn(page, since)).map((b) => b.text);
    for (const text of Object.values(quiet)) assert.ok(!shown.some((t) => t.includes(text)), `no bar for "${text}"`);
    // Three bars for five refusals: one each for the profile, subjects and reminders, and none for
    // events or news.
    assert.equal(shown.length, 3, `exactly the three bars: ${JSON.stringify(shown)}`);

    await openTab(page, 'الفعاليات');
    await seeText(page, 'لايوجد بيانات');
    // The refused profile shows "null" alone, without the header and its back control.
    await openProfileEntry(page, 'بيانات الطالب');
    await seeText(page, 'null');
    await shot(page, 'fault_profile_refused');
  });

  step("the browser's back button leaves a screen without a back control, and asks before leaving home", async () => {
    await page.goBack();
    // The profile menu is back (its title may sit under a red bar still queued).
    await still(await seeText(page, 'تغيير كلمة مرور جديدة')); // the 200 ms slide of the closing screen is over
    // On the home screen it asks whether to leave; a second back only closes the question.
    await page.goBack();
    await seeText(page, 'هل تريد الخروج من التطبيق');
    await still(page.getByTestId('dialog-card')); // the 300 ms scale-in is over
    await shot(page, 'dialog_exit');
    // Back with the question open must only close it. The next back has to ask again, which shows
    // that the first answer did not use the question up.
    await page.goBack();
    await goneFromScreen(page.getByText('هل تريد الخروج من التطبيق', { exact: true }), 'the exit question');
    await page.goBack();
    await seeText(page, 'هل تريد الخروج من التطبيق');
    await tap(page, 'button', 'الغاء');
    await goneFromScreen(page.getByText('هل تريد الخروج من التطبيق', { exact: true }), 'the exit question');
    // The profile menu is still there after both ways of closing the question, by back and by the
    // cancel button, so neither left the app.
    await seeText(page, 'تغيير كلمة مرور جديدة');
  });
});
