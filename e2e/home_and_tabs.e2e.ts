/*
 * Walks one signed-in student through the home screen, the tab bar, the drawer and the profile
 * menu in a running app. The steps share one page, assigned by the first, and several start on the
 * screen the step before left open, so their order matters. Checks wait for expected text or
 * controls before testing that something is absent or unchanged, and screenshots are taken along
 * the way. The confirmation step also reads the server's request journal, to show that its taps
 * sent nothing.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { apiRequests, back, onScreen, openTab, road, seeRole, seeText, seeTextIn, shot, showsText, signedInPage, TABS, tap, useApp } from './harness';
import { framesDrawn, still } from './settle';

const ID = '20231002';
const PASSWORD = 'sara2026';
const NAME = 'سارة محمود كاظم';

/**
 * Button labels as the profile menu shows them. Later steps tap some of these by the same literal
 * text, so a changed label has to be changed there too.
 */
const PROFILE_ENTRIES = [
  'بيانات الطالب',
  'جدول المحاضرات',
  'النتائج',
  'الاختبارات',
  'المواد الدراسية',
  'الاشعارات المالية',
  'تغيير كلمة مرور جديدة',
  'تسجيل الخروج',
  'حذف الحساب',
];

/**
 * Returns a list, not one name, so that no selected tab or two at once also fails the comparison.
 * With the circulars tab open the result must be exactly ['التعميمات'].
 */
async function selectedTabs(page: Page): Promise<string[]> {
  const selected: string[] = [];
  // Asks only for the names in TABS, because the circulars page has controls of its own with the
  // role "tab", such as 'الاخبار'.
  for (const name of TABS) {
    const tab = page.getByRole('tab', { name, exact: true }).first();
    // Reads the attribute once, without waiting for it to change, so callers first wait for the
    // opened page's text.
    if ((await tab.getAttribute('aria-selected')) === 'true') selected.push(name);
  }
  return selected;
}

