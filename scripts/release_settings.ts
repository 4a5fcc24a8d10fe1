/**
 * A release export with server settings that cannot work fails, listing each problem: the app
 * would only stop at its start screen. The same check as that screen (settings_check); a
 * development run (`expo start`, an export with --dev) keeps the screen and only warns here.
 */
import path from 'node:path';

import { checkServerSettings, givenSettingsOf, plainText, type CheckPlace, type SettingsProblem } from '../src/services/settings_check';

type Target = 'ios' | 'android' | 'web';
const ALL: Target[] = ['ios', 'android', 'web'];

export interface ExportRun {
  dev: boolean;
  platforms: Target[];
}

/** The values given to an option that may come as `--name value`, `--name=value` or `-x value`. */
function optionValues(args: readonly string[], long: string, short?: string): string[] {
  const values: string[] = [];
  args.forEach((arg, at) => {
    if (arg === long || (short !== undefined && arg === short)) values.push(args[at + 1] ?? '');
    else if (arg.startsWith(`${long}=`)) values.push(arg.slice(long.length + 1));
  });
  return values;
}

/** The export this command line makes (`expo export`, or `expo export:embed` of a phone build), else undefined. */
export function exportRunOf(argv: readonly string[]): ExportRun | undefined {
  const at = argv.findIndex((arg) => arg === 'export' || arg === 'export:embed');
  if (at < 0) return undefined;
  const args = argv.slice(at + 1);
  const named = optionValues(args, '--platform', '-p').flatMap((value) => value.split(','));
  const platforms = named.length === 0 || named.includes('all') ? ALL : ALL.filter((p) => named.includes(p));
  if (argv[at] === 'export') return { dev: args.includes('--dev'), platforms };
  // The phones' release bundle (gradle, Xcode) is made with `export:embed --dev false`; the flag defaults to true.
  const dev = optionValues(args, '--dev').at(-1);
  return { dev: dev === undefined ? !args.includes('--no-dev') : dev !== 'false', platforms };
}

/**
 * WEB_BASE_PATH, the path of the college's site a web build is served under: one or more path
 * segments, each after a slash, with no slash at the end ("/portal", "/apps/portal").
 */
export function webBasePathProblem(value: string | undefined): SettingsProblem | undefined {
  const given = value?.trim();
  if (!given || (/^(\/[A-Za-z0-9._~-]+)+$/.test(given) && !/\/\.{1,2}(\/|$)/.test(given))) return undefined;
  return {
    subject: 'WEB_BASE_PATH',
    english: `"${given}" is not a path such as /portal (a slash, then letters, digits, ".", "_", "~" or "-"; no slash at the end)`,
    text: `\u2066"${given}"\u2069 ليس مساراً مثل \u2066/portal\u2069`,
  };
}

/** The problems of these settings for every platform of the run, each once. */
export function problemsFor(run: ExportRun, env: Record<string, string | undefined>): SettingsProblem[] {
  const given = givenSettingsOf(env);
  const seen = new Map<string, SettingsProblem>();
  const basePath = run.platforms.includes('web') ? webBasePathProblem(env.WEB_BASE_PATH) : undefined;
  if (basePath) seen.set(basePath.text, basePath);
  for (const platform of run.platforms) {
    const place: CheckPlace = { dev: run.dev, platform: platform === 'web' ? 'web' : 'phone' };
    for (const problem of checkServerSettings(given, place).problems) {
      if (!seen.has(problem.text)) seen.set(problem.text, problem);
    }
  }
  return [...seen.values()];
}

export function describeProblems(problems: readonly SettingsProblem[]): string {
  return problems.map((p) => `  - ${p.subject}: ${p.english}\n    ${plainText(p.text)}`).join('\n');
}

interface ExpoEnv {
  loadProjectEnv(root: string, options: { mode?: string; silent?: boolean; systemEnv?: Record<string, string | undefined> }): unknown;
}

/** The `@expo/env` that Expo's own command line loads `.env` files with. */
function expoEnv(): ExpoEnv {
  const expo = require.resolve('expo/package.json');
  const cli = require.resolve('@expo/cli/package.json', { paths: [path.dirname(expo)] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(require.resolve('@expo/env', { paths: [path.dirname(cli)] })) as ExpoEnv;
}

/**
 * Loads the project's `.env` files into `env` as Expo does before it bundles: for the run's mode
 * (`NODE_ENV`, else development or production as the run is), `.env.<mode>.local`, `.env.local`,
 * `.env.<mode>`, `.env`; a value already in `env` (the shell's) wins. Expo loads them only after
 * it has read this config, so without this the check below would not see them.
 */
export function loadDotEnvFiles(root: string, argv: readonly string[], env: Record<string, string | undefined> = process.env): void {
  const run = exportRunOf(argv) ?? { dev: true, platforms: ALL };
  const mode = env.NODE_ENV || (run.dev ? 'development' : 'production');
  expoEnv().loadProjectEnv(root, { mode, silent: true, systemEnv: env });
}

/** The origin of a whole-address base (a web build's page then calls another origin), else undefined. */
export function otherOriginOf(base: string | undefined): string | undefined {
  const given = base?.trim();
  if (!given || given.startsWith('/')) return undefined;
  try {
    const url = new URL(given);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function otherOriginWarning(origin: string): string {
  return [
    `Warning: the web build calls the server at ${origin}, on another origin than the page unless the page is served from there.`,
    "The hosting recipe's policy lets the page call its own origin only (connect-src 'self'), and the browser then blocks every",
    "request: the sign-in says that the site's policy does not allow the server's address. Serve smart_api/ on the",
    "portal's own origin, through the recipe's proxy, and build with EXPO_PUBLIC_SERVER_BASE_URL=/smart_api/ (see docs/hosting/README.md).",
  ].join('\n');
}

/**
 * Ends a release export whose settings cannot work, with exit status 1 and the list (thrown, it
 * would come twice, with a stack). Any other run (a development export,
 * `expo start`) only warns: its start screen says the same. A run that names no platform is
 * checked as a web run, the most lenient (a path base suits the web only).
 */
export function gateSettings(argv: readonly string[], env: Record<string, string | undefined>): void {
  const run = exportRunOf(argv) ?? { dev: true, platforms: ['web'] };
  const origin = run.platforms.includes('web') ? otherOriginOf(env.EXPO_PUBLIC_SERVER_BASE_URL) : undefined;
  if (origin !== undefined) console.warn(otherOriginWarning(origin));
  const problems = problemsFor(run, env);
  if (problems.length === 0) return;
  const list = describeProblems(problems);
  if (!run.dev) {
    console.error(`The server settings of this release export cannot work (see "Server settings" in the README):\n${list}`);
    process.exit(1);
  }
  console.warn(`The server settings cannot work; the app will say so on its start screen:\n${list}`);
}
