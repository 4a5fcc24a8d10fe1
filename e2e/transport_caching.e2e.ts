/**
 * A server that marks every answer cacheable cannot make the app answer from the browser's cache
 * in its place: each opening of a record screen reaches the server, and after a sign-out the next
 * student sees only their own records.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import {
  back,
  openProfileEntry,
  pageNow,
  pageText,
  poll,
  requestsTo,
  road,
  seeTextIn,
  signedInPage,
  signIn,
  signOutFromProfile,
  useApp,
  waitForHome,
  waitForLogin,
  waitForNoBar,
} from './harness';
import { attemptEndsWith, REFUSED, signIns } from './transport_support';

/** The record screens that ask the server each time they open (the profile and subjects come with the home screen). */
const RECORD_SCREENS: [string, string][] = [
  ['الاشعارات المالية', 'student/fees'],
  ['الاختبارات', 'student/exam'],
  ['النتائج', 'student/exam_results'],
];
/**
 * homeBefore below is built from this list with map, so position i must mean the same path in
 * both.
 */
const HOME_RECORDS = ['student', 'student/subjects'];

describe('a server that marks every answer cacheable', () => {
  const app = useApp();

  // With max-age=600 a stored answer counts as fresh for 600 seconds; with Last-Modified only, the
  // browser may work out a lifetime of its own. Both could let a screen open without a request.
  for (const mode of ['max-age', 'last-modified'] as const) {
    describe(mode === 'max-age' ? 'private, max-age=600' : 'Last-Modified only', () => {
      const step = road(app);
      let page: Page;

      step('every opening of a record screen reaches the server', async () => {
        const server = app.current.server;
        server.clearFaults();
        // Applied before signing in, so that what the first student's session loads may be stored.
        // It stays in force for the two steps that follow.
        server.setFault('*', { kind: 'cacheable', mode });
        const [first] = server.accounts;
        page = await signedInPage(app.current, first!.id, first!.password);
        for (const [entry, path] of RECORD_SCREENS) {
          // The first pass can fill the cache and the second would be served from it, which is why
          // one opening would prove little.
          for (let opening = 0; opening < 2; opening++) {
            const before = requestsTo(server, path).length;
            await openProfileEntry(page, entry);
            // The count is read again on each poll and must equal before + 1; a cached opening
            // never raises it, so the poll fails.
            await poll(`opening "${entry}" to reach the server`, () => requestsTo(server, path).length === before + 1);
            await back(page);
          }
        }
      });

      step('after a sign-out a second student sees only their own records', async () => {
        const server = app.current.server;
        const [first, second] = server.accounts;
        await signOutFromProfile(page);
        const before = signIns(server).length;
        const homeBefore = HOME_RECORDS.map((path) => requestsTo(server, path).length);
        await signIn(page, second!.id, second!.password);
        await waitForHome(page);
        // One accepted entry with the second ID is expected. An empty list would mean that the
        // home screen appeared without the server being asked to sign anyone in.
        assert.deepEqual(
          signIns(server)
            .slice(before)
            .map((e) => [e.loginId, e.loginOk]),
          [[second!.id, true]],
        );
        // Counts for the first student's requests are cut off by slice, and answeredAt makes sure
        // the new ones were answered before the profile is read.
        await poll("the second student's profile and subjects to be asked for", () =>
          HOME_RECORDS.every((path, i) =>
            requestsTo(server, path)
              .slice(homeBefore[i])
              .some((e) => e.loginId === second!.id && e.answeredAt !== undefined),
          ),
        );
        await openProfileEntry(page, 'بيانات الطالب');
        // Must come before the check for the first name, which an unfilled page would pass as
        // well.
        await seeTextIn(page, second!.name);
        assert.ok(!(await pageText(page)).includes(first!.name), "the first student's name is nowhere on the page");
        await back(page);
      });

      step('a wrong password after a sign-out is refused by the server', async () => {
        const server = app.current.server;
        const [, second] = server.accounts;
        await signOutFromProfile(page);
        await waitForNoBar(page, 20_000).catch(() => undefined);
        const before = signIns(server).length;
        // Read from the page's clock, because the times recorded for the bars are the page's own.
        const since = await pageNow(page);
        // Same ID as the last accepted sign-in, with a password that cannot equal the real one
        // because of the added prefix.
        await signIn(page, second!.id, 'not-' + second!.password);
        await attemptEndsWith(page, REFUSED, since);
        assert.deepEqual(
          signIns(server)
            .slice(before)
            .map((e) => [e.loginId, e.loginOk]),
          [[second!.id, false]],
        );
        await waitForLogin(page);
        await page.context().close();
      });
    });
  }
});
