/**
 * A server's redirect cannot send the student's credentials on to another host: a sign-in
 * answered with a redirect ends with a text, a record screen stays loading, and nothing reaches
 * the other host.
 */
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Page } from 'playwright-core';

import { back, openProfileEntry, pageNow, passSplashToLogin, poll, requestsTo, road, seeProgress, signIn, useApp, waitForHome, waitForNoBar } from './harness';
import { answersHandled, requestsUnderWay } from './settle';
import { attemptEndsWith, REDIRECTED, signIns, startElsewhere } from './transport_support';
import type { DemoServer } from '../demo-server/server';

describe('redirects to another host', () => {
  const app = useApp();
  // Shared by all steps of this group. Its journal is the evidence: any request that followed a
  // redirect would be recorded there.
  let elsewhere: DemoServer;
  before(async () => {
    elsewhere = await startElsewhere();
  });
  after(async () => {
    // Skips the close when the start failed and nothing was assigned.
    await elsewhere?.close();
  });

  const step = road(app);
  let page: Page;

  step('a sign-in answered 301, 302, 307 or 308 sends nothing there and ends with the red bar', async () => {
    const server = app.current.server;
    server.clearFaults();
    elsewhere.clearJournal();
    ({ page } = await app.current.newStudentPage());
    await passSplashToLogin(page);
    const [student] = server.accounts;
    for (const status of [301, 302, 307, 308] as const) {
      // The target has the same path as the real sign-in, so the other server differs from the
      // app's own only by its origin.
      server.setFault('user/login', { kind: 'redirect', status, location: `${elsewhere.url}/smart_api/user/login` });
      const before = signIns(server).length;
      const since = await pageNow(page);
      await signIn(page, student!.id, student!.password);
      await attemptEndsWith(page, REDIRECTED, since);
      // Without this count, the empty journal could also mean that the app never sent the sign-in
      // at all.
      assert.equal(signIns(server).length, before + 1, `the ${status} came from the app's server`);
      assert.deepEqual(elsewhere.journal(), [], `nothing reached the other host after a ${status}`);
      // All four statuses end with the same text, so each round starts only after the bar has
      // gone.
      await waitForNoBar(page);
    }
  });

  step('a 301 without a Location ends the attempt, and the next sign-in is not held by it', async () => {
    const server = app.current.server;
    const [student] = server.accounts;
    // With no location given there is nowhere to go, yet the attempt must end with the same text
    // as a full redirect.
    server.setFault('user/login', { kind: 'redirect', status: 301 });
    const since = await pageNow(page);
    await signIn(page, student!.id, student!.password);
    await attemptEndsWith(page, REDIRECTED, since);
    await waitForNoBar(page);
    // Removed before the retry on the same page, so that a failure to reach the home screen would
    // point to something left over from the first attempt.
    server.clearFaults();
    await signIn(page, student!.id, student!.password);
    await waitForHome(page);
  });

  step('a record screen answered with a redirect stays loading and sends nothing there', async () => {
    const server = app.current.server;
    for (const [entry, path, status] of [
      ['الاشعارات المالية', 'student/fees', 302],
      ['الاختبارات', 'student/exam', 307],
    ] as const) {
      server.setFault(path, { kind: 'redirect', status, location: `${elsewhere.url}/smart_api/${path}` });
      const before = requestsTo(server, path).length;
      // Must be taken before the opening, since the request to be followed starts with it.
      const underWay = requestsUnderWay(page);
      await openProfileEntry(page, entry);
      await poll(`"${entry}" to ask the server`, () => requestsTo(server, path).length === before + 1);
      // Once the redirect has been handled, a screen that still shows progress has really stayed
      // loading and is not just waiting for its answer.
      await answersHandled(page, underWay);
      await seeProgress(page, 1000);
      await back(page);
    }
    // Covers the whole group, as the journal is cleared only at the start of its first step.
    assert.deepEqual(elsewhere.journal(), []);
    await page.context().close();
  });
});
