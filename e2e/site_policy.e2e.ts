/**
 * A site whose own policy forbids the server's address (the server named on another origin than
 * the page, say): the sign-in says that the policy is the cause, not the network.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { passSplashToLogin, RED, requestsTo, signIn, useApp, waitForBar } from './harness';

const BLOCKED_BY_POLICY = 'سياسة أمان الموقع لا تسمح بعنوان الخادم: يجب أن يُستضاف \u2066smart_api/\u2069 على الموقع نفسه';
const UNREACHABLE = 'تعذر الاتصال بالخادم، تحقق من الاتصال بالشبكة';

describe('a sign-in that cannot reach the server', () => {
  const app = useApp();

  it("says that the site's policy does not allow the server, when the page's policy blocks the sign-in", async () => {
    const { page, context } = await app.current.newStudentPage();
    // The page served with a policy that lets it call no address at all.
    await context.route(`${app.current.url}/`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, headers: { ...answer.headers(), 'content-security-policy': "connect-src 'none'" } });
    });
    await page.reload();
    await passSplashToLogin(page);
    const [student] = app.current.server.accounts;
    await signIn(page, student!.id, student!.password);
    const bar = await waitForBar(page, BLOCKED_BY_POLICY);
    assert.equal(bar.color, RED);
    assert.deepEqual(requestsTo(app.current.server, 'user/login'), [], 'the browser sent nothing');
    await context.close();
  });

  it('still blames the network when the network fails and no policy is involved', async () => {
    const { page, context } = await app.current.newStudentPage();
    await passSplashToLogin(page);
    await context.route('**/smart_api/**', (route) => route.abort('connectionrefused'));
    const [student] = app.current.server.accounts;
    await signIn(page, student!.id, student!.password);
    const bar = await waitForBar(page, UNREACHABLE);
    assert.equal(bar.color, RED);
    await context.close();
  });
});
