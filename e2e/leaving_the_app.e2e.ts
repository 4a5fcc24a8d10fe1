/**
 * Leaving the app from its exit question in a desktop window: for the page before it, for a page
 * that is slow to load again, and when the app is the first page of its tab.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe } from 'node:test';

import { road, seeText, signedInAt, tap, useApp } from './harness';

const EXIT_QUESTION = 'هل تريد الخروج من التطبيق';

describe('leaving the app from the exit question', () => {
  const app = useApp();
  const step = road(app);

  step('"موافق" in the exit question leaves the app for the page before it', async () => {
    // The app is the second page of the tab, so that leaving it has a page to go back to.
    const page = await signedInAt(app, 'data:text/html,<title>before the app</title>');
    await page.evaluate(() => history.back());
    await seeText(page, EXIT_QUESTION);
    await tap(page, 'button', 'موافق');
    await page.waitForURL(/^data:/, { timeout: 5000 });
    assert.equal(await page.title(), 'before the app');
  });
});

describe('leaving the app for a page that is slow to load again', () => {
  const app = useApp();
  const step = road(app);
  const DELAY_MS = 1500;
  let server: Server;
  let address = '';
  let served = 0;

  before(async () => {
    // A page the browser may not keep (no-store), so going back loads it again, slowly.
    server = createServer((request, response) => {
      if (request.url === '/before') served++;
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        response.end('<title>slow page before the app</title>');
      }, DELAY_MS);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/before`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  step('"موافق" waits for the page before, however long it takes, and ends on it', async () => {
    const page = await signedInAt(app, address);
    assert.equal(served, 1);
    await page.evaluate(() => history.back());
    await seeText(page, EXIT_QUESTION);
    await tap(page, 'button', 'موافق');
    await page.waitForURL(address, { timeout: DELAY_MS + 5000 });
    assert.equal(await page.title(), 'slow page before the app');
    assert.equal(served, 2, 'going back loaded the page again');
    // Nothing left behind blanks it afterwards: the tab holds that page's own document, loaded,
    // in which no script of the app runs any more.
    await page.waitForLoadState('load');
    assert.deepEqual(await page.evaluate(() => [document.title, document.scripts.length]), ['slow page before the app', 0]);
    assert.equal(page.url(), address);
  });
});

describe('leaving the app when it is the first page of its tab', () => {
  const app = useApp();
  const step = road(app);

  step('"موافق" leaves the app even with no page before it', async () => {
    const page = await signedInAt(app);
    await page.evaluate(() => history.back());
    await seeText(page, EXIT_QUESTION);
    await tap(page, 'button', 'موافق');
    // Either the browser lets the app close its window, or the app gives up its page for an empty one.
    const outcome = await page.waitForURL('about:blank', { timeout: 5000 }).then(
      () => 'left',
      () => (page.isClosed() ? 'closed' : 'timeout'),
    );
    assert.notEqual(outcome, 'timeout', `the app is still at ${page.url()}`);
  });
});
