/**
 * Two builds in one run, one after the other with other server settings: each bundle carries its
 * own settings and none of the other's, whatever the bundler's cache kept from the first.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it, type TestContext } from 'node:test';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const BUILD_TIMEOUT_MS = 240_000;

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

const outputs: string[] = [];
after(() => {
  for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
});

/** Every file under `dir`. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Exports the app for `platform` with exactly these settings; returns the entry bundle's bytes. */
async function exportWith(t: TestContext, platform: 'web' | 'android', settings: Record<string, string>): Promise<Buffer> {
  const out = mkdtempSync(path.join(os.tmpdir(), `build-settings-${platform}-`));
  outputs.push(out);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const started = Date.now();
  const log = await new Promise<string>((resolve, reject) => {
    const child = spawn(EXPO, ['export', '--platform', platform, '--output-dir', out, '--max-workers', '2'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(text) : reject(new Error(`expo export --platform ${platform} exited with ${code}:\n${text.slice(-2000)}`))));
  });
  t.diagnostic(`${platform} export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  assert.doesNotMatch(log, /root directory for Expo Router/, 'the export guessed a router folder');
  // The entry bundle; a web export also has the screens fetched later in bundles of their own.
  const bundles = filesUnder(path.join(out, '_expo', 'static', 'js', platform)).filter((file) => path.basename(file).startsWith('index-'));
  assert.equal(bundles.length, 1, `one ${platform} entry bundle`);
  return readFileSync(bundles[0]);
}

function carried(bundle: Buffer, settings: Record<string, string>): Record<string, boolean> {
  return Object.fromEntries(Object.entries(settings).map(([name, value]) => [name, bundle.includes(value)]));
}

const everywhere = (value: boolean) => ({
  EXPO_PUBLIC_SERVER_BASE_URL: value,
  EXPO_PUBLIC_SERVER_DB_NAME: value,
  EXPO_PUBLIC_CLIENT_CREDENTIAL: value,
});

describe('builds with other settings', () => {
  for (const platform of ['web', 'android'] as const) {
    it(`the ${platform} export: each of two builds carries its own settings`, { timeout: 2 * BUILD_TIMEOUT_MS }, async (t) => {
      const first = await exportWith(t, platform, FIRST);
      const second = await exportWith(t, platform, SECOND);
      assert.deepEqual(carried(first, FIRST), everywhere(true), 'the first build carries its settings');
      assert.deepEqual(carried(second, SECOND), everywhere(true), 'the second build carries its settings');
      assert.deepEqual(carried(second, FIRST), everywhere(false), "the second build carries none of the first build's settings");
    });
  }
});
