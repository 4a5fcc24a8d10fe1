/**
 * The plugins on Expo's own template: `expo prebuild` (offline, no install) in a temporary copy of
 * the project, with a college CA and a release keystore set, then the generated Kotlin, Swift,
 * bridging header, Xcode project, Android manifests, resources and Gradle file are read.
 */
import { AndroidConfig } from 'expo/config-plugins';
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

// Only its form is read at prebuild; the file is copied as it is.
const CA_PEM = '-----BEGIN CERTIFICATE-----\nMIIBfTCCASOgAwIBAgIUTestCollegeCA0000000000000000wCgYIKoZIzj0EAwIw\n-----END CERTIFICATE-----\n';
const settings = { COLLEGE_CA_PEM: 'certs/college-ca.pem', ANDROID_KEYSTORE_PATH: 'keys/release.jks', ANDROID_KEY_ALIAS: 'upload' };

async function prebuild(...flags: string[]): Promise<void> {
  await run(process.execPath, [path.join(projectRoot, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', ...flags], {
    cwd: copy,
    env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
    fs.cpSync(path.join(projectRoot, entry), path.join(copy, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(copy, 'certs'));
  fs.writeFileSync(path.join(copy, settings.COLLEGE_CA_PEM), CA_PEM);
  fs.mkdirSync(path.join(copy, 'keys'));
  fs.writeFileSync(path.join(copy, settings.ANDROID_KEYSTORE_PATH), 'keystore');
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

  it('declares no non-exempt encryption and keeps the system parts light in Info.plist', () => {
    const plist = generated(/^ios\/[^/]+\/Info\.plist$/);
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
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

type Manifest = AndroidConfig.Manifest.AndroidManifest;
const manifests: Record<'main' | 'debug' | 'debugOptimized', Manifest> = {} as never;
beforeAll(async () => {
  for (const set of ['main', 'debug', 'debugOptimized'] as const) {
    manifests[set] = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(copy, 'android/app/src', set, 'AndroidManifest.xml'));
  }
});

const application = (manifest: Manifest): Record<string, string | undefined> => ({ ...manifest.manifest.application?.[0]?.$ });
const permissions = (manifest: Manifest, removed: boolean) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => (p.$['tools:node'] === 'remove') === removed)
    .map((p) => p.$['android:name'])
    .sort();
const androidFile = (file: string) => fs.readFileSync(path.join(copy, 'android/app/src', file), 'utf8');

describe('the Android manifests and resources of a prebuild', () => {
  it('refuses cleartext traffic in the main manifest and allows it only in the debug builds', () => {
    expect(application(manifests.main)['android:usesCleartextTraffic']).toBe('false');
    for (const debug of [manifests.debug, manifests.debugOptimized]) {
      expect(application(debug)).toMatchObject({ 'android:usesCleartextTraffic': 'true', 'tools:replace': 'android:usesCleartextTraffic' });
    }
  });

  it("keeps the secure store's items out of backups and device transfers", () => {
    expect(application(manifests.main)).toMatchObject({
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
    // The rules themselves are the secure store module's resources.
    const rules = path.join(projectRoot, 'node_modules/expo-secure-store/android/src/main/res/xml');
    for (const file of ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml']) {
      expect(fs.readFileSync(path.join(rules, file), 'utf8')).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    }
  });

  it('exports only the launcher activity', () => {
    const app = manifests.main.manifest.application?.[0] ?? {};
    const components = (['activity', 'service', 'receiver', 'provider'] as const).flatMap((kind) =>
      ((app as Record<string, { $: Record<string, string> }[] | undefined>)[kind] ?? []).map((c) => c.$),
    );
    expect(components.filter((c) => c['android:exported'] === 'true').map((c) => c['android:name'])).toEqual(['.MainActivity']);
    const launcher = AndroidConfig.Manifest.getRunnableActivity(manifests.main);
    expect(launcher?.$['android:name']).toBe('.MainActivity');
  });

  it('asks for the network and the biometric sign-in only, and removes what the template and modules add', () => {
    expect(permissions(manifests.main, false)).toEqual([
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
    expect(permissions(manifests.main, true)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it("trusts the college's CA besides the system's, and keeps cleartext off outside the debug builds", () => {
    expect(application(manifests.main)['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(androidFile('main/res/raw/college_ca.pem')).toBe(CA_PEM);
    const anchors = /<trust-anchors>\s*<certificates src="system" \/>\s*<certificates src="@raw\/college_ca" \/>\s*<\/trust-anchors>/;
    // With a network security config Android no longer reads usesCleartextTraffic: the config says it.
    const main = androidFile('main/res/xml/network_security_config.xml');
    expect(main).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(main).toMatch(anchors);
    for (const set of ['debug', 'debugOptimized']) {
      const debug = androidFile(`${set}/res/xml/network_security_config.xml`);
      expect(debug).toMatch(/<base-config cleartextTrafficPermitted="true">/);
      expect(debug).toMatch(anchors);
    }
  });

  it('signs the release build with the keystore of the settings, its passwords read from the environment', () => {
    const gradle = androidFile('../build.gradle');
    const release = /signingConfigs \{[\s\S]*?\brelease \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain(`storeFile file('${path.join(copy, settings.ANDROID_KEYSTORE_PATH)}')`);
    expect(release).toContain("keyAlias 'upload'");
    expect(release).toContain("storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')");
    expect(release).toContain("keyPassword System.getenv('ANDROID_KEY_PASSWORD')");
    const releaseType = /buildTypes \{[\s\S]*?\brelease \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
    expect(releaseType).toMatch(/signingConfig signingConfigs\.release\b/);
    expect(releaseType).not.toContain('signingConfigs.debug');
  });

  it('keeps the Android theme light under dark mode', () => {
    expect(androidFile('main/res/values/styles.xml')).toMatch(/<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
  });
});
