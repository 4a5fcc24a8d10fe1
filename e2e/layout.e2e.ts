/*
 * Walks a signed-in student through the login, dashboard, tabs and record screens in a real
 * browser and measures how each is laid out, once per window size. A single page is opened by the
 * first step and handed on through a shared variable, so the steps only work in their written
 * order. Two measures are used: a page-wide search for sideways faults, and a closer look at
 * single texts and buttons that must show whole. The dashboard is also checked for its
 * right-to-left order.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  back,
  boxOf,
  LARGE_PHONE,
  LOGIN_TITLE,
  onScreen,
  openProfileEntry,
  openTab,
  passSplashToLogin,
  PHONE,
  road,
  seeRole,
  seeText,
  seeTextIn,
  shot,
  signIn,
  TABS,
  tap,
  useApp,
  waitForHome,
  type Viewport,
} from './harness';
import { layoutFaults } from './layout_checks';
import { nothingMoves } from './settle';

/**
 * Asks only for the `sideways` faults; clipped or overlapping texts do not fail here. Boxes read
 * while a screen still slides would give false faults, hence the wait first.
 */
async function assertLaidOut(page: Page, screen: string): Promise<void> {
  await nothingMoves(page);
  // The page scrolls sideways, a text is wider than the viewport, runs past a screen edge outside
  // a sideways-scrolling list, or is cut where it is not meant to be.
  assert.deepEqual((await layoutFaults(page, 'sideways')).sideways, [], `layout of ${screen}`);
}

/** The element shows all of its text, inside the viewport. */
async function assertWhole(page: Page, role: 'text' | 'button', name: string): Promise<void> {
  // Several elements may carry the same name, and each one found on the screen has to pass.
  const shown = role === 'text' ? await onScreen(page.getByText(name, { exact: true })) : await onScreen(page.getByRole('button', { name, exact: true }));
  // With an empty list the loop below would check nothing and pass.
  assert.ok(shown.length > 0, `"${name}" is on the screen`);
  const size = page.viewportSize() as Viewport;
  for (const item of shown) {
    const fit = await item.evaluate((el) => {
      // Inline elements report a `clientWidth` of 0, so any text in them would look cut; they are
      // left out.
      const parts = [el, ...Array.from(el.querySelectorAll('*'))].filter((p) => getComputedStyle(p).display !== 'inline');
      // Both widths are rounded to whole pixels, so one pixel of difference is let through: 121 in
      // 120 passes, 122 does not.
      return { cut: parts.some((p) => p.scrollWidth > p.clientWidth + 1), box: el.getBoundingClientRect().toJSON() as DOMRect };
    });
    assert.equal(fit.cut, false, `"${name}" is not cut`);
    assert.ok(fit.box.left >= -0.5 && fit.box.right <= size.width + 0.5, `"${name}" lies inside the screen`);
  }
}

