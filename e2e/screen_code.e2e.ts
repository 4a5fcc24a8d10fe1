/**
 * A screen whose code comes in a bundle of its own, in a browser: while it loads, the screen's bar
 * and a ring show; a first request that the network drops leaves the bar, a text and a retry that
 * fetches the code again; a bundle the site no longer has (an update replaced it) offers to reload
 * the page. The home screen fetches its other tabs' code ahead of need.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { back, openProfileEntry, passSplashToLogin, poll, road, seeRole, seeText, signedInPage, signIn, tap, useApp, waitForHome } from './harness';

const ID = '20231001';
const PASSWORD = 'demo1234';
const FAILED = 'تعذر تحميل الصفحة';
const RETRY = 'إعادة المحاولة';
const NEW_VERSION = 'صدر إصدار جديد من التطبيق، أعد تحميل الصفحة لاستخدامه';
const RELOAD = 'إعادة تحميل الصفحة';

/** The requests of one screen's bundle, each handled as `handle` says. */
async function routeBundle(page: Page, name: string, handle: (route: Route, n: number) => Promise<void>): Promise<() => number> {
  let count = 0;
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), (route) => handle(route, count++));
  return () => count;
}

describe('a screen whose code fails to load', () => {
  const app = useApp();
  const step = road(app);
  let page: Page;

  step('shows the bar and a ring while the code comes, then the screen', async () => {
    page = await signedInPage(app.current, ID, PASSWORD);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await routeBundle(page, 'student_exam_view', async (route) => {
      await released;
      await route.continue();
    });
    await openProfileEntry(page, 'الاختبارات');
    await seeRole(page, 'heading', 'اختبارتي');
    await seeRole(page, 'progressbar', 'جار التحميل');
    await seeRole(page, 'button', 'رجوع');
    release();
    await seeText(page, 'موعد الامتحان');
    await back(page);
  });

  step('shows its bar, a text and a retry when the network drops the first request; the retry fetches the code again', async () => {
    const requests = await routeBundle(page, 'student_fees_view', async (route, n) => {
      if (n === 0) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await openProfileEntry(page, 'الاشعارات المالية');
    await seeText(page, FAILED);
    await seeRole(page, 'heading', 'الرسوم الدراسية');
    assert.equal(await page.getByText(NEW_VERSION).count(), 0, 'a dropped request is not taken for an update');
    await tap(page, 'button', RETRY);
    await seeRole(page, 'button', 'تقسيم الاقساط');
    assert.equal(await page.getByText(FAILED).count(), 0);
    // The first request, the check whether the code is still there, and the retry.
    assert.equal(requests(), 3);
  });

  step('leaves the back arrow working on the failed screen', async () => {
    await back(page);
    await seeRole(page, 'button', 'المواد الدراسية');
  });

  step('says a new version is there when the site answers 404 for the code, and reloads the page when asked', async () => {
    await routeBundle(page, 'student_subjects_view', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }));
    await openProfileEntry(page, 'المواد الدراسية');
    await seeText(page, FAILED);
    await seeText(page, NEW_VERSION);
    await seeRole(page, 'heading', 'موادي الدراسية');
    assert.equal(await page.getByRole('button', { name: RETRY, exact: true }).count(), 0);
    // A mark on this document: a new one has none (its time origin would not tell, on the test clock).
    await page.evaluate(() => Object.assign(window, { __oldDocument: true }));
    await Promise.all([page.waitForEvent('load'), tap(page, 'button', RELOAD)]);
    assert.equal(await page.evaluate(() => '__oldDocument' in window), false, 'a new document was loaded');
  });
});

describe('the home screen', () => {
  const app = useApp();
  const step = road(app);

  step('fetches the code of its other tabs once it has shown, before any of them is opened', async () => {
    const { page } = await app.current.newStudentPage();
    const fetched = new Set<string>();
    page.on('request', (request) => {
      const tab = /\/_expo\/static\/js\/web\/(event_view|message_view|news_view|profile_view)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
      if (tab !== undefined) fetched.add(tab);
    });
    await passSplashToLogin(page);
    await signIn(page, ID, PASSWORD);
    await waitForHome(page);
    await poll(
      'the four tabs fetched',
      () => fetched.size === 4,
      undefined,
      () => [...fetched].join(', '),
    );
    assert.deepEqual([...fetched].sort(), ['event_view', 'message_view', 'news_view', 'profile_view']);
  });
});
