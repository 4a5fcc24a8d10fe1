/**
 * The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA, checked by axe-core in the page itself on
 * every screen and state a student reaches, once as the browser draws it normally and once with
 * the system asking for more contrast.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import {
  backToMenu,
  openProfileEntry,
  openTab,
  passSplashToLogin,
  PHONE,
  road,
  seeRole,
  seeText,
  seeTextIn,
  signIn,
  tap,
  useApp,
  waitForHome,
} from './harness';
import { nothingMoves } from './settle';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_A_AND_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * The only colours allowed to fall short of the contrast rule, and only when nothing asks for more
 * contrast: those the design fixes, as the design gives them. `on` names the background when the
 * fixed pair is white text on a fixed colour; without it the text colour itself is fixed.
 */
const DESIGN_COLOURS: readonly { text: string; on?: string; fixedAs: string }[] = [
  { text: '#b8b8d2', fixedAs: 'lavender 0xFFB8B8D2: fees, subjects and news second lines, search hint, phone in the profile header' },
  { text: '#858597', fixedAs: 'grey 0xFF858597: dashboard section titles and student card, event descriptions, minimum marks' },
  { text: '#4caf50', fixedAs: 'green 0xFF4CAF50: a passed mark' },
  { text: '#f44336', fixedAs: 'red 0xFFF44336: a failed mark' },
  { text: '#f34343', fixedAs: 'red 0xFFF34343: customHeadline1' },
  { text: '#ffffff', on: '#43a047', fixedAs: 'the success bar 0xFF43A047 with its white text' },
  { text: '#ffffff', on: '#f34343', fixedAs: 'the failure bar 0xFFF34343 with its white text' },
  { text: '#ffffff', on: '#f07f05', fixedAs: 'white "لنبدا" on orange 0xFFF07F05' },
  { text: '#ffffff', on: '#b8b8d2', fixedAs: 'the white icon on the lavender 0xFFB8B8D2 filter box' },
];

type Mode = 'normal' | 'more contrast';

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; fg?: string; bg?: string; ratio?: number }[];
}

async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluated, not added as a script element, so the page's script policy has no say.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    type Node = { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] };
    type Result = { id: string; impact: string | null; nodes: Node[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => {
        const data = n.any.find((check) => check.data?.fgColor !== undefined)?.data ?? undefined;
        return { target: n.target, html: n.html.slice(0, 160), fg: data?.fgColor, bg: data?.bgColor, ratio: data?.contrastRatio };
      }),
    }));
  }, WCAG_A_AND_AA);
}

function isDesignColour(node: Violation['nodes'][number]): boolean {
  return DESIGN_COLOURS.some((c) => c.text === node.fg?.toLowerCase() && (c.on === undefined || c.on === node.bg?.toLowerCase()));
}

