/**
 * Wheeling the dashboard: the news cards already drawn are not drawn again while the list mounts
 * the cards that come into its window. Counted from React's own commits, through the hook the
 * developer tools attach to (installed before the app loads): an element of a card that is
 * rendered again gets a new props object, one that was skipped keeps its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { passSplashToLogin, signIn, useApp, waitForHome } from './harness';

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

describe('wheeling the dashboard', () => {
  const app = useApp();

  it('mounts the news cards that come into the list and never draws those already there again', async () => {
    app.current.server.setFault('student/news', {
      kind: 'list',
      count: NEWS_COUNT,
      item: { display_name: NEWS, date: '2025-01-01' },
      numbered: 'display_name',
    });
    const { page, context } = await app.current.newStudentPage();
    try {
      await page.addInitScript(COUNT_REDRAWN_CARDS);
      await page.reload();
      await passSplashToLogin(page);
      const [student] = app.current.server.accounts;
      await signIn(page, student!.id, student!.password);
      await waitForHome(page);
      await page.getByText(`${NEWS}1`, { exact: true }).waitFor({ state: 'visible' });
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
});
