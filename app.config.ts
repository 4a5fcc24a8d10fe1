import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

// The server settings' check, the start screen's own, run on the settings of a command that
// bundles the app, with the project's .env files loaded first as Expo loads them: a release
// export with settings that cannot work fails here, a development run warns. Whatever else
// reads this file (tests, prebuild) skips it. Loaded through tsx, as it is TypeScript that
// imports TypeScript.
if (process.argv.some((arg) => arg === 'export' || arg === 'export:embed' || arg === 'start')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { require: requireTypeScript } = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
  const { gateSettings, loadDotEnvFiles } = requireTypeScript('./scripts/release_settings.ts', __filename) as typeof import('./scripts/release_settings');
  loadDotEnvFiles(__dirname, process.argv);
  gateSettings(process.argv, process.env);
}

type Env = Record<string, string | undefined>;

/** What the native projects are made with; each comes from a setting, today's app by default. */
export interface NativeSettings {
  name: string;
  androidPackage: string;
  iosBundleId: string;
  /** The build number of a local build (versionCode, CFBundleVersion); EAS keeps its own. */
  buildNumber?: number;
  easProjectId?: string;
  appleTeamId?: string;
  /** The release keystore; its passwords are read by Gradle from the environment when it signs. */
  keystore?: { path: string; alias: string };
  /** The PEM file of the college's own certificate authority, trusted by the Android build. */
  collegeCaPem?: string;
}

const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const IOS_BUNDLE_ID = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const APPLE_TEAM = /^[A-Z0-9]{10}$/;
const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/;

/**
 * The native settings of a build from the environment (the shell's, or an EAS environment's).
 * A setting that is given but cannot work stops the command, naming every such setting: a wrong
 * identifier or a missing keystore would otherwise show only at the store or at signing time.
 */
export function nativeSettingsOf(env: Env, root: string = __dirname): NativeSettings {
  const problems: string[] = [];
  const given = (key: string): string | undefined => {
    const value = env[key]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const matching = (key: string, pattern: RegExp, what: string): string | undefined => {
    const value = given(key);
    if (value !== undefined && !pattern.test(value)) problems.push(`${key} must be ${what}`);
    return value;
  };
  const file = (key: string): string | undefined => {
    const value = given(key);
    if (value === undefined) return undefined;
    const full = path.resolve(root, value);
    if (!fs.existsSync(full) || !fs.statSync(full).isFile()) problems.push(`${key} names no file: ${value}`);
    return full;
  };

  const settings: NativeSettings = {
    name: given('APP_NAME') ?? 'بوابة الطالب',
    androidPackage: matching('APP_ANDROID_PACKAGE', ANDROID_PACKAGE, 'a Java package name such as edu.college.studentportal') ?? 'edu.college.studentportal',
    iosBundleId: matching('APP_IOS_BUNDLE_ID', IOS_BUNDLE_ID, 'a bundle identifier such as edu.college.studentportal') ?? 'edu.college.studentportal',
  };
  const buildNumber = matching('APP_BUILD_NUMBER', /^[1-9][0-9]{0,8}$/, 'a whole number from 1 to 999999999');
  if (buildNumber !== undefined) settings.buildNumber = Number(buildNumber);
  const projectId = matching('EAS_PROJECT_ID', UUID, 'the project ID that `eas init` prints (a UUID)');
  if (projectId !== undefined) settings.easProjectId = projectId.toLowerCase();
  const team = matching('APPLE_TEAM_ID', APPLE_TEAM, 'the 10-character team ID of the Apple developer account');
  if (team !== undefined) settings.appleTeamId = team;

  const keystore = file('ANDROID_KEYSTORE_PATH');
  const alias = given('ANDROID_KEY_ALIAS');
  if (keystore !== undefined && alias === undefined) problems.push('ANDROID_KEY_ALIAS must name the key in ANDROID_KEYSTORE_PATH');
  if (keystore === undefined && alias !== undefined) problems.push('ANDROID_KEY_ALIAS is set without ANDROID_KEYSTORE_PATH');
  if (keystore !== undefined && alias !== undefined) settings.keystore = { path: keystore, alias };

  const ca = file('COLLEGE_CA_PEM');
  if (ca !== undefined && fs.existsSync(ca) && !PEM_CERTIFICATE.test(fs.readFileSync(ca, 'utf8'))) {
    problems.push('COLLEGE_CA_PEM must be a PEM file with a certificate (-----BEGIN CERTIFICATE-----)');
  }
  if (ca !== undefined) settings.collegeCaPem = ca;

  if (problems.length > 0) throw new Error(`The native settings cannot work:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  return settings;
}

// What the app never uses, asked for by Expo's template (the overlay) and by modules it links
// (vibration, shared storage for the file system module's older API). The debug builds keep the
// overlay for the development menu.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The plugins that apply a setting, for the settings that are given. */
export function settingPlugins(settings: NativeSettings): [string, unknown][] {
  const plugins: [string, unknown][] = [];
  if (settings.keystore !== undefined) plugins.push(['./plugins/with_release_signing', settings.keystore]);
  if (settings.collegeCaPem !== undefined) plugins.push(['./plugins/with_college_ca', { pemPath: settings.collegeCaPem }]);
  return plugins;
}

const settings = nativeSettingsOf(process.env);
const webBasePath = process.env.WEB_BASE_PATH?.trim() || undefined;

const config: ExpoConfig = {
  name: settings.name,
  slug: 'student-portal',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  ios: {
    supportsTablet: false, // phone-only: an iPad runs the app in a phone-sized window, as it is laid out
    bundleIdentifier: settings.iosBundleId,
    // The screens are drawn light only; the system's own parts (pickers, alerts) follow. The
    // Android theme is made light by a plugin below.
    userInterfaceStyle: 'light',
    ...(settings.buildNumber !== undefined && { buildNumber: String(settings.buildNumber) }),
    ...(settings.appleTeamId !== undefined && { appleTeamId: settings.appleTeamId }),
    // The app encrypts nothing itself: it uses only the system's HTTPS.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: settings.androidPackage,
    ...(settings.buildNumber !== undefined && { versionCode: settings.buildNumber }),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single' },
  // A web build served under a path of the college's site (WEB_BASE_PATH=/portal): the page asks
  // for its bundles and assets under that path. Unset, the root of the host.
  ...(webBasePath ? { experiments: { baseUrl: webBasePath } } : {}),
  extra: {
    // The app uses no file-based router. Without this the bundler guesses the router's folder
    // from the src/app folder of the screen modules, and says so on every build.
    router: { root: 'src/app' },
    ...(settings.easProjectId !== undefined && { eas: { projectId: settings.easProjectId } }),
  },
  plugins: [
    // iOS shows this text when the fingerprint sign-in's copy is read with Face ID.
    ['expo-secure-store', { faceIDPermission: 'يستخدم التطبيق بصمة الوجه لتسجيل دخولك دون كتابة كلمة المرور' }],
    'expo-font',
    // Every request goes over HTTPS: the Android build refuses cleartext traffic. iOS adds no
    // exception of its own; the plugin below drops the template's local-network one from release
    // builds.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // No HTTP cache in the phones' native HTTP stacks; pictures may follow redirects.
    './plugins/with_uncached_transport',
    './plugins/with_light_system_ui',
    ...settingPlugins(settings),
  ],
};

export default config;
