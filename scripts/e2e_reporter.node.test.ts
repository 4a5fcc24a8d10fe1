/*
 * Runs Node's test runner in a child process on small test files written to a temp folder, with
 * the reporter loaded from its source, and checks the text it prints. The files cover a failing
 * suite, a skipped test and a test that prints. One run serves all the checks.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPORTER = path.join(__dirname, 'e2e_reporter.mjs');

describe("the browser tests' console report", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'reporter-'));
    // The kit is not passed to the runner; the first file imports it, and its tests must still
    // count under that file.
    const files: Record<string, string> = {
      // Tests made by a helper module report the helper as their file.
      'kit.mjs':
        "import { it } from 'node:test';\nexport function steps() { it('made by the kit', () => {}); it('fails in the kit', () => { throw new Error('the kit step failed'); }); }\n",
      'first.e2e.mjs':
        "import { describe, it } from 'node:test';\nimport { steps } from './kit.mjs';\ndescribe('a road', () => { steps(); it('its own step', () => {}); });\n",
      'second.e2e.mjs': "import { it } from 'node:test';\nit('quiet', () => {});\nit.skip('not now', () => {});\n",
      'third.e2e.mjs': "import { it } from 'node:test';\nit('talks', () => { console.log('a line of its own'); });\n",
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('gives one line per test file, every failure in full under its file, and what a file printed', () => {
    // The reporter shows paths relative to its working folder, so running inside the temp folder
    // gives bare file names.
    const run = spawnSync(
      process.execPath,
      ['--test', `--test-reporter=${REPORTER}`, '--test-reporter-destination=stdout', 'first.e2e.mjs', 'second.e2e.mjs', 'third.e2e.mjs'],
      { cwd: dir, encoding: 'utf8' },
    );
    // The kit's thrown error makes the run fail, so a status of 0 would mean the files did not run
    // as intended.
    expect(run.status).toBe(1);
    const lines = run.stdout.split('\n');
    // Failure entries are indented and so do not match; the time is cut off because it varies. The
    // suite itself is not counted: its two passing steps and one failing step give the first line.
    expect(lines.filter((line) => /^[✔✖] /.test(line)).map((line) => line.replace(/ \(\d+\.\d s\)$/, ''))).toEqual([
      '✖ first.e2e.mjs: 2 passed, 1 failed',
      '✔ second.e2e.mjs: 1 passed, 1 skipped',
      '✔ third.e2e.mjs: 1 passed',
    ]);
    // Cutting the output between two file lines proves the failure stands under its own file.
    const failure = run.stdout.slice(run.stdout.indexOf('✖ first.e2e.mjs'), run.stdout.indexOf('✔ second.e2e.mjs'));
    expect(failure).toContain('✖ a road › fails in the kit');
    expect(failure).toContain('Error: the kit step failed');
    expect(run.stdout.slice(run.stdout.indexOf('✔ third.e2e.mjs'))).toContain('a line of its own');
  });
});
