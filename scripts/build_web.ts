/**
 * The web export: `tsx scripts/build_web.ts <folder> [expo export options]` bundles the app for the browser into the
 * folder, with the server settings of the environment, then finishes it (the page's own splash,
 * the compressed copies). `npm run build:web` makes a release build in dist/; the demo build
 * (`npm run build:web:demo`) goes to dist-demo/, so that dist/ never holds the demo's settings.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const [folder, ...exportOptions] = process.argv.slice(2);
if (!folder) {
  console.error('usage: tsx scripts/build_web.ts <output folder> [options of expo export]');
  process.exit(2);
}

function step(command: string, args: string[]): void {
  const run = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (run.error) console.error(`could not run ${command}: ${run.error.message}`);
  if (run.status !== 0) process.exit(run.status ?? 1);
}

step(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', folder, ...exportOptions]);
step(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join('scripts', 'finish_web_export.ts'), folder]);