/** The violations that count in this mode: in the normal mode the design's own colours are let through. */
export function countedViolations(violations: readonly Violation[], mode: Mode): Violation[] {
  return violations
    .map((v) => (v.id === 'color-contrast' && mode === 'normal' ? { ...v, nodes: v.nodes.filter((n) => !isDesignColour(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.slice(0, 4).map((n) => `    ${n.target.join(' ')}${n.fg ? ` (${n.fg} on ${n.bg}, ${n.ratio}:1)` : ''}: ${n.html}`);
      return `  ${v.id} (${v.impact}), ${v.nodes.length} node(s)\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/**
 * Checks the state on screen now as a sub-test of its own, so that one failing state does not
 * hide the others of the walk.
 */
async function check(t: TestContext, page: Page, mode: Mode, state: string): Promise<void> {
  await nothingMoves(page);
  const violations = countedViolations(await axeViolations(page), mode);
  await t.test(state, () => {
    assert.equal(violations.length, 0, `${state}, ${mode}: WCAG A/AA violations\n${describeViolations(violations)}`);
  });
}

/** Closes the open drawer by a tap on its overlay, left of the drawer. */
async function closeDrawer(page: Page): Promise<void> {
  await page.mouse.click(20, PHONE.height / 2);
  await seeRole(page, 'button', 'القائمة');
  await nothingMoves(page);
}

for (const mode of ['normal', 'more contrast'] as const) {
  describe(`WCAG A and AA rules, ${mode}`, () => {
    const app = useApp();
    const step = road(app);
    let page: Page;

    step('the login screen, empty and with its errors', async (t) => {
      ({ page } = await app.current.newStudentPage(PHONE, { contrast: mode === 'normal' ? 'no-preference' : 'more' }));
      await passSplashToLogin(page);
      await check(t, page, mode, 'login, empty');
      await tap(page, 'button', 'تسجيل الدخول');
      await seeText(page, 'يجب تعبة هذا الحقل');
      await check(t, page, mode, 'login, fields in error');
    });

    step('the dashboard, the drawer and its dialog, and the exit question', async (t) => {
      await signIn(page, '20231001', 'demo1234');
      await waitForHome(page);
      await check(t, page, mode, 'dashboard');

      await tap(page, 'button', 'القائمة');
      await seeRole(page, 'button', 'تسجيل الخروج');
      await check(t, page, mode, 'drawer open');
      await tap(page, 'button', 'تسجيل الخروج');
      await seeText(page, 'Do you went to exit app?');
      await check(t, page, mode, 'drawer sign-out dialog');
      await tap(page, 'button', 'No');
      await closeDrawer(page);

      await page.evaluate(() => history.back());
      await seeText(page, 'هل تريد الخروج من التطبيق');
      await check(t, page, mode, 'exit dialog');
      await tap(page, 'button', 'الغاء');
    });

    step('every home tab', async (t) => {
      await openTab(page, 'الفعاليات');
      await seeText(page, 'الأسبوع العلمي السنوي');
      await check(t, page, mode, 'events tab');
      await openTab(page, 'الكلية');
      await seeRole(page, 'tab', 'الكلية');
      await check(t, page, mode, 'college tab');
      await openTab(page, 'التعميمات');
      await seeText(page, 'تمديد التسجيل على المنح الدراسية');
      await check(t, page, mode, 'circulars tab, news');
      await tap(page, 'tab', 'التذكيرات');
      await seeText(page, 'تسديد القسط الثالث');
      await check(t, page, mode, 'circulars tab, reminders');
      await openTab(page, 'الملف الشخصي');
      await seeRole(page, 'button', 'حذف الحساب');
      await check(t, page, mode, 'profile menu');
    });

    step("the profile menu's two dialogs", async (t) => {
      await tap(page, 'button', 'تسجيل الخروج');
      await seeText(page, 'هل تريد تسجيل الخروج من التطبيق ؟');
      await check(t, page, mode, 'profile sign-out dialog');
      await tap(page, 'button', 'الغاء');
      await tap(page, 'button', 'حذف الحساب');
      await seeText(page, 'هل تريد حذف هذا الحساب ؟');
      await check(t, page, mode, 'delete account dialog');
      await tap(page, 'button', 'الغاء');
    });

    step('every record screen', async (t) => {
      const screens: [entry: string, shown: string][] = [
        ['بيانات الطالب', 'حالة الطالب'],
        ['الاشعارات المالية', 'رسوم الهوية الجامعية'],
        ['الاختبارات', 'البرمجة الكيانية'],
        ['النتائج', 'البرمجة الكيانية'],
        ['المواد الدراسية', 'اللغة الإنكليزية'],
      ];
      for (const [entry, shown] of screens) {
        await openProfileEntry(page, entry);
        await seeTextIn(page, shown);
        await check(t, page, mode, `record screen "${entry}"`);
        if (entry === 'الاشعارات المالية') {
          await (await seeText(page, 'تقسيم الاقساط')).click();
          await seeTextIn(page, 'تاريخ الاستحقاق 2025-10-15');
          await check(t, page, mode, 'fees, instalments open');
        }
        await backToMenu(page, 'حذف الحساب');
      }
    });

    step('the change of password, with its errors', async (t) => {
      await openProfileEntry(page, 'تغيير كلمة مرور جديدة');
      await seeRole(page, 'button', 'انشاء كلمة مرور جديده');
      await check(t, page, mode, 'change of password');
      await tap(page, 'button', 'انشاء كلمة مرور جديده');
      await seeText(page, 'يجب تعبة هذا الحقل');
      await check(t, page, mode, 'change of password, fields in error');
    });
  });
}
