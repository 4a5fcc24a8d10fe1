/**
 * The first load on a student's phone: the demo server sends the bundles compressed, under 300 KB
 * of script even as gzip, the page paints the splash before any code has arrived and the app's splash takes its place where it
 * stands, and a bill of 3,000 instalments opens its panel at once and scrolls to its last without a long task.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { assertBrowserGetsCompressedBundles, assertCompressedAnswers, bundlesOf } from './compressed_answers';
import { openProfileEntry, passSplashToLogin, PHONE, signIn, useApp, waitForHome, WEB_ROOT } from './harness';

const LAVENDER = 'rgb(184, 184, 210)'; // 0xFFB8B8D2, the ground beside the app's column
const WHITE = 'rgb(255, 255, 255)';
const LOGO = 200;
const WIDE = { width: 1000, height: 700 };
const COLUMN = 430;
const FIRST_LOAD_LIMIT = 300 * 1024; // bytes of script as gzip, before the first screen

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no box; the assertion then fails with the selector's name,
 * and callers never handle null.
 */
async function boxOfSelector(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  assert.ok(box, `${selector} is laid out`);
  return box;
}

function assertSameBox(actual: Box, expected: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // Each side may be off by up to 1 px, which leaves room for rounding: 400.6 passes for 400 and
    // 401.5 does not.
    assert.ok(Math.abs(actual[key] - expected[key]) <= 1, `${what}: ${key} ${actual[key]} where ${expected[key]} was expected`);
  }
}

