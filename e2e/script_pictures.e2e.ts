/**
 * A server picture that is an SVG holding scripts, served as the student's photo, in a browser:
 * the app makes no object address of it (whatever type the server gives it), so nothing can open
 * it as a document of the app's origin, and no script of it runs; raster pictures still show.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { openTab, passSplashToLogin, road, signIn, useApp, waitForHome } from './harness';
import { framesDrawn } from './settle';

const ID = '20231001';
const PASSWORD = 'demo1234';
const PHOTO = '/photos/1.png';
const SCRIPTED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#26326C"/>' +
  '<script>window.top.__svgRan = true; fetch("/smart_api/student?from=svg");</script>' +
  '<script href="/smart_api/evil.js"/></svg>';

interface MadeAddress {
  url: string;
  type: string;
  head: string;
}

/** Records every object address the page makes, with its blob's type and first bytes. */
async function recordObjectAddresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __made: MadeAddress[] };
    w.__made = [];
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = make(object);
      if (object instanceof Blob)
        void object
          .slice(0, 8)
          .text()
          .then((head) => w.__made.push({ url, type: object.type, head }));
      return url;
    };
  });
}

const made = (page: Page) => page.evaluate(() => (window as unknown as { __made: MadeAddress[] }).__made);

describe('a server photo that is an SVG with scripts', () => {
  const app = useApp();
  const step = road(app);

  for (const servedAs of ['image/svg+xml', 'image/png']) {
    step(`gets no object address and runs nothing when served as ${servedAs}, while the raster news pictures show`, async () => {
      const { page, context } = await app.current.newStudentPage();
      const scriptRequests: string[] = [];
      context.on('request', (request) => {
        const { pathname, search } = new URL(request.url());
        if (pathname === '/smart_api/evil.js' || search.includes('from=svg')) scriptRequests.push(pathname);
      });
      await context.route(`**${PHOTO}`, (route) => route.fulfill({ status: 200, contentType: servedAs, body: SCRIPTED_SVG }));
      const photoDone = new Promise<void>((resolve) => page.on('requestfinished', (request) => request.url().endsWith(PHOTO) && resolve()));
      await passSplashToLogin(page);
      await recordObjectAddresses(page);
      await signIn(page, ID, PASSWORD);
      await waitForHome(page);
      await photoDone;
      // The news pictures of the circulars are PNGs: once one has its address, the pictures have been read.
      await openTab(page, 'التعميمات');
      await page.waitForFunction(() => (window as unknown as { __made: MadeAddress[] }).__made.some((m) => m.type === 'image/png'));
      await framesDrawn(page);

      const addresses = await made(page);
      assert.deepEqual(
        addresses.filter((m) => m.type !== 'image/png' || !m.head.startsWith('\ufffdPNG')),
        [],
        'every object address is of a PNG picture, typed as one',
      );
      assert.equal(await page.getByLabel('صورة الطالب', { exact: true }).count(), 0, "the photo's place is empty");

      // "Open image in new tab" on each picture the app shows.
      for (const { url } of addresses) {
        const opened = await context.newPage();
        await opened.goto(url);
        await framesDrawn(opened);
        assert.equal(await opened.evaluate(() => (window as unknown as { __svgRan?: boolean }).__svgRan ?? false), false);
        await opened.close();
      }
      assert.equal(await page.evaluate(() => (window as unknown as { __svgRan?: boolean }).__svgRan ?? false), false, 'no script of the SVG ran');
      assert.deepEqual(scriptRequests, [], 'the SVG loaded nothing');
      await context.close();
    });
  }
});
