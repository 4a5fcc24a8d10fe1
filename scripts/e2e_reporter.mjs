/**
 * The browser tests' console report of `npm test`: one line per test file, and for a file with
 * failures every failure in full (its name, the error and where it was thrown), and whatever a
 * file printed. The node test runner reports each file's events together, so a file's line
 * is written as soon as the next file's first test begins.
 */
import path from 'node:path';
import { inspect } from 'node:util';

const here = process.cwd();
const TEST_FILE = /\.(e2e|test)\.[cm]?[jt]sx?$/;

function newFile(file) {
  return { file, passed: 0, failed: 0, skipped: 0, ms: 0, failures: [], output: [] };
}

function errorText(error) {
  if (!error) return '';
  const shown = error.code === 'ERR_TEST_FAILURE' && error.cause ? error.cause : error;
  return inspect(shown, { depth: 4, colors: false });
}

function indent(text, by) {
  return text
    .split('\n')
    .map((line) => (line ? by + line : line))
    .join('\n');
}

function lineOf(entry) {
  const name = entry.file ? path.relative(here, entry.file) : '(outside any file)';
  const counts = [`${entry.passed} passed`];
  if (entry.failed > 0) counts.push(`${entry.failed} failed`);
  if (entry.skipped > 0) counts.push(`${entry.skipped} skipped`);
  const failedAny = entry.failed > 0 || entry.failures.length > 0;
  let text = `${failedAny ? '✖' : '✔'} ${name}: ${counts.join(', ')} (${(entry.ms / 1000).toFixed(1)} s)\n`;
  for (const failure of entry.failures) text += `\n  ✖ ${failure.name}\n${indent(failure.error, '    ')}\n`;
  // A passing file prints nothing; whatever it printed is shown, so that noise is seen.
  if (entry.output.length > 0) text += `\n  What the file printed:\n${indent(entry.output.join(''), '    ')}\n`;
  if (failedAny || entry.output.length > 0) text += '\n';
  return text;
}

export default async function* fileLines(source) {
  let current;
  // The names of the suites that enclose the test being reported, by nesting level.
  const suites = [];
  for await (const event of source) {
    const { type, data } = event;
    if (!['test:start', 'test:pass', 'test:fail', 'test:stdout', 'test:stderr'].includes(type)) continue;
    // A test made by a helper module reports that module as its file: a new file begins only at
    // a test file's own top-level test, or at what it prints.
    // What a file prints comes with that file's name, before its first test.
    const opener = type === 'test:stdout' || type === 'test:stderr' || (type === 'test:start' && data.nesting === 0);
    const opensFile = opener && TEST_FILE.test(data.file ?? '') && data.file !== current?.file;
    if (current === undefined || opensFile) {
      if (current !== undefined) yield lineOf(current);
      current = newFile(data.file);
      suites.length = 0;
    }
    if (type === 'test:stdout' || type === 'test:stderr') {
      current.output.push(data.message);
      continue;
    }
    if (type === 'test:start') {
      suites[data.nesting] = data.name;
      continue;
    }
    const fullName = [...suites.slice(0, data.nesting), data.name].join(' › ');
    const isSuite = data.details?.type === 'suite';
    if (data.nesting === 0) current.ms += data.details?.duration_ms ?? 0;
    if (type === 'test:pass') {
      if (isSuite) continue;
      if (data.skip !== undefined || data.todo !== undefined) current.skipped += 1;
      else current.passed += 1;
      continue;
    }
    const error = data.details?.error;
    // A suite fails when a test of it failed (reported already), or on its own, in a hook.
    if (isSuite && error?.failureType === 'subtestsFailed') continue;
    if (!isSuite) current.failed += 1;
    current.failures.push({ name: fullName, error: errorText(error) });
  }
  if (current !== undefined) yield lineOf(current);
}
