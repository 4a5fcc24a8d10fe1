import type { ExpoConfig } from 'expo/config';

// The server settings' check, the start screen's own, run on the settings of a command that
// bundles the app, with the project's .env files loaded first as Expo loads them: a release export with settings that cannot work fails here, a development
// run warns. Whatever else reads this file (tests, prebuild) skips it. Loaded through tsx, as
// it is TypeScript that imports TypeScript.
if (process.argv.some((arg) => arg === 'export' || arg === 'export:embed' || arg === 'start')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { require: requireTypeScript } = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
  const { gateSettings, loadDotEnvFiles } = requireTypeScript('./scripts/release_settings.ts', __filename) as typeof import('./scripts/release_settings');
  loadDotEnvFiles(__dirname, process.argv);
  gateSettings(process.argv, process.env);
}

const webBasePath = process.env.WEB_BASE_PATH?.trim() || undefined;

const config: ExpoConfig = {
  name: 'بوابة الطالب',
  slug: 'student-portal',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false, // phone-only: an iPad runs the app in a phone-sized window, as it is laid out
    bundleIdentifier: 'edu.college.studentportal',
  },
  android: {
    package: 'edu.college.studentportal',
  },
  web: { bundler: 'metro', output: 'single' },
  // A web build served under a path of the college's site (WEB_BASE_PATH=/portal): the page asks
  // for its bundles and assets under that path. Unset, the root of the host.
  ...(webBasePath ? { experiments: { baseUrl: webBasePath } } : {}),
  extra: {
    // The app uses no file-based router. Without this the bundler guesses the router's folder
    // from the src/app folder of the screen modules, and says so on every build.
    router: { root: 'src/app' },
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
  ],
};

export default config;
