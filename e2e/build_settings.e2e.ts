/**
 * Two builds in one run, one after the other with other server settings: each bundle carries its
 * own settings and none of the other's, whatever the bundler's cache kept from the first. And a
 * release export with settings that cannot work fails, naming each problem.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it, type TestContext } from 'node:test';

/**
 * Both helpers run the exporter with this folder as its working directory, and the exporter's
 * binary is taken from the same tree.
 */
const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * Allowance for one export. The test that builds twice takes double, 480 s; the refused exports
 * have their own 60 s.
 */
const BUILD_TIMEOUT_MS = 240_000;

/**
 * Differs from SECOND in every value. The tests look for whole values as byte strings in a bundle,
 * so a value shared by both sets would be found in the second build and read as a leftover of the
 * first.
 */
const FIRST = {
  EXPO_PUBLIC_SERVER_BASE_URL: 'https://first.college.example/smart_api/',
  EXPO_PUBLIC_SERVER_DB_NAME: 'first_college_db',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: 'Zmlyc3QtY29sbGVnZS1hcHA6YnVpbGQtc2V0dGluZ3MtMDAx',
};
const SECOND = {
  EXPO_PUBLIC_SERVER_BASE_URL: 'https://second.college.example/smart_api/',
  EXPO_PUBLIC_SERVER_DB_NAME: 'second_college_db',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: 'c2Vjb25kLWNvbGxlZ2UtYXBwOmJ1aWxkLXNldHRpbmdzLTAy',
};

const GOOD = FIRST;

const outputs: string[] = [];
// Runs once the tests of this file are over, whether they passed or failed. With `force`, a folder
// that is already gone is no error.
after(() => {
  for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
});

