/**
 * The readers on Hermes, the engine the phones run. Each figure is reading / bare decoding on
 * that engine itself, so it compares with the other engines' figures as how much the readers add
 * to each engine's own JSON.parse, not as the engines' speeds.
 *
 * Hermes here is the command-line VM of `hermes-engine-cli` (0.12, older than the phones'). The
 * benchmark is bundled by esbuild (ES2020 kept: spread, for-of and for-in stay native), then
 * Babel lowers what that VM lacks, as the app's preset does for a phone build (classes, block
 * scoping), and the VM runs it with its optimiser (`-O`).
 */
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const hermes = join(root, 'node_modules/hermes-engine-cli', process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermes');

/** The script Hermes runs: one file, no module system, no class syntax. */
export function hermesScript(entry: string): string {
  const bundled = buildSync({ entryPoints: [entry], bundle: true, format: 'iife', target: 'es2020', write: false, logLevel: 'silent' });
  const lowered = transformSync(bundled.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    plugins: [require.resolve('@babel/plugin-transform-classes'), require.resolve('@babel/plugin-transform-block-scoping')],
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  return lowered.code;
}

/** Runs the readers in Hermes and gives the lines they print. */
export function readersOnHermes(): string[] {
  const folder = mkdtempSync(join(tmpdir(), 'readers-hermes-'));
  try {
    const script = join(folder, 'readers.js');
    writeFileSync(script, hermesScript(join(root, 'bench/readers_hermes_entry.ts')));
    // -w: no compile-time warnings (it flags the globals the benchmark looks for, such as `performance`).
    const result = spawnSync(hermes, ['-O', '-w', script], { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 });
    if (result.status !== 0) throw new Error(`hermes failed: ${result.stderr}`);
    return result.stdout.split('\n').filter((line) => line !== '');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
