/**
 * The notice bar's motion, read from the page's own frames: it slides in over one second along a
 * circular ease-out, its icon pulses from 1 down to 0.35 and back in 800 ms each way, and at the end
 * of its stay it slides out over one second and leaves the page as soon as the slide ends.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { passSplashToLogin, PHONE, road, signIn, useApp } from './harness';

const ID = '20231001';

interface Frame {
  /** Milliseconds since the first frame on which the bar was in the page. */
  at: number;
  present: boolean;
  translateY: number;
  height: number;
  iconOpacity: number;
}

/**
 * Once a frame, from the first frame with a notice bar until the frame after it has left the page
 * (or `ms` have passed): where the bar is drawn, its height and its icon's opacity.
 */
// Kept as page-side source text: the test runner's compiler would add helpers the page lacks.
const WATCH = `(({ ms }) => new Promise((resolve) => {
  const frames = [];
  let start = 0;
  const frame = (now) => {
    const bar = document.querySelector('[data-testid="notice-bar"]');
    if (bar && start === 0) start = now;
    if (start !== 0) {
      if (!bar) {
        frames.push({ at: now - start, present: false, translateY: 0, height: 0, iconOpacity: 0 });
        return resolve(frames);
      }
      const transform = getComputedStyle(bar).transform;
      const matrix = new DOMMatrix(transform === 'none' ? '' : transform);
      const icon = bar.querySelector('[data-testid^="notice-icon-"]');
      frames.push({
        at: now - start,
        present: true,
        translateY: matrix.m42,
        height: bar.offsetHeight,
        iconOpacity: icon ? Number(getComputedStyle(icon).opacity) : NaN,
      });
      if (now - start >= ms) return resolve(frames);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

function watchBar(page: Page, ms: number): Promise<Frame[]> {
  return page.evaluate(`${WATCH}(${JSON.stringify({ ms })})`) as Promise<Frame[]>;
}

/** The share of the slide covered after `t` of it (0 to 1) along a circular ease-out. */
const circularEaseOut = (t: number) => Math.sqrt(1 - (1 - Math.min(1, Math.max(0, t))) ** 2);

/** The icon's opacity after `ms`: down from 1 to 0.35 and back, each leg 800 ms eased in and out. */
function pulseOpacityNear(frames: Frame[], ms: number): number {
  return frames.reduce((best, f) => (Math.abs(f.at - ms) < Math.abs(best.at - ms) ? f : best)).iconOpacity;
}

describe('the notice bar with no motion preference', () => {
  // The bar's slide and stay are timed here: on the real clock.
  const app = useApp({ clock: 'real' });
  const step = road(app);

  step('slides in over 1 s easing out, pulses its icon, and slides out over 1 s before it leaves', async () => {
    const { page } = await app.current.newStudentPage(PHONE, { reducedMotion: 'no-preference' });
    await passSplashToLogin(page);
    // One bar: 1 s in, 5 s shown, 1 s out; watched for longer than that.
    const watched = watchBar(page, 12_000);
    await signIn(page, ID, 'not-the-password');
    const frames = await watched;
    const shown = frames.filter((f) => f.present);
    const height = shown[0]!.height;
    assert.ok(height > 40, `the bar has a height (${height} px)`);

    // In: from above its place to its place, along the curve, in place at about 1 s.
    assert.ok(shown[0]!.translateY < -0.5 * height, `above its place on its first frame (${shown[0]!.translateY} of ${height} px)`);
    const inPlace = shown.find((f) => f.translateY === 0)!;
    assert.ok(inPlace.at >= 900 && inPlace.at <= 1150, `in place after about 1 s (${inPlace.at.toFixed(0)} ms)`);
    for (const f of shown.filter((s) => s.at >= 100 && s.at <= 900)) {
      const covered = 1 + f.translateY / height;
      assert.ok(Math.abs(covered - circularEaseOut(f.at / 1000)) <= 0.06, `at ${f.at.toFixed(0)} ms ${(covered * 100).toFixed(0)} % of the slide is covered`);
    }

    // The pulse: 1 at the start, 0.35 at 800 ms, 1 again at 1600 ms, half-way (0.675) at 400 ms.
    const lowest = shown.filter((f) => f.at <= 1600).reduce((low, f) => (f.iconOpacity < low.iconOpacity ? f : low));
    assert.ok(Math.abs(lowest.iconOpacity - 0.35) <= 0.02, `lowest opacity ${lowest.iconOpacity}`);
    assert.ok(lowest.at >= 700 && lowest.at <= 900, `lowest after about 800 ms (${lowest.at.toFixed(0)} ms)`);
    assert.ok(Math.abs(pulseOpacityNear(shown, 400) - 0.675) <= 0.06, `opacity after 400 ms ${pulseOpacityNear(shown, 400)}`);
    assert.ok(pulseOpacityNear(shown, 1600) >= 0.97, `opacity after 1600 ms ${pulseOpacityNear(shown, 1600)}`);
    assert.ok(pulseOpacityNear(shown, 2400) <= 0.4, `down again after 2400 ms (${pulseOpacityNear(shown, 2400)})`);

    // Out: from its place back to a whole height above, over about 1 s, and gone at its end.
    const lastInPlace = shown.findLast((f) => f.translateY === 0)!;
    assert.ok(lastInPlace.at >= 5900 && lastInPlace.at <= 6300, `leaves after 1 s in and 5 s shown (${lastInPlace.at.toFixed(0)} ms)`);
    const gone = frames.at(-1)!;
    assert.equal(gone.present, false, 'the bar has left the page');
    const outMs = gone.at - lastInPlace.at;
    assert.ok(outMs >= 900 && outMs <= 1200, `out of the page ${outMs.toFixed(0)} ms after its slide out began`);
    const leaving = shown.filter((f) => f.at > lastInPlace.at);
    assert.ok(leaving.length > 0 && leaving.at(-1)!.translateY < -0.9 * height, `a whole height above at the end (${leaving.at(-1)?.translateY} px)`);
  });
});
