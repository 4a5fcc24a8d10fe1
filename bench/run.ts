/**
 * Prints every measured figure of the app, one line each, in the form `name: value (goal)`.
 * Builds the web export first, and the blank export that the size and start-up figures are
 * compared with, in the same run.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildBlankExport } from './blank_export';
import { printSize } from './size';
import { printStartUp } from './start_up';

const root = join(__dirname, '..');

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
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

const app = join(root, 'dist-demo');
void buildBlankExport().then((blank) => {
  printSize(app, blank);
  return printStartUp(app, blank)
    .catch((error: unknown) => {
      console.error('start-up figures failed:', error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(dirname(blank), { recursive: true, force: true }));
});
