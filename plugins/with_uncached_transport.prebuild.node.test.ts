/**
 * The plugin on Expo's own template: `expo prebuild` (offline, no install) in a temporary copy of
 * the project, then the generated Kotlin, Swift, bridging header and Xcode project are read.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The promise rejects when the command exits with a failure code, so a broken prebuild fails the
 * hook or test awaiting it.
 */
const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
/**
 * Set once in beforeAll; the helpers below read it when called, so they work only after that hook
 * has made the folder.
 */
let copy: string;

/**
 * Runs the checkout's Expo CLI with the current Node binary, but with the copy as working
 * directory, so the native folders are written there and not in the checkout.
 */
async function prebuild(...flags: string[]): Promise<void> {
  await run(process.execPath, [path.join(projectRoot, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', ...flags], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** Every file of the native folders with a digest of its bytes. */
function tree(): Record<string, string> {
  // Keys are paths relative to the copy, which is why the patterns given to generated() can start
  // with ^android or ^ios.
  const files: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files[path.relative(copy, full)] = createHash('sha256').update(fs.readFileSync(full)).digest('hex');
    }
  };
  walk(path.join(copy, 'android'));
  walk(path.join(copy, 'ios'));
  return files;
}

/**
 * Returns the text of the single generated file whose relative path matches. None or several fail
 * the test, so a pattern that has become too loose cannot quietly pick the wrong file.
 */
function generated(pattern: RegExp): string {
  const found = Object.keys(tree()).filter((file) => pattern.test(file));
  expect(found).toHaveLength(1);
  return fs.readFileSync(path.join(copy, found[0]!), 'utf8');
}

beforeAll(async () => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'plugins', 'assets']) {
    // Only what prebuild reads is copied. A project file outside this list that app.config.ts or a
    // plugin starts to import has to be added here.
    fs.cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  // Linking makes the installed packages resolvable from the copy without an install or a long
  // copy.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await prebuild();
}, 120_000);
afterAll(() => {
  // The link goes, not what it points at.
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

describe('the uncached-transport plugin on the real template', () => {
  it('installs an OkHttp factory without a cache, which follows redirects for pictures, before React Native loads', () => {
    const kotlin = generated(/^android\/.*\/MainApplication\.kt$/);
    const factoryAt = kotlin.indexOf('OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {');
    expect(factoryAt).toBeGreaterThan(kotlin.indexOf('super.onCreate()'));
    expect(factoryAt).toBeLessThan(kotlin.indexOf('loadReactNative(this)'));
    // The builder without a context is the one without the 10 MB disk cache; redirects are
    // turned off by Expo's fetch for each of the app's requests, not for the whole process.
    expect(kotlin).toContain('OkHttpClientProvider.createClientBuilder().build()');
    expect(kotlin).not.toMatch(/createClientBuilder\(\s*\w/);
    expect(kotlin).not.toContain('followRedirects');
    expect(kotlin).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientFactory$/m);
    expect(kotlin).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    // The last import still precedes the class, so the added lines joined the import block.
    expect(kotlin.lastIndexOf('\nimport ')).toBeLessThan(kotlin.indexOf('class MainApplication'));
  });

  it('gives both iOS stacks an ephemeral session without a URL cache before React Native starts', () => {
    const swift = generated(/^ios\/[^/]+\/AppDelegate\.swift$/);
    const startAt = swift.indexOf('ExpoReactNativeFactory(delegate: delegate)');
    expect(startAt).toBeGreaterThan(0);
    for (const call of [
      'RCTSetCustomNSURLSessionConfigurationProvider { UncachedTransport.configuration() }',
      'ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider { UncachedTransport.configuration() }',
    ]) {
      expect(swift.indexOf(call)).toBeGreaterThan(swift.indexOf('didFinishLaunchingWithOptions'));
      expect(swift.indexOf(call)).toBeLessThan(startAt);
    }
    // The gaps cross line ends, so this also checks order: the ephemeral configuration is made
    // first, then loses its cache.
    expect(swift).toMatch(/enum UncachedTransport \{[\s\S]*URLSessionConfiguration\.ephemeral[\s\S]*configuration\.urlCache = nil/);
    const header = generated(/^ios\/[^/]+\/[^/]+-Bridging-Header\.h$/);
    // A count of one catches a doubled import; with no match at all, match() gives null and the
    // length check fails too.
    expect(header.match(/#import <React\/RCTHTTPRequestHandler\.h>/g)).toHaveLength(1);
  });

  it('drops the local-network exception from the built Info.plist of every configuration but Debug', () => {
    // The template's Info.plist keeps it, for development builds that load from the bundler.
    const plist = generated(/^ios\/[^/]+\/Info\.plist$/);
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    expect(plist).toMatch(/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
    const project = generated(/^ios\/[^/]+\.xcodeproj\/project\.pbxproj$/);
    const phase = '[uncached transport] No local-network exception outside Debug';
    // Captures the phase list of the first native target. Without a match the empty text makes the
    // next expectation fail, instead of an error on undefined.
    const target = /isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    // The phase must come last in the list, since it edits the Info.plist that earlier phases
    // produce.
    expect(target.trim().split('\n').pop()).toContain(`/* ${phase} */`);
    // The phase's name appears in the target's list and at its definition; requiring `= {` picks
    // the definition, read up to the brace closed at two tabs. The name's square brackets are
    // escaped, or they would form a character class.
    const body = new RegExp(`/\\* ${phase.replace(/[[\]]/g, '\\$&')} \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(project)?.[1] ?? '';
    expect(body).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"');
    // The project file keeps the script as one quoted string, so its quotes appear as \" and its
    // line ends as a backslash and an n.
    expect(body).toContain('case \\"$CONFIGURATION\\" in\\n  *Debug*) ;;');
    expect(body).toContain('Delete :NSAppTransportSecurity:NSAllowsLocalNetworking');
  });

  it('writes exactly the same native projects on a second prebuild, and again over the existing ones', async () => {
    const first = tree();
    await prebuild();
    expect(tree()).toEqual(first);
    // With --no-clean the plugin meets files it has already edited; its marker checks and fixed
    // phase identifier have to prevent second insertions.
    await prebuild('--no-clean');
    expect(tree()).toEqual(first);
  }, 120_000);
});
