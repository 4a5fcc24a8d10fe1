/**
 * `npm test`: the type check, the lint, the unit tests and the browser tests, one after the
 * other; the first stage that fails ends the run. The last line counts every test of the run,
 * unit and browser together: "N passed, M failed". The exit status is 0 only when all passed.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

interface Counts {
  passed: number;
  failed: number;
}

function run(command: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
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

async function main(): Promise<number> {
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
    await stage('the type check', () => run(path.join(BIN, 'tsc'), ['--noEmit']));
    await stage(
      'the lint',
      async () => (await run(path.join(BIN, 'eslint'), ['.', '--max-warnings', '0'])) || run(path.join(BIN, 'prettier'), ['--check', '.']),
    );
    await stage('the unit tests', async () => {
      const report = path.join(work, 'jest.json');
      const code = await run(path.join(BIN, 'jest'), ['--ci', '--json', `--outputFile=${report}`]);
      add(jestCounts(report));
      return code;
    });
    await stage('the web build for the browser tests', () => run('npm', ['run', '--silent', 'build:web:demo']));
    await stage('the browser tests', async () => {
      const tap = path.join(work, 'e2e.tap');
      const files = readdirSync(path.join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort();
      const code = await run(path.join(BIN, 'tsx'), [
        '--test',
        '--test-concurrency=3',
        // TAP on the console as well as in the file that the count is read from.
        '--test-reporter=tap',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files.map((name) => path.join('e2e', name)),
      ]);
      add(nodeTestCounts(tap));
      return code;
    });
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