function layoutRoad(viewport: Viewport, id: string, password: string): void {
  // Keeps the suites and their screenshots apart: a 360 by 740 window gives
  // `layout_360x740_login`.
  const tag = `${viewport.width}x${viewport.height}`;

  describe(`layout at ${tag}`, () => {
    const app = useApp();
    const step = road(app);
    let page: Page;

    step('the login screen shows its title and buttons whole, with nothing beyond the screen', async () => {
      ({ page } = await app.current.newStudentPage(viewport));
      await passSplashToLogin(page);
      // The login slides in as the splash ends; its boxes are measured once they stand still.
      await nothingMoves(page);
      await assertWhole(page, 'text', LOGIN_TITLE);
      await assertWhole(page, 'text', 'اهلاً وسهلاََ بك');
      await assertWhole(page, 'button', LOGIN_TITLE);
      await assertWhole(page, 'text', 'هل نسيت كلمة المرور');
      await assertLaidOut(page, 'the login screen');
      await shot(page, `layout_${tag}_login`);
    });

    step('the dashboard is laid out right to left: headers start at the right, tab 0 is the rightmost', async () => {
      await signIn(page, id, password);
      await waitForHome(page);
      await seeText(page, 'جدول الامتحانات النهائية');
      const header = await boxOf(page, 'المواد الدراسية');
      const links = await onScreen(page.getByText('الكل', { exact: true }));
      assert.ok(links.length >= 1, 'the section headers carry "الكل"');
      const sameRow = [];
      for (const link of links) {
        const box = await link.boundingBox();
        // Rows are matched by their middles, as the two texts may differ in height: a header at y
        // 400, 24 high, and a link at y 403, 18 high, both have their middle at 412.
        if (box && Math.abs(box.y + box.height / 2 - (header.y + header.height / 2)) < 20) sameRow.push(box);
      }
      assert.equal(sameRow.length, 1, '"الكل" stands in the row of "المواد الدراسية"');
      assert.ok(header.x > sameRow[0]!.x, `"المواد الدراسية" (x ${header.x}) is right of "الكل" (x ${sameRow[0]!.x})`);

      const tabs = [];
      for (const name of TABS) {
        const box = await (await seeRole(page, 'tab', name)).boundingBox();
        assert.ok(box, `the tab "${name}" has a box`);
        tabs.push({ name, x: box.x });
      }
      // Sorts a copy by falling x, since `sort` works in place: tabs at x 10, 150 and 290 come out
      // as 290, 150, 10, which must be the order of `TABS`.
      const rightToLeft = [...tabs].sort((a, b) => b.x - a.x).map((t) => t.name);
      assert.deepEqual(rightToLeft, [...TABS], 'the tabs run from the right in their order');
      assert.equal(await (await seeText(page, 'المواد الدراسية')).evaluate((el) => getComputedStyle(el).direction), 'rtl');
      await assertLaidOut(page, 'the dashboard');
      await shot(page, `layout_${tag}_home`);
    });

    step('every tab fits the screen', async () => {
      const marks: Record<(typeof TABS)[number], string> = {
        الرئيسية: 'اخر الاخبار',
        الفعاليات: 'بطولة كرة القدم',
        الكلية: '',
        التعميمات: 'عطلة رسمية',
        'الملف الشخصي': 'حذف الحساب',
      };
      for (const name of TABS) {
        await openTab(page, name);
        if (marks[name]) await seeTextIn(page, marks[name]);
        await assertLaidOut(page, `the tab "${name}"`);
      }
      // The loop ended on the profile tab; the reminders are reached from within this one.
      await openTab(page, 'التعميمات');
      await tap(page, 'tab', 'التذكيرات');
      await assertLaidOut(page, 'the reminders');
    });

    step('every record screen and the change-password screen fit the screen', async () => {
      const screens: [entry: string, mark: string, shotName: string][] = [
        ['بيانات الطالب', 'عنوان الطالب', 'student_profile'],
        ['الاشعارات المالية', 'تقسيم الاقساط', 'fees'],
        ['الاختبارات', 'موعد الامتحان', 'exams'],
        ['النتائج', 'الدرجات الفرعية', 'results'],
        ['المواد الدراسية', 'موادي الدراسية', 'subjects'],
        ['تغيير كلمة مرور جديدة', 'انشاء كلمة مرور جديدة', 'change_password'],
      ];
      for (const [entry, mark, shotName] of screens) {
        await openProfileEntry(page, entry);
        await seeTextIn(page, mark);
        await assertLaidOut(page, `the screen "${entry}"`);
        if (entry === 'الاشعارات المالية' || entry === 'النتائج') {
          // Opening a panel adds content that the first measurement did not cover, so the screen
          // is measured again.
          await (await seeText(page, mark)).click();
          await assertLaidOut(page, `the screen "${entry}" with a panel open`);
        }
        // The button ends in a different letter from the heading in `screens`, and the match is
        // exact, so the two spellings are not interchangeable.
        if (entry === 'تغيير كلمة مرور جديدة') await assertWhole(page, 'button', 'انشاء كلمة مرور جديده');
        await shot(page, `layout_${tag}_${shotName}`);
        await back(page);
        // The next round opens its entry from the profile tab, so that tab must be showing again
        // first.
        await seeRole(page, 'button', 'حذف الحساب');
      }
    });
  });
}

layoutRoad(PHONE, '20231001', 'demo1234');
layoutRoad(LARGE_PHONE, '20231002', 'sara2026');
