/**
 * The readers against JSON.parse (see reader_answers.ts) on the three engines that run them: Node
 * (V8), chromium (a browser's), and Hermes (the phones'): the same module, bundled for the page and
 * for Hermes. Each figure is a ratio to that engine's own JSON.parse, the median of several rounds
 * (see reader_answers.ts); one line per answer and shape, with the three side by side, then how
 * many figures of each engine are over the goal.
 * Run: npx tsx bench/readers.bench.ts
 */
import { buildSync } from 'esbuild';
import path from 'node:path';

import { missedGoal } from './goals';
import { goalOf, runReaders } from './reader_answers';
import { readersOnHermes } from './readers_engines';
import { launchBrowser } from '../e2e/harness';

async function inChromium(): Promise<string[]> {
  const bundle = buildSync({
    entryPoints: [path.join(__dirname, 'reader_answers.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'readerBench',
    platform: 'browser',
    target: 'es2022',
  }).outputFiles[0]!.text;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    return await page.evaluate(() => {
      const out: string[] = [];
      (window as unknown as { readerBench: typeof import('./reader_answers') }).readerBench.runReaders('chromium', (line) => out.push(line));
      return out;
    });
  } finally {
    await browser.close();
  }
}

const FIGURE = /^readers (\S+) (.+): ([\d.]+)x of JSON\.parse/;
const TABLES_LOAD = /record tables load: (\d+) ms \(goal <= (\d+) ms\)/;

/** The figures of one engine's lines by answer and shape; the other lines as they are. */
function split(lines: string[]): { figures: Map<string, string>; other: string[] } {
  const figures = new Map<string, string>();
  const other: string[] = [];
  for (const line of lines) {
    const m = FIGURE.exec(line);
    if (m) figures.set(m[2]!, m[3]!);
    else other.push(line.replace(/^readers \S+ /, 'readers '));
  }
  return { figures, other };
}

async function main(): Promise<void> {
  // One engine at a time, so that none slows another.
  const node: string[] = [];
  runReaders('node', (line) => node.push(line));
  const engines: [string, string, string[]][] = [
    ['Node', 'node', node],
    ['chromium', 'chromium', await inChromium()],
    ['Hermes', 'hermes', readersOnHermes()],
  ];
  const missed: string[] = [];
  const read = engines.map(([name, engine, lines]) => [name, engine, split(lines)] as const);
  const [, , first] = read[0]!;
  for (const line of first.other) console.log(line);
  for (const [name, , { other }] of read.slice(1)) {
    for (const line of other) if (TABLES_LOAD.test(line)) console.log(line.replace(/^readers /, `readers ${name} `));
  }
  for (const key of first.figures.keys()) {
    const beside = read.map(([name, engine, { figures }]) => `${name} ${figures.get(key) ?? 'missing'}x (goal <= ${goalOf(engine)}x)`).join(', ');
    console.log(`readers ${key}: ${beside} of that engine's JSON.parse`);
  }
  for (const [name, engine, { figures, other }] of read) {
    const goal = goalOf(engine);
    const values = [...figures.values()].map(Number);
    const over = values.filter((v) => !(v <= goal)).length;
    console.log(`readers ${name}: ${over} of ${values.length} figures over ${goal}x, the highest ${Math.max(...values).toFixed(2)}x`);
    if (over > 0 || values.length !== first.figures.size)
      missed.push(`readers on ${name}: ${over} of ${values.length} figures over ${goal}x (of ${first.figures.size})`);
    for (const line of other) {
      const m = TABLES_LOAD.exec(line);
      if (m && Number(m[1]) > Number(m[2])) missed.push(`record tables on ${name} load in ${m[1]} ms (goal <= ${m[2]} ms)`);
    }
  }
  for (const line of missed) missedGoal(line);
}

main().catch((error: unknown) => {
  console.error('readers benchmark failed:', error);
  process.exitCode = 1;
});
