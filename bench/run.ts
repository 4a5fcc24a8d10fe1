/**
 * Prints every measured figure of the app, one line each, in the form `name: value (goal)`.
 * Builds the web export first when it is missing, since the browser and size figures need it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { printSize } from './size';

const root = join(__dirname, '..');

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exitCode = 1;
  }
}

// Always the demo build: a dist/ left by another build carries other settings (a warm build takes seconds).
run('npm', ['run', 'build:web:demo']);

run('npx', ['tsx', 'bench/readers_engines.ts']);
run('npx', ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false']);
run('npx', ['tsx', 'bench/home_round_trips.ts']);
run('npx', ['tsx', 'bench/transport.bench.ts']);
run('npx', ['tsx', 'bench/dashboard.bench.ts']);
printSize();
