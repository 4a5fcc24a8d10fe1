/**
 * Wheeling the dashboard: the news cards already drawn are not drawn again while the list mounts
 * the cards that come into its window, and the list's height stays as it is. Counted from React's own commits, through the hook the
 * developer tools attach to (installed before the app loads): an element of a card that is
 * rendered again gets a new props object, one that was skipped keeps its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { passSplashToLogin, signIn, useApp, waitForHome, type App } from './harness';

const NEWS_COUNT = 50;
const NEWS = 'خبر ';
const LIST = '[data-testid="home-sections"]';
const CARD = '[data-testid="news-card"]';

/**
 * Counts, over every commit, the page elements inside a news card that were rendered again
 * (mounted ones are not counted, nor the card's picture). A subtree whose children were not copied in a commit was not
 * rendered in it, and is not walked. A text, so the page gets it as it stands.
 */
const COUNT_REDRAWN_CARDS = `(() => {
  const seen = { commits: 0, redrawn: 0, mounted: 0 };
  window.__cards = seen;
  const visit = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const old = fiber.alternate;
      const node = fiber.stateNode;
      // The picture redraws itself once when it has loaded: that is its own, not the list's doing.
      if (typeof fiber.type === 'string' && node instanceof Element && node.closest(${JSON.stringify(CARD)}) !== null && node.closest('[data-expoimage]') === null) {
        if (old === null) seen.mounted += 1;
        else if (old.memoizedProps !== fiber.memoizedProps) seen.redrawn += 1;
      }
      if (old !== null && old.child === fiber.child) continue;
      for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) { seen.commits += 1; visit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

type Seen = { commits: number; redrawn: number; mounted: number };

/** Signs the page's student in to a dashboard whose news are NEWS_COUNT numbered items, and waits for the first. */
async function signInToNews(app: App, page: Page): Promise<void> {
  app.server.setFault('student/news', {
    kind: 'list',
    count: NEWS_COUNT,
    item: { display_name: NEWS, date: '2025-01-01' },
    numbered: 'display_name',
  });
  await passSplashToLogin(page);
  const [student] = app.server.accounts;
  await signIn(page, student!.id, student!.password);
  await waitForHome(page);
  await page.getByText(`${NEWS}1`, { exact: true }).waitFor({ state: 'visible' });
}

describe('wheeling the dashboard', () => {
  const app = useApp();

  it('mounts the news cards that come into the list and never draws those already there again', async () => {
    const { page, context } = await app.current.newStudentPage();
    try {
      await page.addInitScript(COUNT_REDRAWN_CARDS);
      await page.reload();
      await signInToNews(app.current, page);
      const seen = () => page.evaluate(() => (window as unknown as { __cards: Seen }).__cards);
      const before = await seen();
      assert.ok(before.commits > 0 && before.mounted > 0, `the hook saw the app's commits and the first cards mounted (${JSON.stringify(before)})`);

      const box = (await page.locator(LIST).boundingBox())!;
      // Near its foot, over the news: the subjects higher up scroll in a box of their own.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
      const top = () => page.evaluate((list) => document.querySelector(list)!.scrollTop, LIST);
      const last = page.getByText(`${NEWS}${NEWS_COUNT}`, { exact: true });
      for (let notches = 0; notches < 200 && (await last.count()) === 0; notches += 1) {
        const was = await top();
        await page.mouse.wheel(0, 300);
        await page.waitForFunction(([list, at]) => document.querySelector(list as string)!.scrollTop !== at, [LIST, was] as const, { polling: 'raf' });
      }
      await last.waitFor({ state: 'attached' });
      for (let notches = 0; notches < 200 && (await top()) > 0; notches += 1) {
        const was = await top();
        await page.mouse.wheel(0, -300);
        await page.waitForFunction(([list, at]) => document.querySelector(list as string)!.scrollTop !== at, [LIST, was] as const, { polling: 'raf' });
      }
      const after = await seen();
      assert.ok(after.mounted > before.mounted, `the cards coming into the window were mounted while wheeling (${JSON.stringify({ before, after })})`);
      assert.equal(
        after.redrawn,
        before.redrawn,
        `elements of news cards already drawn were rendered again while wheeling (${JSON.stringify({ before, after })})`,
      );
    } finally {
      await context.close();
    }
  });

  it('keeps the height of the list the same while its rows mount and unmount, down to the last card and back', async () => {
    const { page, context } = await app.current.newStudentPage();
    try {
      await signInToNews(app.current, page);
      // Once a card has been laid out, the spacer under the cards mounted stands for the others at its height.
      await page.waitForFunction(
        ([list, card, count]) => {
          const content = document.querySelector(list as string)!.firstElementChild!;
          const cells = Array.from(content.children).filter((cell) => cell.querySelector(card as string) !== null);
          const tail = content.lastElementChild!;
          if (cells.length === 0 || cells.includes(tail)) return false;
          const one = cells[0]!.getBoundingClientRect().height;
          return Math.abs(tail.getBoundingClientRect().height - ((count as number) - cells.length) * one) < 0.01;
        },
        [LIST, CARD, NEWS_COUNT] as const,
        { polling: 'raf' },
      );
      const box = (await page.locator(LIST).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
      const metrics = () =>
        page.evaluate((list) => {
          const el = document.querySelector(list)!;
          return { top: el.scrollTop, height: el.scrollHeight, end: el.scrollHeight - el.clientHeight };
        }, LIST);
      // Where a row not laid out yet is only estimated, each row that mounts or unmounts makes the
      // content taller or shorter by what the estimate was off.
      const heights: number[] = [];
      const notch = async (dy: number) => {
        const was = (await metrics()).top;
        await page.mouse.wheel(0, dy);
        await page.waitForFunction(([list, at]) => document.querySelector(list as string)!.scrollTop !== at, [LIST, was] as const, { polling: 'raf' });
        heights.push((await metrics()).height);
      };
      await notch(300);
      for (let n = 0; n < 200 && (await metrics()).top < (await metrics()).end - 1; n += 1) await notch(300);
      await page.getByText(`${NEWS}${NEWS_COUNT}`, { exact: true }).waitFor({ state: 'visible' });
      for (let n = 0; n < 200 && (await metrics()).top > 0; n += 1) await notch(-300);
      await page.getByText(`${NEWS}1`, { exact: true }).waitFor({ state: 'visible' });
      assert.ok(heights.length > 20, `the list was wheeled down and back in many steps (${heights.length})`);
      assert.deepEqual([...new Set(heights)], [heights[0]], `the list's height changed while wheeling: ${JSON.stringify([...new Set(heights)])}`);
    } finally {
      await context.close();
    }
  });
});
