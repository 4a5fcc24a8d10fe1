/**
 * The first load on a student's phone: the demo server sends the bundles compressed, under 300 KB
 * of script even as gzip, the page paints the splash before any code has arrived and the app's splash takes its place where it
 * stands, and a bill of 300 instalments opens its panel at once and scrolls without a long task.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { assertBrowserGetsCompressedBundles, assertCompressedAnswers, bundlesOf } from './compressed_answers';
import { openProfileEntry, passSplashToLogin, PHONE, signIn, useApp, waitForHome, WEB_ROOT } from './harness';
import { framesDrawn, scrollingDone } from './settle';

const LAVENDER = 'rgb(184, 184, 210)'; // 0xFFB8B8D2, the ground beside the app's column
const WHITE = 'rgb(255, 255, 255)';
const LOGO = 200;
const WIDE = { width: 1000, height: 700 };
const COLUMN = 430;
const FIRST_LOAD_LIMIT = 300 * 1024; // bytes of script as gzip, before the first screen

type Box = { x: number; y: number; width: number; height: number };

async function boxOfSelector(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${selector} is laid out`);
  return box;
}

function assertSameBox(actual: Box, expected: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(actual[key] - expected[key]) <= 1, `${what}: ${key} ${actual[key]} where ${expected[key]} was expected`);
  }
}

describe('the first load', () => {
  const app = useApp();

  it("sends the build's compressed copies to clients that accept them", async () => {
    await assertCompressedAnswers(app.current.url);
    await assertBrowserGetsCompressedBundles(app.current.browser, app.current.url);
  });

  it('names bundles that come to less than 300 KB as gzip, the coding every browser takes', () => {
    const bundles = bundlesOf(readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8'));
    assert.ok(bundles.length > 0, 'the page names its bundles');
    // Each bundle must have its gzip copy: a missing one fails here, as it would be sent whole.
    const sent = bundles.reduce((total, bundle) => total + statSync(path.join(WEB_ROOT, `${bundle}.gz`)).size, 0);
    assert.ok(sent < FIRST_LOAD_LIMIT, `the first load sends ${(sent / 1024).toFixed(1)} KB of script as gzip`);
  });

  for (const [viewport, scale] of [
    [PHONE, 1],
    [WIDE, 1],
    [PHONE, 3],
  ] as const) {
    it(
      `paints the splash before the code has run, and the app's splash takes over in place (${viewport.width} wide, ${scale}x)`,
      { timeout: 60_000 },
      async () => {
        const context = await app.current.browser.newContext({ viewport, deviceScaleFactor: scale });
        try {
          const held: Route[] = [];
          let release: () => void = () => undefined;
          const released = new Promise<void>((resolve) => (release = resolve));
          await context.route('**/_expo/static/js/**', async (route) => {
            held.push(route);
            await released;
            await route.continue();
          });
          const page = await context.newPage();
          app.current.guard.watch(page);
          const preloaded: string[] = [];
          page.on('request', (request) => preloaded.push(new URL(request.url()).pathname));
          await page.goto(`${app.current.url}/`, { waitUntil: 'commit' });

          // The logo is drawn and the page has painted while every bundle is still held back.
          await page.waitForFunction(() => {
            const logo = document.querySelector<HTMLImageElement>('#page-splash img');
            return logo !== null && logo.complete && logo.naturalWidth > 0 && performance.getEntriesByName('first-contentful-paint').length > 0;
          });
          assert.ok(held.length > 0, 'the bundles were asked for and are held');
          assert.equal(await page.evaluate(() => document.getElementById('root')?.childElementCount), 0, 'no code has run');
          assert.deepEqual(
            await page.evaluate(() => Array.from(document.scripts).filter((script) => !script.src).length),
            0,
            'the page carries no script of its own',
          );

          const logo = await boxOfSelector(page, '#page-splash img');
          const column = Math.min(viewport.width, COLUMN);
          assertSameBox(logo, { x: (viewport.width - LOGO) / 2, y: (viewport.height - LOGO) / 2, width: LOGO, height: LOGO }, "the page's logo");
          const colours = await page.evaluate(() => {
            const splash = document.getElementById('page-splash')!;
            return [
              getComputedStyle(splash).backgroundColor,
              getComputedStyle(splash.firstElementChild!).backgroundColor,
              splash.firstElementChild!.getBoundingClientRect().width,
            ];
          });
          assert.deepEqual(colours, [LAVENDER, WHITE, column]);
          // The logo as WebP, drawn sharp in its 200 px box: 200, 400 or 600 pixels for the screen.
          const chosen = await page.evaluate(() => document.querySelector<HTMLImageElement>('#page-splash img')!.currentSrc);
          assert.match(new URL(chosen).pathname, new RegExp(`/logo-${LOGO * scale}\\.[0-9a-f]+\\.webp$`));
          // The bundle is asked for before the logo and the fonts.
          const order = await page.evaluate(() =>
            Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((link) => link.getAttribute('as')),
          );
          assert.deepEqual(order, ['script', 'script', 'script', 'image', 'font', 'font']);
          for (const font of ['Cairo_400Regular', 'Cairo_500Medium']) {
            assert.ok(
              preloaded.some((p) => p.includes(font) && p.endsWith('.ttf')),
              `${font} is asked for before the code runs`,
            );
          }

          release();
          await page.getByTestId('splash').waitFor({ state: 'visible' });
          await page.waitForFunction(() => document.getElementById('page-splash') === null);
          const appLogo = await boxOfSelector(page, '[data-testid="splash"] img');
          assertSameBox(appLogo, logo, "the app's logo stands where the page's stood");
          assert.equal(await page.locator('[data-testid="splash"] img').getAttribute('src'), chosen, "the app's splash shows the page's logo");
          await passSplashToLogin(page);
          const logos = preloaded.filter((p) => /\/logo[-.]/.test(p));
          assert.deepEqual(logos, [new URL(chosen).pathname], 'one logo crosses the network before the login');
          app.current.guard.assertClean();
        } finally {
          await context.close();
        }
      },
    );
  }

  it('opens a bill of 300 instalments within 300 ms and scrolls through it without a long task', { timeout: 90_000 }, async () => {
    const installments = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      payment_date: `2025-${String((i % 12) + 1).padStart(2, '0')}-01`,
      amount: 250.5,
      state: i < 150 ? 'paid' : 'open',
      paid_done: i < 150 ? '250.5' : '0.0',
    }));
    const bill = {
      id: 1,
      display_name: 'رسوم الدراسة',
      total: 75150,
      paid_done: 37575,
      currency_symbol: 'IQD',
      num_word_amount: 'خمسة وسبعون الفا',
      installments,
    };
    app.current.server.setFault('student/fees', {
      kind: 'status',
      status: 200,
      body: JSON.stringify({ success: true, responseCode: 200, message: 'OK', data: [bill] }),
    });
    try {
      const [student] = app.current.server.accounts;
      const { page } = await app.current.newStudentPage();
      await passSplashToLogin(page);
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
      await openProfileEntry(page, 'الاشعارات المالية');
      const header = page.getByRole('button', { name: 'تقسيم الاقساط', exact: true });
      await header.waitFor({ state: 'visible' });
      await page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] };
        w.longTasks = [];
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(Math.round(entry.duration)))).observe({ type: 'longtask' });
      });

      // Timed inside the page: from the tap's click event to the frame that shows the first instalment.
      await page.evaluate(() => {
        const w = window as unknown as { clickAt?: number; shownAt?: Promise<number> };
        document.addEventListener('click', () => (w.clickAt = performance.now()), { capture: true, once: true });
        w.shownAt = new Promise((resolve) => {
          const seen = new MutationObserver(() => {
            if (!document.body.textContent?.includes('تاريخ الاستحقاق')) return;
            seen.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          });
          seen.observe(document.body, { childList: true, subtree: true, characterData: true });
        });
      });
      await header.click();
      const opened = await page.evaluate(async () => {
        const w = window as unknown as { clickAt: number; shownAt: Promise<number> };
        return (await w.shownAt) - w.clickAt;
      });
      await page.getByText('تاريخ الاستحقاق', { exact: false }).first().waitFor({ state: 'visible' });
      assert.ok(opened <= 300, `the panel opened in ${Math.round(opened)} ms`);

      const dates = page.getByText(/^تاريخ الاستحقاق /);
      const INSTALMENT = '[data-testid="instalment"]';
      await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 300, INSTALMENT, { polling: 200 });
      assert.equal(await dates.count(), 300);

      const box = await boxOfSelector(page, '[data-testid="panel-body"]');
      await page.mouse.move(PHONE.width / 2, Math.min(PHONE.height - 50, box.y + 100));
      const lastBottom = () =>
        page.evaluate((selector) => {
          const all = document.querySelectorAll(selector);
          return all[all.length - 1]!.getBoundingClientRect().bottom;
        }, INSTALMENT);
      // Wheels down until the last instalment is in view, each step waiting for the list to move,
      // and gives the long tasks seen since the count was last emptied.
      const wheelToEnd = async () => {
        for (let bottom = await lastBottom(), step = 0; bottom > PHONE.height && step < 500; step += 1) {
          await page.mouse.wheel(0, 400);
          await page.waitForFunction(
            ([selector, was]) => {
              const all = document.querySelectorAll(selector as string);
              return all[all.length - 1]!.getBoundingClientRect().bottom !== was;
            },
            [INSTALMENT, bottom] as const,
            { polling: 50 },
          );
          bottom = await lastBottom();
        }
        assert.ok((await lastBottom()) <= PHONE.height, 'the list scrolled to its last instalment');
        return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
      };
      // A busy machine can stretch any task past 50 ms now and then; a card that renders again as
      // it scrolls makes long tasks on every pass. So the list is wheeled through up to three
      // times, the first pass counted from the opening and the others from the top, and one pass
      // must have none.
      const passes = [await wheelToEnd()];
      while (passes[passes.length - 1]!.length > 0 && passes.length < 3) {
        await page.evaluate(() => document.querySelectorAll('*').forEach((el) => el.scrollTop > 0 && el.scrollTo({ top: 0 })));
        await scrollingDone(page);
        await framesDrawn(page);
        await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
        passes.push(await wheelToEnd());
      }
      assert.deepEqual(passes[passes.length - 1], [], `no long task on a pass to the end of the list (long tasks by pass: ${JSON.stringify(passes)})`);
    } finally {
      app.current.server.clearFaults();
    }
  });
});
