/**
 * The README's pictures, made from the demo build so that they show the app as it is:
 * npm run screenshots (it builds the web app with the demo settings first). Each picture is a
 * phone-sized window (360 x 740) of Debian's chromium, written to docs/.
 */
import path from 'node:path';

import { passSplashToLogin, PHONE, seeText, signIn, startApp, waitForHome, waitForNoBar } from '../e2e/harness';
import { nothingMoves } from '../e2e/settle';

const DOCS = path.resolve(__dirname, '..', 'docs');

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const [student] = app.server.accounts;
    if (!student) throw new Error('the demo server has no accounts');
    const { page } = await app.newStudentPage(PHONE);
    await passSplashToLogin(page);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The login screen slides in as the splash ends: the picture shows it at rest.
    await nothingMoves(page);
    await page.screenshot({ path: path.join(DOCS, 'login.png') });

    await signIn(page, student.id, student.password);
    await waitForHome(page);
    await seeText(page, 'الأسبوع العلمي السنوي');
    // The sign-in's notice bar stays five seconds; the picture shows the dashboard without it.
    await waitForNoBar(page);
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    await page.screenshot({ path: path.join(DOCS, 'dashboard.png') });
    console.log('Wrote docs/login.png and docs/dashboard.png');
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(`Could not make the pictures: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
