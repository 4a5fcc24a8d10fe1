/**
 * Prints every measured figure of the app, one line each, in the form `name: value (goal)`.
 * Builds the web export first, and the blank export that the size and start-up figures are
 * compared with, in the same run. Ends with one line per goal missed, and exits non-zero when any is.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildBlankExport } from './blank_export';
import { MISSED, missedHere } from './goals';
import { printSize } from './size';
import { printStartUp } from './start_up';

const root = join(__dirname, '..');

const missed: string[] = [];

/** Runs one part of the bench, its lines passed through, and keeps the goals it says it missed. */
function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], env: process.env, encoding: 'utf8', maxBuffer: 1 << 26 });
  process.stdout.write(result.stdout ?? '');
  for (const line of (result.stdout ?? '').split('\n')) if (line.startsWith(MISSED)) missed.push(line);
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exitCode = 1;
  }
}

// Always the demo build, in dist-demo/ (a warm build takes seconds).
run('npm', ['run', 'build:web:demo']);

run('npx', ['tsx', 'bench/readers.bench.ts']);
run('npx', ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false']);
run('npx', ['tsx', 'bench/home_round_trips.ts']);
run('npx', ['tsx', 'bench/transport.bench.ts']);
run('npx', ['tsx', 'bench/dashboard.bench.ts']);
run('npx', ['tsx', 'bench/wheel.bench.ts']);
run('npx', ['tsx', 'bench/lists_browser.bench.ts']);
run('npx', ['tsx', 'bench/panel.bench.ts']);
run('npx', ['tsx', 'bench/notice_bar.bench.ts']);

const app = join(root, 'dist-demo');
void buildBlankExport()
  .then((blank) => {
    printSize(app, blank);
    return printStartUp(app, blank)
      .catch((error: unknown) => {
        console.error('start-up figures failed:', error);
        process.exitCode = 1;
      })
      .finally(() => rmSync(dirname(blank), { recursive: true, force: true }));
  })
  .finally(() => {
    // The start-up figures print their own missed goals above; each is repeated in the closing lines.
    const all = [...missed, ...missedHere];
    console.log(all.length === 0 ? 'every goal met' : `${all.length} goals missed:`);
    for (const line of all) console.log(line);
    if (all.length > 0) process.exitCode = 1;
  });
