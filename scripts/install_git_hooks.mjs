// Run by `npm install` / `npm ci` (the "prepare" script): points git at the hooks kept in
// .githooks/, so that each commit is linted and type-checked. It does nothing, quietly, in CI or
// where the folder is not a git checkout (an unpacked archive, an install as a dependency).
import { execFileSync } from 'node:child_process';

function git(...args) {
  return execFileSync('git', args, { stdio: ['ignore', 'pipe', 'ignore'] })
    .toString()
    .trim();
}

if (!process.env.CI) {
  let inCheckout = false;
  try {
    inCheckout = git('rev-parse', '--is-inside-work-tree') === 'true';
  } catch {
    // no git, or not a checkout
  }
  if (inCheckout) git('config', 'core.hooksPath', '.githooks');
}