/** Every file under `dir`. */
function filesUnder(dir: string): string[] {
  // Folders are replaced by what they contain, at any depth, so the result is a flat list of file
  // paths and an empty folder adds nothing.
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Exports the app for `platform` with exactly these settings; returns the entry bundle's bytes. */
async function exportWith(t: TestContext, platform: 'web' | 'android', settings: Record<string, string>): Promise<Buffer> {
  const out = mkdtempSync(path.join(os.tmpdir(), `build-settings-${platform}-`));
  // Noted before the export starts, so the folder is removed even when the export fails.
  outputs.push(out);
  // Exactly these settings: none from a developer's .env either.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
  // Must come before the assignment below, or it would delete the settings just given. Object.keys
  // returns a list of its own, so deleting during the loop skips no name.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const started = Date.now();
  // Settles on 'close' and not on 'exit': 'close' comes after both output streams have ended, so
  // the text is complete. 'error' covers a process that could not be started.
  const log = await new Promise<string>((resolve, reject) => {
    const child = spawn(EXPO, ['export', '--platform', platform, '--output-dir', out, '--max-workers', '2'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    // Both streams are read into one text, in order of arrival. A pipe nobody reads would fill up
    // and stall the exporter.
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.on('error', reject);
    // A process ended by a signal has the code null, which rejects as well. The error keeps the
    // last 2000 characters of the output.
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`expo export --platform ${platform} exited with ${code}:\n${text.slice(-2000)}`)),
    );
  });
  t.diagnostic(`${platform} export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  assert.doesNotMatch(log, /root directory for Expo Router/, 'the export guessed a router folder');
  // The entry bundle; a web export also has the screens fetched later in bundles of their own.
  const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', platform)).filter((file) => path.basename(file).startsWith('index-'));
  // None or several would leave it open which bundle to search; this also makes the index below
  // sure to exist.
  assert.equal(bundles.length, 1, `one ${platform} entry bundle`);
  return readFileSync(bundles[0]!);
}

/**
 * Gives true for each setting whose value occurs anywhere in the bundle's bytes, under the
 * setting's own name. The search is on bytes, so the bundle need not be text.
 */
function carried(bundle: Buffer, settings: Record<string, string>): Record<string, boolean> {
  return Object.fromEntries(Object.entries(settings).map(([name, value]) => [name, bundle.includes(value)]));
}

/**
 * The expected result of `carried`. deepEqual compares the keys too, so a setting added to FIRST
 * and SECOND has to be added here.
 */
const everywhere = (value: boolean) => ({
  EXPO_PUBLIC_SERVER_BASE_URL: value,
  EXPO_PUBLIC_SERVER_DB_NAME: value,
  EXPO_PUBLIC_CLIENT_CREDENTIAL: value,
});

describe('builds with other settings', () => {
  for (const platform of ['web', 'android'] as const) {
    it(`the ${platform} export: each of two builds carries its own settings`, { timeout: 2 * BUILD_TIMEOUT_MS }, async (t) => {
      // The builds must stay one after the other: the last assertion looks for values left over
      // from a finished first build, which two parallel builds would not show.
      const first = await exportWith(t, platform, FIRST);
      const second = await exportWith(t, platform, SECOND);
      // These two checks give the last one its meaning: they show that a carried value can be
      // found by this search, so not finding it says something.
      assert.deepEqual(carried(first, FIRST), everywhere(true), 'the first build carries its settings');
      assert.deepEqual(carried(second, SECOND), everywhere(true), 'the second build carries its settings');
      assert.deepEqual(carried(second, FIRST), everywhere(false), "the second build carries none of the first build's settings");
    });
  }
});

/** Runs a release export with these settings (nothing else of EXPO_PUBLIC_*); its exit status and output. */
function refusedExport(platform: 'web' | 'android', settings: Record<string, string>): Promise<{ code: number | null; log: string; out: string }> {
  const out = mkdtempSync(path.join(os.tmpdir(), `build-refused-${platform}-`));
  outputs.push(out);
  // Exactly these settings: none from a developer's .env either.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  // Unlike `exportWith`, resolves whatever the exit code is, since a failure is the expected
  // result here. Only a process that cannot start rejects.
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, ['export', '--platform', platform, '--output-dir', out], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, log, out }));
  });
}

describe('a release export with settings that cannot work', () => {
  // Takes the database name out and keeps the other two settings, so exactly one problem is left
  // to report.
  const { EXPO_PUBLIC_SERVER_DB_NAME: _db, ...noDbName } = GOOD;
  // Test name, platform, settings, and the texts the output must contain. List one text for each
  // problem: the number of texts is also the number of problem lines expected.
  const cases: [string, 'web' | 'android', Record<string, string>, string[]][] = [
    ['no db_name', 'web', noDbName, ['EXPO_PUBLIC_SERVER_DB_NAME: not set']],
    ['nothing at all', 'web', {}, ['EXPO_PUBLIC_SERVER_BASE_URL: not set', 'EXPO_PUBLIC_SERVER_DB_NAME: not set', 'EXPO_PUBLIC_CLIENT_CREDENTIAL: not set']],
    [
      'a credential of 40 characters',
      'web',
      { ...GOOD, EXPO_PUBLIC_CLIENT_CREDENTIAL: GOOD.EXPO_PUBLIC_CLIENT_CREDENTIAL.slice(0, 40) },
      ['must be 48 characters of Base64 (the one given has 40)'],
    ],
    [
      'plain HTTP to another host',
      'web',
      { ...GOOD, EXPO_PUBLIC_SERVER_BASE_URL: 'http://first.college.example/smart_api/' },
      ['http://first.college.example is not HTTPS'],
    ],
    ['a base without its last slash', 'web', { ...GOOD, EXPO_PUBLIC_SERVER_BASE_URL: 'https://first.college.example/smart_api' }, ['must end in "smart_api/"']],
    ['a path as the base of a phone build', 'android', { ...GOOD, EXPO_PUBLIC_SERVER_BASE_URL: '/smart_api/' }, ['"/smart_api/" is a path']],
  ];
  for (const [name, platform, settings, named] of cases) {
    it(`${name}: the ${platform} export exits non-zero and names each problem`, { timeout: 60_000 }, async () => {
      const { code, log, out } = await refusedExport(platform, settings);
      assert.notEqual(code, 0, `the export exited with ${code}:\n${log.slice(-1500)}`);
      for (const text of named) assert.ok(log.includes(text), `the output names "${text}":\n${log.slice(-1500)}`);
      // Catches a problem reported beyond those listed. With no settings at all, exactly three
      // lines must start with two spaces and a dash. If no line does, match gives null, the count
      // is undefined and the check fails.
      assert.equal(log.match(/^ {2}- /gm)?.length, named.length, `one line for each problem:\n${log}`);
      // Looks for the first 40 characters, not all 48, so that it also catches the shortened
      // credential of the 40-character case.
      assert.ok(!log.includes(GOOD.EXPO_PUBLIC_CLIENT_CREDENTIAL.slice(0, 40)), 'the credential is not printed');
      // The folder was created empty for this run, so any entry in it would come from the export.
      assert.deepEqual(readdirSync(out), [], 'nothing was exported');
    });
  }
});