describe('home screen, tabs, drawer and profile menu', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('after the sign-in the dashboard shows the student card and its three feeds', async () => {
    page = await signedInPage(app.current, ID, PASSWORD);
    await seeText(page, 'بيانات الطالب');
    await seeTextIn(page, '# 102');
    await seeTextIn(page, 'كلية النخيل الجامعة');
    await seeText(page, 'المواد الدراسية');
    await seeText(page, 'الأسبوع العلمي السنوي');
    await seeText(page, 'هندسة البرمجيات');
    await seeText(page, 'جدول الامتحانات النهائية');
  });

  step('the tab bar has five tabs and each shows its page', async () => {
    const tabs = page.getByRole('tab');
    // A tab without an aria-label becomes an empty string, which keeps the list printable in the
    // failure message below.
    const labels = await Promise.all((await tabs.all()).map(async (tab) => (await tab.getAttribute('aria-label')) ?? ''));
    for (const name of TABS) assert.ok(labels.includes(name), `a tab labelled "${name}" (have ${JSON.stringify(labels)})`);

    await openTab(page, 'الفعاليات');
    await seeText(page, 'الفعاليات');
    assert.equal((await onScreen(page.getByPlaceholder('البحث عن فعلية', { exact: true }))).length, 1, 'the search field');
    await seeText(page, 'الأسبوع العلمي السنوي');
    await seeText(page, 'بطولة كرة القدم');
    assert.ok((await onScreen(page.getByRole('button', { name: 'لنبدا', exact: true }))).length >= 1, 'the event cards carry "لنبدا"');
    await shot(page, 'tab_events');

    await openTab(page, 'الكلية');
    // This text was seen on the events page just above, so its absence shows that the tab really
    // switched the page.
    assert.equal(await showsText(page, 'الأسبوع العلمي السنوي'), false, 'the events page is gone');
    await shot(page, 'tab_college');

    await openTab(page, 'التعميمات');
    await seeText(page, 'التعميمات');
    await seeRole(page, 'tab', 'الاخبار');
    await seeText(page, 'تمديد التسجيل على المنح الدراسية');
    await shot(page, 'tab_circulars_news');
    // Leaves the reminders selected when the step moves on to another tab; the next step depends
    // on that to show that the page starts at the news again.
    await tap(page, 'tab', 'التذكيرات');
    await seeText(page, 'موعد المناقشة');
    await seeText(page, 'قسط متأخر');
    await shot(page, 'tab_circulars_reminders');

    await openTab(page, 'الملف الشخصي');
    await seeText(page, NAME);
    await seeText(page, '07712223344');
    for (const entry of PROFILE_ENTRIES) await seeRole(page, 'button', entry);
    await shot(page, 'tab_profile');

    await openTab(page, 'الرئيسية');
    await seeText(page, 'اخر الاخبار');
  });

  step('the circulars page shows the news tab first again after another tab', async () => {
    await openTab(page, 'التعميمات');
    await seeText(page, 'جدول الامتحانات النهائية');
    assert.equal(await showsText(page, 'موعد المناقشة'), false, 'the reminders are not the page shown');
    await openTab(page, 'الرئيسية');
  });

  step('the menu button opens the drawer with the student, the change of password and the sign-out', async () => {
    await tap(page, 'button', 'القائمة');
    await seeRole(page, 'button', 'تغيير كلمة المرور');
    await seeRole(page, 'button', 'تسجيل الخروج');
    await seeText(page, NAME);
    await seeTextIn(page, 'السنة الدراسية 2025-2026');
    await still(page.getByRole('button', { name: 'تسجيل الخروج', exact: true })); // the drawer has slid in
    await shot(page, 'drawer_open');
  });

  step('the drawer\'s sign-out asks first, and "No" keeps the student on the home screen', async () => {
    // The drawer is still open from the step before, and this button is the one inside it.
    await tap(page, 'button', 'تسجيل الخروج');
    await seeText(page, 'Do you went to exit app?');
    // The confirming button is only looked for, never tapped, since the later steps need the
    // student still signed in.
    await seeRole(page, 'button', 'yes');
    await still(page.getByTestId('dialog-card'));
    await shot(page, 'dialog_drawer_sign_out');
    await tap(page, 'button', 'No');
    await page.getByText('Do you went to exit app?', { exact: true }).waitFor({ state: 'hidden' });
    await seeRole(page, 'tab', TABS[0]);
  });

  step('the drawer opens the change-password screen, and its back control returns home', async () => {
    // Works whether or not the drawer stayed open after the dialog: the menu button is tapped only
    // when the drawer's entry is not showing.
    if (!(await showsText(page, 'تغيير كلمة المرور'))) await tap(page, 'button', 'القائمة');
    await tap(page, 'button', 'تغيير كلمة المرور');
    await seeText(page, 'انشاء كلمة مرور جديدة');
    // The button's text ends in a different letter from the title above (ه, not ة), so the two
    // strings are not interchangeable.
    await seeRole(page, 'button', 'انشاء كلمة مرور جديده');
    for (const hint of ['ادخل الرقم الجامعي', 'ادخل كلمة المرور القديمة', 'ادخل كلمة المرور الجديدة']) {
      assert.equal((await onScreen(page.getByPlaceholder(hint, { exact: true }))).length, 1, `the field "${hint}"`);
    }
    await shot(page, 'change_password');
    await back(page);
    await seeRole(page, 'tab', TABS[0]);
  });

  step('the profile menu\'s confirmations: "الغاء" keeps the menu, delete-account\'s "موافق" only closes', async () => {
    // Drops the requests of earlier steps, so the empty list expected at the end covers just this
    // step, including the opening of the profile tab.
    app.current.server.clearJournal();
    await openTab(page, 'الملف الشخصي');
    await tap(page, 'button', 'تسجيل الخروج');
    await seeText(page, 'هل تريد تسجيل الخروج من التطبيق ؟');
    await still(page.getByTestId('dialog-card'));
    await shot(page, 'dialog_profile_sign_out');
    await tap(page, 'button', 'الغاء');
    await page.getByText('هل تريد تسجيل الخروج من التطبيق ؟', { exact: true }).waitFor({ state: 'hidden' });
    await seeText(page, NAME);

    await tap(page, 'button', 'حذف الحساب');
    await seeText(page, 'هل تريد حذف هذا الحساب ؟');
    await still(page.getByTestId('dialog-card'));
    await shot(page, 'dialog_delete_account');
    await tap(page, 'button', 'موافق');
    await page.getByText('هل تريد حذف هذا الحساب ؟', { exact: true }).waitFor({ state: 'hidden' });
    const entry = await seeRole(page, 'button', 'جدول المحاضرات');
    // Measured before the tap, as the position to compare with once the page has had time to
    // react.
    const before = await entry.boundingBox();
    await tap(page, 'button', 'جدول المحاضرات');
    // A screen opened by the tap would be on its way in by the second frame and move the menu.
    await framesDrawn(page);
    await still(entry);
    assert.deepEqual(await entry.boundingBox(), before, 'the menu has not moved: no screen opened');
    await seeText(page, NAME);
    assert.deepEqual(apiRequests(app.current.server), [], 'neither confirmation sends a request');
  });

  step('the profile menu opens the change-password screen and comes back to the menu', async () => {
    // Starts on the profile menu, where the step before ended.
    await tap(page, 'button', 'تغيير كلمة مرور جديدة');
    await seeText(page, 'انشاء كلمة مرور جديدة');
    await back(page);
    await seeRole(page, 'button', 'حذف الحساب');
  });

  step('screen readers are told which tab is selected', async () => {
    await openTab(page, 'التعميمات');
    await seeText(page, 'جدول الامتحانات النهائية');
    assert.deepEqual(await selectedTabs(page), ['التعميمات']);
    await openTab(page, 'الرئيسية');
    await seeText(page, 'اخر الاخبار');
    assert.deepEqual(await selectedTabs(page), [TABS[0]]);
  });
});
