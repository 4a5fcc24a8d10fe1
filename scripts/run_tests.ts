/**
 * `npm test`: the type check, the lint, the unit tests and the browser tests, one after the
 * other; the first stage that fails ends the run. The last line counts every test of the run,
 * unit and browser together: "N passed, M failed". The exit status is 0 only when all passed.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

interface Counts {
  passed: number;
  failed: number;
}

/**
 * Runs a stage's command. A `quiet` one keeps its output (a build's list of assets, say) and
 * prints it only when the command fails.
 */
function run(command: string, args: string[], { quiet = false } = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const kept: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => kept.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => kept.push(chunk));
    child.on('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0);
      if (status !== 0 && kept.length > 0) process.stdout.write(Buffer.concat(kept));
      resolve(status);
    });
  });
}

/** Runs a stage and says in one line that it passed, and how long it took. */
async function timed(name: string, body: () => Promise<number>): Promise<number> {
  const start = Date.now();
  const code = await body();
  if (code === 0) console.log(`✔ ${name} (${((Date.now() - start) / 1000).toFixed(1)} s)`);
  return code;
}

/** jest's --json summary; a run that wrote none (it crashed) counts as one failure. */
function jestCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
  return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
}

/** The node test runner's closing summary in TAP ("# pass N", "# fail N", "# cancelled N"). */
function nodeTestCounts(file: string): Counts {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
  const [passed, failed, cancelled] = [count('pass'), count('fail'), count('cancelled')];
  if (Number.isNaN(passed) || Number.isNaN(failed)) return { passed: 0, failed: 1 };
  return { passed, failed: failed + (Number.isNaN(cancelled) ? 0 : cancelled) };
}

/**
 * What dist/ holds, file by file with size and time of change: a release build lives there and
 * the tests, which build and serve the demo build in dist-demo/, must leave it as it was.
 */
function releaseFolderState(): string {
  const dist = path.join(ROOT, 'dist');
  if (!existsSync(dist)) return 'absent';
  return readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .sort()
    .map((name) => {
      const info = statSync(path.join(dist, name));
      return `${name} ${info.isDirectory() ? 'dir' : `${info.size} ${info.mtimeMs}`}`;
    })
    .join('\n');
}

/**
 * How many browser test files run side by side. On the test clock they no longer sit out timers:
 * six files at once, the builds and the timing checks among them, kept about two and a half cores
 * busy and each file as fast as alone. Two cores are left to the builds that some files start.
 */
function browserFilesAtOnce(): number {
  return Math.max(1, Math.min(6, os.availableParallelism() - 2));
}

async function main(): Promise<number> {
  const releaseBefore = releaseFolderState();
  const work = mkdtempSync(path.join(os.tmpdir(), 'npm-test-'));
  const total: Counts = { passed: 0, failed: 0 };
  let stopped: string | undefined;
  const stage = async (name: string, body: () => Promise<number>): Promise<void> => {
    if (stopped !== undefined) return;
    if ((await body()) !== 0) stopped = name;
  };
  const add = (counts: Counts) => {
    total.passed += counts.passed;
    total.failed += counts.failed;
  };
  try {
    await stage('the type check', () => timed('the type check', () => run(path.join(BIN, 'tsc'), ['--noEmit'])));
    await stage('the lint', () =>
      timed(
        'the lint',
        async () =>
          (await run(path.join(BIN, 'eslint'), ['.', '--max-warnings', '0'])) || run(path.join(BIN, 'prettier'), ['--check', '--log-level', 'warn', '.']),
      ),
    );
    await stage('the unit tests', async () => {
      const report = path.join(work, 'jest.json');
      const code = await run(path.join(BIN, 'jest'), ['--ci', '--json', `--outputFile=${report}`]);
      add(jestCounts(report));
      return code;
    });
    await stage('the web build for the browser tests', () =>
      timed('the web build for the browser tests', () => run('npm', ['run', '--silent', 'build:web:demo'], { quiet: true })),
    );
    await stage('the browser tests', async () => {
      const tap = path.join(work, 'e2e.tap');
      const files = readdirSync(path.join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort();
      const code = await run(path.join(BIN, 'tsx'), [
        '--test',
        `--test-concurrency=${browserFilesAtOnce()}`,
        // A line per file on the console (the failures in full); TAP in the file that the count is read from.
        `--test-reporter=${path.join(ROOT, 'scripts', 'e2e_reporter.mjs')}`,
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files.map((name) => path.join('e2e', name)),
      ]);
      add(nodeTestCounts(tap));
      return code;
    });
    if (stopped === undefined) {
      const untouched = releaseFolderState() === releaseBefore;
      add({ passed: untouched ? 1 : 0, failed: untouched ? 0 : 1 });
      console.log(untouched ? '✔ dist/ is as it was before the run' : '✖ dist/ changed during the run: the tests must build and serve dist-demo/ only');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (stopped !== undefined) console.log(`\nStopped: ${stopped} failed, and the stages after it did not run.`);
  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  return stopped === undefined && total.failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
