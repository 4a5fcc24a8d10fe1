/**
 * A server cannot freeze or exhaust the page with a huge or endless answer: the page keeps
 * answering a script within a second, its JS heap stays small, and the attempt ends with a text.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { back, openProfileEntry, pageNow, passSplashToLogin, road, seeProgress, signIn, useApp, waitForHome, waitForNoBar } from './harness';
import { attemptEndsWith, barShownSince, HEAP_LIMIT_MB, MB, RESPONSIVE_MS, TOO_LARGE, watchPage } from './transport_support';

describe('answers far larger than any real one', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  // The gzip case matters because the size on the wire can stay small while the decoded body
  // reaches 300 MB; the endless case has no total that could be checked in advance.
  for (const [label, fault] of [
    ['of 50 MB', { kind: 'large', bytes: 50 * MB }],
    ['of 300 MB once its gzip is decoded', { kind: 'large', bytes: 300 * MB, gzip: true }],
    ['that never ends', { kind: 'endless' }],
  ] as const) {
    step(`a sign-in answer ${label}: the page stays responsive, the heap small, and the attempt ends with a text`, async (t) => {
      const server = app.current.server;
      server.clearFaults();
      // Later cases reuse the page, so they also show that it can still sign in after an oversized
      // answer has been cut off.
      if (!page) {
        ({ page } = await app.current.newStudentPage());
        await passSplashToLogin(page);
      }
      // The previous case ends with the same text. A bar that stays longer is tolerated, because
      // the checks below filter by since.
      await waitForNoBar(page, 20_000).catch(() => undefined);
      server.setFault('user/login', fault);
      const [student] = server.accounts;
      const since = await pageNow(page);
      await signIn(page, student!.id, student!.password);
      // The condition is checked after each sample, so at least one response time and heap value
      // are taken even if the bar is already there.
      const watched = await watchPage(page, () => barShownSince(page, TOO_LARGE, since));
      t.diagnostic(`a sign-in answer ${label}: slowest script answer ${watched.slowestAnswerMs} ms, peak JS heap ${watched.peakHeapMb.toFixed(1)} MB`);
      assert.ok(watched.slowestAnswerMs < RESPONSIVE_MS, `the page answered within ${RESPONSIVE_MS} ms (slowest ${watched.slowestAnswerMs} ms)`);
      assert.ok(watched.peakHeapMb < HEAP_LIMIT_MB, `the JS heap stayed under ${HEAP_LIMIT_MB} MB (peak ${watched.peakHeapMb.toFixed(1)} MB)`);
      // The watch ends as soon as the bar is seen; this adds that the bar is red and the button is
      // ready again.
      await attemptEndsWith(page, TOO_LARGE, since);
    });
  }

  step('a 4 MB refusal text shows only its beginning in the bar, and the page stays responsive', async () => {
    const server = app.current.server;
    await waitForNoBar(page, 20_000).catch(() => undefined);
    server.setFault('user/login', { kind: 'large', bytes: 4 * MB });
    const [student] = server.accounts;
    // The expected line is 500 letters and one ellipsis, 501 characters out of a body of 4,194,304
    // bytes, so a bar holding the full text would not match.
    const shown = 'x'.repeat(500) + '…';
    const since = await pageNow(page);
    await signIn(page, student!.id, student!.password);
    // Tries the line with the extra ending first, then without it; either one ends the watch.
    const watched = await watchPage(page, () => barShownSince(page, shown + ' خطااا', since).then(async (b) => b || barShownSince(page, shown, since)));
    assert.ok(watched.slowestAnswerMs < RESPONSIVE_MS, `the page answered within ${RESPONSIVE_MS} ms (slowest ${watched.slowestAnswerMs} ms)`);
    assert.ok(watched.peakHeapMb < HEAP_LIMIT_MB, `peak JS heap ${watched.peakHeapMb.toFixed(1)} MB`);
  });

  step('a record screen whose answer never ends stays loading, with the page responsive', async () => {
    const server = app.current.server;
    // The large answer is still set for user/login, so it must be cleared before this step can
    // sign in.
    server.clearFaults();
    await waitForNoBar(page, 20_000).catch(() => undefined);
    const [student] = server.accounts;
    await signIn(page, student!.id, student!.password);
    await waitForHome(page);
    server.setFault('student/exam', { kind: 'endless' });
    await openProfileEntry(page, 'الاختبارات');
    const opened = Date.now();
    // The loading state has no end to wait for, so the page is sampled for a little over 3 seconds
    // and must still show progress afterwards.
    const watched = await watchPage(page, async () => Date.now() - opened > 3000);
    assert.ok(watched.slowestAnswerMs < RESPONSIVE_MS, `slowest ${watched.slowestAnswerMs} ms`);
    assert.ok(watched.peakHeapMb < HEAP_LIMIT_MB, `peak JS heap ${watched.peakHeapMb.toFixed(1)} MB`);
    await seeProgress(page, 1000);
    await back(page);
    await page.context().close();
  });
});
