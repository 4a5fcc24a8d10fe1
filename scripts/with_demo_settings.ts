/**
 * Runs a command with the demo college's build settings in its environment, in place of any
 * EXPO_PUBLIC_* server settings already there: tsx scripts/with_demo_settings.ts npm run build:web
 */
import { spawnSync } from 'node:child_process';

import { DEMO_BUILD_SETTINGS } from '../demo-server/demo_settings';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: tsx scripts/with_demo_settings.ts <command> [arguments...]');
  process.exit(2);
}
const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...DEMO_BUILD_SETTINGS } });
if (run.error) console.error(`could not run ${command}: ${run.error.message}`);
process.exit(run.status ?? 1);
