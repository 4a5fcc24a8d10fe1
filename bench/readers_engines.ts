/**
 * The readers' figures on both engines: V8 (Node) and Hermes, which the phones run. Each figure
 * is reading / bare decoding on that engine itself, so the two columns compare how much the
 * readers add to each engine's own JSON.parse, not the engines' speeds.
 *
 * Hermes here is the command-line VM of `hermes-engine-cli` (0.12, older than the phones'). The
 * benchmark is bundled by esbuild (ES2020 kept: spread, for-of and for-in stay native), then
 * Babel lowers what that VM lacks, as the app's preset does for a phone build (classes, block
 * scoping), and the VM runs it with its optimiser (`-O`).
 * Run: npx tsx bench/readers_engines.ts
 */
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

const root = join(__dirname, '..');
const bench = join(root, 'bench/readers.bench.ts');
const hermes = join(root, 'node_modules/hermes-engine-cli', process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermes');

/** The script Hermes runs: one file, no module system, no class syntax. */
export function hermesScript(entry: string): string {
  const bundled = buildSync({ entryPoints: [entry], bundle: true, format: 'iife', target: 'es2020', write: false, logLevel: 'silent' });
  const lowered = transformSync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    plugins: [require.resolve('@babel/plugin-transform-classes'), require.resolve('@babel/plugin-transform-block-scoping')],
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  return lowered.code;
}

function figures(output: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const line of output.split('\n')) {
    const m = /^readers (.+): ([\d.]+)x of JSON\.parse/.exec(line);
    if (m) found.set(m[1], Number(m[2]));
  }
  return found;
}

function runOrFail(command: string, args: string[]): string {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 1 << 24 });
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  return result.stdout;
}

function main(): void {
  // One engine at a time, so that neither run slows the other.
  const v8 = figures(runOrFail(process.execPath, ['--import', 'tsx', bench]));
  const folder = mkdtempSync(join(tmpdir(), 'readers-hermes-'));
  let onHermes: Map<string, number>;
  try {
    const script = join(folder, 'readers.js');
    writeFileSync(script, hermesScript(bench));
    // -w: no compile-time warnings (it flags the globals the benchmark looks for, such as `process`).
    onHermes = figures(runOrFail(hermes, ['-O', '-w', script]));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  if (v8.size === 0 || onHermes.size !== v8.size) throw new Error(`figures missing: V8 ${v8.size}, Hermes ${onHermes.size}`);
  for (const [name, ratio] of v8) {
    const h = onHermes.get(name);
    if (h === undefined) throw new Error(`no Hermes figure for ${name}`);
    console.log(`readers ${name}: V8 ${ratio.toFixed(2)}x, Hermes ${h.toFixed(2)}x of that engine's JSON.parse (goal <= 1.5x)`);
  }
}

if (require.main === module) main();
