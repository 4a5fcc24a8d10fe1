/**
 * The browser's prefers-reduced-motion: with it, the notice bar is in place at once and its icon
 * holds still, a dialog shows at full size on its first frame and the drawer's slide ends at once;
 * without it they move as designed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { openProfileEntry, openTab, passSplashToLogin, PHONE, road, seeRole, signIn, tap, useApp, waitForBar, waitForHome } from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';

interface Sample {
  translateY: number;
  scale: number;
  opacity: number;
}

/**
 * From the first frame on which `selector` is in the page, samples for `ms` its transform and the
 * opacity of `inner` (itself when not given), once a frame.
 */
// Kept as page-side source text: the test runner's compiler would add helpers the page lacks.
const SAMPLE = `(({ selector, ms, inner }) => new Promise((resolve) => {
  const samples = [];
  let start = 0;
  const frame = (now) => {
    const el = document.querySelector(selector);
    if (el) {
      if (start === 0) start = now;
      const transform = getComputedStyle(el).transform;
      const matrix = new DOMMatrix(transform === 'none' ? '' : transform);
      const faded = (inner ? el.querySelector(inner) : el) || el;
      samples.push({ translateY: matrix.m42, scale: matrix.a, opacity: Number(getComputedStyle(faded).opacity) });
      if (now - start >= ms) return resolve(samples);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

function sampleFrames(page: Page, selector: string, ms: number, inner?: string): Promise<Sample[]> {
  return page.evaluate(`${SAMPLE}(${JSON.stringify({ selector, ms, inner })})`) as Promise<Sample[]>;
}

for (const reduce of [false, true]) {
  describe(reduce ? 'with reduced motion asked for' : 'with no motion preference', () => {
    // What moves and for how long is timed here: on the real clock.
    const app = useApp({ clock: 'real' });
    const step = road(app);
    let page: Page;

    step(reduce ? 'the failure bar is in place at once and its icon holds still' : 'the failure bar slides in and its icon pulses', async () => {
      ({ page } = await app.current.newStudentPage(PHONE, { reducedMotion: reduce ? 'reduce' : 'no-preference' }));
      await passSplashToLogin(page);
      const samples = sampleFrames(page, '[data-testid="notice-bar"]', 1800, '[data-testid="notice-icon-failure"]');
      await signIn(page, ID, 'not-the-password');
      const seen = await samples;
      const lowest = Math.min(...seen.map((s) => s.opacity));
      if (reduce) {
        assert.equal(seen[0]!.translateY, 0, 'in place on its first frame');
        assert.equal(lowest, 1, 'the icon never fades');
      } else {
        assert.ok(seen[0]!.translateY < 0, `above its place on its first frame (${seen[0]!.translateY})`);
        assert.ok(lowest < 0.9, `the icon fades (lowest opacity ${lowest})`);
      }
    });

    step(reduce ? 'a dialog is at full size on its first frame' : 'a dialog grows in', async () => {
      await signIn(page, ID, PASSWORD);
      await waitForHome(page);
      await waitForBar(page, 'تم تسجيل الحساب بنجاح ');
      const samples = sampleFrames(page, '[data-testid="dialog-card"]', 100);
      await openProfileEntry(page, 'تسجيل الخروج');
      const first = (await samples)[0]!;
      if (reduce) assert.equal(first.scale, 1);
      else assert.ok(first.scale < 1, `smaller on its first frame (scale ${first.scale})`);
      await tap(page, 'button', 'الغاء');
    });

    step(reduce ? "the drawer's slide ends at once" : 'the drawer slides', async () => {
      await openTab(page, 'الرئيسية');
      await seeRole(page, 'button', 'القائمة');
      const durations = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('*'))
          .filter((el) => getComputedStyle(el).transitionProperty.split(', ').includes('transform'))
          .map((el) => parseFloat(getComputedStyle(el).transitionDuration) * 1000),
      );
      assert.ok(durations.length > 0, "the drawer's sliding boxes");
      if (reduce) assert.ok(Math.max(...durations) <= 1, `at most 1 ms (${durations.join(', ')} ms)`);
      else assert.ok(Math.min(...durations) >= 300, `as designed (${durations.join(', ')} ms)`);
    });
  });
}
