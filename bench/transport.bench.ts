/**
 * The JS heap and the page's responsiveness while a sign-in gets an answer far larger than any
 * real one: 50 MB, 300 MB of gzip (about 300 KB on the wire) and one that never ends. The client
 * gives each up at its 5 MB ceiling.
 *
 *   npm run build:web:demo && npx tsx bench/transport.bench.ts
 */
import type { Fault } from '../demo-server/faults';
import { passSplashToLogin, signIn, startApp, waitForNoBar } from '../e2e/harness';
import { barShownSince, HEAP_LIMIT_MB, MB, RESPONSIVE_MS, watchPage } from '../e2e/transport_support';

const TOO_LARGE = 'رد الخادم أكبر من الحد المسموح به (5 ميغابايت)';
const answers: [string, Fault][] = [
  ['a 50 MB answer', { kind: 'large', bytes: 50 * MB }],
  ['a 300 MB gzip answer', { kind: 'large', bytes: 300 * MB, gzip: true }],
  ['an endless answer', { kind: 'endless' }],
];

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { page } = await app.newStudentPage();
    await passSplashToLogin(page);
    const [student] = app.server.accounts;
    if (!student) throw new Error('the demo server has no accounts');
    for (const [label, fault] of answers) {
      app.server.setFault('user/login', fault);
      const since = Date.now();
      await signIn(page, student.id, student.password);
      const watched = await watchPage(page, () => barShownSince(page, TOO_LARGE, since));
      const ended = Date.now() - since;
      console.log(
        `sign-in with ${label}: peak JS heap ${watched.peakHeapMb.toFixed(1)} MB (goal < ${HEAP_LIMIT_MB} MB), ` +
          `slowest script answer ${watched.slowestAnswerMs} ms (goal < ${RESPONSIVE_MS} ms), ended after ${ended} ms`,
      );
      await waitForNoBar(page, 20_000);
    }
    app.guard.assertClean();
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(`transport bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
