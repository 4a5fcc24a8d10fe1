/**
 * The readers against JSON.parse (see reader_answers.ts), in Node and then in chromium: the
 * same module, bundled for the browser, run in a blank page.
 * Run: npx tsx bench/readers.bench.ts
 */
import { buildSync } from 'esbuild';
import path from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { runReaders } from './reader_answers';

async function inChromium(): Promise<void> {
  const bundle = buildSync({
    entryPoints: [path.join(__dirname, 'reader_answers.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'readerBench',
    platform: 'browser',
    target: 'es2022',
  }).outputFiles[0].text;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    const lines = await page.evaluate(() => {
      const out: string[] = [];
      (window as unknown as { readerBench: typeof import('./reader_answers') }).readerBench.runReaders('chromium', (line) => out.push(line));
      return out;
    });
    for (const line of lines) console.log(line);
  } finally {
    await browser.close();
  }
}

runReaders('node', (line) => console.log(line));
inChromium().catch((error: unknown) => {
  console.error('readers in chromium failed:', error);
  process.exitCode = 1;
});