describe('the first load', () => {
  // The first paint, the time to open a panel and the long tasks are measured here: on the real clock.
  const app = useApp({ clock: 'real' });

  it("sends the build's compressed copies to clients that accept them", async () => {
    await assertCompressedAnswers(app.current.url);
    await assertBrowserGetsCompressedBundles(app.current.browser, app.current.url);
  });

  it('names bundles that come to less than 300 KB as gzip, the coding every browser takes', () => {
    const bundles = bundlesOf(readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8'));
    // With no bundle found the sum below would be 0 and pass the limit, so an empty list has to
    // fail here.
    assert.ok(bundles.length > 0, 'the page names its bundles');
    // Each bundle must have its gzip copy: a missing one fails here, as it would be sent whole.
    const sent = bundles.reduce((total, bundle) => total + statSync(path.join(WEB_ROOT, `${bundle}.gz`)).size, 0);
    assert.ok(sent < FIRST_LOAD_LIMIT, `the first load sends ${(sent / 1024).toFixed(1)} KB of script as gzip`);
  });

  // The width decides whether ground shows beside the column, and the scale decides which logo
  // file the browser picks. At 1000 px the 430 px column leaves 285 px on each side.
  for (const [viewport, scale] of [
    [PHONE, 1],
    [WIDE, 1],
    [PHONE, 3],
  ] as const) {
    it(
      `paints the splash before the code has run, and the app's splash takes over in place (${viewport.width} wide, ${scale}x)`,
      { timeout: 60_000 },
      async () => {
        // Viewport and pixel scale are set when a context is made, so each run has its own and
        // closes it at the end.
        const context = await app.current.browser.newContext({ viewport, deviceScaleFactor: scale });
        try {
          const held: Route[] = [];
          let release: () => void = () => undefined;
          // The promise runs its callback at once, so `release` already holds the real resolver
          // when the route handler below is registered.
          const released = new Promise<void>((resolve) => (release = resolve));
          // Registered before the page exists, so no bundle slips through. Each request waits on
          // the same promise: one `release()` frees them all, and bundles asked for later go
          // straight on.
          await context.route('**/_expo/static/js/**', async (route) => {
            held.push(route);
            await released;
            await route.continue();
          });
          const page = await context.newPage();
          app.current.guard.watch(page);
          // Holds the path of every request the page makes, not just the preloads; the counts of
          // logos and fonts further down depend on that. The listener is added before the page is
          // opened, so the first requests are in it.
          const preloaded: string[] = [];
          page.on('request', (request) => preloaded.push(new URL(request.url()).pathname));
          // Returns as soon as the answer starts to arrive. Waiting for the load event would hang,
          // as the held scripts keep it from firing.
          await page.goto(`${app.current.url}/`, { waitUntil: 'commit' });

          // The logo is drawn and the page has painted while every bundle is still held back.
          await page.waitForFunction(() => {
            const logo = document.querySelector<HTMLImageElement>('#page-splash img');
            // `complete` is also true for a picture that failed to load, so its natural width is
            // checked as well.
            return logo !== null && logo.complete && logo.naturalWidth > 0 && performance.getEntriesByName('first-contentful-paint').length > 0;
          });
          assert.ok(held.length > 0, 'the bundles were asked for and are held');
          // An empty root shows that what has been painted came from the page itself.
          assert.equal(await page.evaluate(() => document.getElementById('root')?.childElementCount), 0, 'no code has run');
          assert.deepEqual(
            await page.evaluate(() => Array.from(document.scripts).filter((script) => !script.src).length),
            0,
            'the page carries no script of its own',
          );

          const logo = await boxOfSelector(page, '#page-splash img');
          const column = Math.min(viewport.width, COLUMN);
          // Centred in the viewport: at 1000 by 700 the 200 px logo belongs at x 400 and y 250.
          assertSameBox(logo, { x: (viewport.width - LOGO) / 2, y: (viewport.height - LOGO) / 2, width: LOGO, height: LOGO }, "the page's logo");
          const colours = await page.evaluate(() => {
            const splash = document.getElementById('page-splash')!;
            return [
              getComputedStyle(splash).backgroundColor,
              getComputedStyle(splash.firstElementChild!).backgroundColor,
              splash.firstElementChild!.getBoundingClientRect().width,
            ];
          });
          // In order: the ground's colour, the column's colour and the column's width, which is
          // the whole viewport when that is narrower than 430 px.
          assert.deepEqual(colours, [LAVENDER, WHITE, column]);
          // The logo as WebP, drawn sharp in its 200 px box: 200, 400 or 600 pixels for the screen.
          const chosen = await page.evaluate(() => document.querySelector<HTMLImageElement>('#page-splash img')!.currentSrc);
          // The file's number is the box size times the scale: 200 at 1x and 600 at 3x.
          assert.match(new URL(chosen).pathname, new RegExp(`/logo-${LOGO * scale}\\.[0-9a-f]+\\.webp$`));
          // The bundle is asked for before the logo and the fonts.
          const order = await page.evaluate(() =>
            Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((link) => link.getAttribute('as')),
          );
          // The exact list is compared, so adding or removing a bundle or a font means changing it
          // here too.
          assert.deepEqual(order, ['script', 'script', 'script', 'image', 'font', 'font']);
          for (const font of ['Cairo_400Regular', 'Cairo_500Medium']) {
            // Looked at while the bundles are still held, so these requests can only come from the
            // page and not from the app's code.
            assert.ok(
              preloaded.some((p) => p.includes(font) && p.endsWith('.woff2')),
              `${font} is asked for before the code runs`,
            );
          }

          // From here the app's code can run; everything above describes the page without it.
          release();
          await page.getByTestId('splash').waitFor({ state: 'visible' });
          // The page's own splash must be removed, not merely covered, once the app's has
          // appeared.
          await page.waitForFunction(() => document.getElementById('page-splash') === null);
          const appLogo = await boxOfSelector(page, '[data-testid="splash"] img');
          assertSameBox(appLogo, logo, "the app's logo stands where the page's stood");
          // The attribute is compared as written with the full address the browser chose, so the
          // app has to reuse that very address and not pick a size of its own.
          assert.equal(await page.locator('[data-testid="splash"] img').getAttribute('src'), chosen, "the app's splash shows the page's logo");
          await passSplashToLogin(page);
          // Matches a logo file of any size or format, so a second one fetched by the app would
          // show up in the list.
          const logos = preloaded.filter((p) => /\/logo[-.]/.test(p));
          assert.deepEqual(logos, [new URL(chosen).pathname], 'one logo crosses the network before the login');
          // Both faces came as WOFF2, once each, and the login is drawn in them.
          assert.equal(preloaded.filter((p) => /\/Cairo_\d+\w+\.[0-9a-f]+\.woff2$/.test(p)).length, 2, 'each face is fetched once, as WOFF2');
          assert.equal(preloaded.filter((p) => p.endsWith('.ttf')).length, 0, 'no TTF crosses the network');
          // Font faces cannot be passed out of the page, so each becomes a line of text such as
          // "Regular loaded swap".
          const faces = await page.evaluate(() => {
            const names: string[] = [];
            document.fonts.forEach((face) => names.push(`${face.family} ${face.status} ${face.display}`));
            return names;
          });
          for (const family of ['Regular', 'Medium'])
            assert.ok(faces.includes(`${family} loaded swap`), `${family} is loaded, shown with swap (${faces.join('; ')})`);
          app.current.guard.assertClean();
        } finally {
          await context.close();
        }
      },
    );
  }

  it(
    'opens a bill of 3,000 instalments within 300 ms, in under 500 nodes, and wheels to the last without a task over 100 ms',
    { timeout: 120_000 },
    async () => {
      const COUNT = 3000;
      // The figures agree with the bill below: 3,000 times 250.5 is 751,500 in all, and the first
      // 1,500 paid make 375,750. Months run from 01 to 12 and start again, so every date is valid.
      const installments = Array.from({ length: COUNT }, (_, i) => ({
        id: i + 1,
        payment_date: `2025-${String((i % 12) + 1).padStart(2, '0')}-01`,
        amount: 250.5,
        state: i < COUNT / 2 ? 'paid' : 'open',
        // The last one's own amount, to find it by.
        paid_done: i === COUNT - 1 ? '99.75' : i < COUNT / 2 ? '250.5' : '0.0',
      }));
      const bill = {
        id: 1,
        display_name: 'رسوم الدراسة',
        total: 751500,
        paid_done: 375750,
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
        // Started before the tap, so both the opening of the panel and the wheeling are covered.
        await page.evaluate(() => {
          const w = window as unknown as { longTasks: number[] };
          w.longTasks = [];
          new PerformanceObserver((list) => list.getEntries().forEach((entry) => w.longTasks.push(Math.round(entry.duration)))).observe({ type: 'longtask' });
        });

        // Timed inside the page: from the tap's click event to the frame that shows the first instalment.
        await page.evaluate(() => {
          const w = window as unknown as { clickAt?: number; shownAt?: Promise<number> };
          // Listening in the capture phase on the document puts the start ahead of the button's
          // own handler, so the work done there is included. Later clicks do not move the start.
          document.addEventListener('click', () => (w.clickAt = performance.now()), { capture: true, once: true });
          w.shownAt = new Promise((resolve) => {
            // Looks at the page's text after each change. The text must be absent before the tap,
            // or the first unrelated change would end the timing too early.
            const seen = new MutationObserver(() => {
              if (!document.body.textContent?.includes('تاريخ الاستحقاق')) return;
              seen.disconnect();
              requestAnimationFrame(() => resolve(performance.now()));
            });
            seen.observe(document.body, { childList: true, subtree: true, characterData: true });
          });
        });
        await header.click();
        // Both times come from the page's own clock, so the delay between the test and the browser
        // is not in the result.
        const opened = await page.evaluate(async () => {
          const w = window as unknown as { clickAt: number; shownAt: Promise<number> };
          return (await w.shownAt) - w.clickAt;
        });
        await page.getByText('تاريخ الاستحقاق', { exact: false }).first().waitFor({ state: 'visible' });
        assert.ok(opened <= 300, `the panel opened in ${Math.round(opened)} ms`);

        const INSTALMENT = '[data-testid="instalment"]';
        const panelNodes = () => page.evaluate(() => document.querySelector('[data-testid="panel-body"]')!.querySelectorAll('*').length);
        const LONG_TASK_MS = 100;
        const NODE_LIMIT = 500;
        const nodes = [await panelNodes()];
        // If all 3,000 instalments were drawn, they alone would pass this limit, so it shows that
        // just a part of them is.
        assert.ok(nodes[0]! < NODE_LIMIT, `the opened panel holds ${nodes[0]} nodes`);

        const list = await boxOfSelector(page, '[data-testid="instalment-list"]');
        assert.ok(list.height < PHONE.height, `the list scrolls inside the panel (${list.height} px tall)`);
        // The wheel acts on what lies under the pointer, so it is put over the list: 100 px down
        // in a list 600 px tall, 75 px in one of 150.
        await page.mouse.move(list.x + list.width / 2, list.y + Math.min(list.height / 2, 100));
        // The last instalment, whole in the window.
        const lastShown = () =>
          page.evaluate((selector) => {
            // The last instalment is known by its amount, which no other has. While it is not
            // drawn there is no box and the answer is false; drawn but partly outside the window
            // is false too.
            const last = Array.from(document.querySelectorAll(selector)).find((el) => el.textContent!.includes('99.75'));
            const box = last?.getBoundingClientRect();
            return box !== undefined && box.top >= 0 && box.bottom <= innerHeight;
          }, INSTALMENT);
        // Wheels the panel's own list until the last instalment shows, each step waiting for the list
        // to move; counts the panel's nodes on the way.
        const scrolled = () =>
          page.evaluate(() => {
            const box = document.querySelector('[data-testid="instalment-list"]')!;
            return box.scrollTop;
          });
        // The limit of 600 steps stops a list that never gets to its end; the check after the loop
        // then fails.
        for (let step = 0; step < 600 && !(await lastShown()); step += 1) {
          const was = await scrolled();
          await page.mouse.wheel(0, 2400);
          // At the foot of the list a wheel may move nothing, so the last amount being in the page
          // also ends the wait.
          await page.waitForFunction(
            (top) => document.querySelector('[data-testid="instalment-list"]')!.scrollTop !== top || document.body.textContent!.includes('99.75'),
            was,
            { polling: 50 },
          );
          // Sampled at the first step and every twentieth after it; the end is measured separately
          // below.
          if (step % 20 === 0) nodes.push(await panelNodes());
        }
        assert.ok(await lastShown(), 'the last instalment is reached by wheeling the panel');
        nodes.push(await panelNodes());
        assert.ok(Math.max(...nodes) < NODE_LIMIT, `the panel held up to ${Math.max(...nodes)} nodes while it scrolled`);
        // Fewer than 300 of the 3,000 may exist at once, even with the list scrolled to its end.
        assert.ok((await page.locator(INSTALMENT).count()) < COUNT / 10, 'only the instalments near the window are drawn');
        // The function runs in the page and cannot see the test's constants, so the limit is
        // passed in.
        const long = await page.evaluate((limit) => (window as unknown as { longTasks: number[] }).longTasks.filter((ms) => ms > limit), LONG_TASK_MS);
        assert.deepEqual(long, [], `tasks over ${LONG_TASK_MS} ms while opening and wheeling`);
      } finally {
        // The server is shared by the tests of this group, so the large bill is withdrawn even
        // when a check has failed.
        app.current.server.clearFaults();
      }
    },
  );
});
