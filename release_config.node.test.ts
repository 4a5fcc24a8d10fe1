/**
 * The settings that the native projects and the store builds are made with: what app.config.ts
 * reads from the environment, and the EAS profiles, read by EAS's own reader of eas.json.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nativeSettingsOf } from './app.config';

let root: string;
beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-settings-'));
  fs.writeFileSync(path.join(root, 'ca.pem'), '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n');
  fs.writeFileSync(path.join(root, 'key.pem'), '-----BEGIN PRIVATE KEY-----\nMIIB\n-----END PRIVATE KEY-----\n');
  fs.writeFileSync(path.join(root, 'release.jks'), 'keystore');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const NATIVE_SETTINGS = /^(APP_|EAS_PROJECT_ID$|APPLE_TEAM_ID$|ANDROID_KEY|COLLEGE_CA_PEM$)/;

/** The app's config as Expo reads it, in an environment with these native settings and no other. */
function configWith(settings: Record<string, string>): ExpoConfig {
  const others = Object.entries(process.env).filter(([key]) => !NATIVE_SETTINGS.test(key));
  const replaced = jest.replaceProperty(process, 'env', { ...Object.fromEntries(others), ...settings } as NodeJS.ProcessEnv);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('./app.config') as typeof import('./app.config')).default;
    });
    return config!;
  } finally {
    replaced.restore();
  }
}

const pluginNamed = (plugins: unknown[] | undefined, name: string) =>
  (plugins ?? []).find((p) => p === name || (Array.isArray(p) && p[0] === name)) as [string, unknown] | string | undefined;

describe('the native settings of app.config.ts', () => {
  it("builds today's app when nothing is set", () => {
    const config = configWith({});
    expect(config.name).toBe('بوابة الطالب');
    expect(config.android?.package).toBe('edu.college.studentportal');
    expect(config.ios?.bundleIdentifier).toBe('edu.college.studentportal');
    expect(config.android?.versionCode).toBeUndefined();
    expect(config.ios?.appleTeamId).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
    expect(pluginNamed(config.plugins, './plugins/with_release_signing')).toBeUndefined();
    expect(pluginNamed(config.plugins, './plugins/with_college_ca')).toBeUndefined();
  });

  it("takes a college's identifiers, name, build number, EAS project and Apple team from the settings", () => {
    const config = configWith({
      APP_NAME: 'بوابة كلية العلوم',
      APP_ANDROID_PACKAGE: 'edu.science.portal',
      APP_IOS_BUNDLE_ID: 'edu.science.portal-app',
      APP_BUILD_NUMBER: '12',
      EAS_PROJECT_ID: 'A1B2C3D4-0000-4000-8000-123456789ABC',
      APPLE_TEAM_ID: 'AB12CD34EF',
    });
    expect(config).toMatchObject({
      name: 'بوابة كلية العلوم',
      android: { package: 'edu.science.portal', versionCode: 12 },
      ios: { bundleIdentifier: 'edu.science.portal-app', buildNumber: '12', appleTeamId: 'AB12CD34EF' },
      extra: { eas: { projectId: 'a1b2c3d4-0000-4000-8000-123456789abc' }, router: { root: 'src/app' } },
    });
  });

  it('applies the release keystore and the college CA through their plugins', () => {
    const config = configWith({
      ANDROID_KEYSTORE_PATH: path.join(root, 'release.jks'),
      ANDROID_KEY_ALIAS: 'upload',
      COLLEGE_CA_PEM: path.join(root, 'ca.pem'),
    });
    expect(pluginNamed(config.plugins, './plugins/with_release_signing')).toEqual([
      './plugins/with_release_signing',
      { path: path.join(root, 'release.jks'), alias: 'upload' },
    ]);
    expect(pluginNamed(config.plugins, './plugins/with_college_ca')).toEqual(['./plugins/with_college_ca', { pemPath: path.join(root, 'ca.pem') }]);
    // The passwords are never part of the config: Gradle reads them when it signs.
    expect(JSON.stringify(config)).not.toMatch(/PASSWORD/);
  });

  it.each([
    ['APP_ANDROID_PACKAGE', { APP_ANDROID_PACKAGE: 'studentportal' }],
    ['APP_ANDROID_PACKAGE', { APP_ANDROID_PACKAGE: 'edu.college.student-portal' }],
    ['APP_IOS_BUNDLE_ID', { APP_IOS_BUNDLE_ID: 'edu college' }],
    ['APP_BUILD_NUMBER', { APP_BUILD_NUMBER: '0' }],
    ['APP_BUILD_NUMBER', { APP_BUILD_NUMBER: '1.2' }],
    ['EAS_PROJECT_ID', { EAS_PROJECT_ID: 'student-portal' }],
    ['APPLE_TEAM_ID', { APPLE_TEAM_ID: 'ab12cd34ef' }],
    ['ANDROID_KEYSTORE_PATH', { ANDROID_KEYSTORE_PATH: 'missing.jks', ANDROID_KEY_ALIAS: 'upload' }],
    ['ANDROID_KEY_ALIAS', { ANDROID_KEYSTORE_PATH: 'release.jks' }],
    ['ANDROID_KEY_ALIAS', { ANDROID_KEY_ALIAS: 'upload' }],
    ['COLLEGE_CA_PEM', { COLLEGE_CA_PEM: 'missing.pem' }],
    ['COLLEGE_CA_PEM', { COLLEGE_CA_PEM: 'key.pem' }],
  ])('stops on a %s that cannot work: %j', (name, env) => {
    expect(() => nativeSettingsOf(env, root)).toThrow(new RegExp(`^The native settings cannot work:\\n  - ${name} `));
  });

  it('names every setting that cannot work at once', () => {
    expect(() => nativeSettingsOf({ APP_ANDROID_PACKAGE: 'x', APPLE_TEAM_ID: 'x', COLLEGE_CA_PEM: 'missing.pem' }, root)).toThrow(
      /APP_ANDROID_PACKAGE[\s\S]*APPLE_TEAM_ID[\s\S]*COLLEGE_CA_PEM/,
    );
  });

  it('resolves the files from the project folder, and reads empty settings as unset', () => {
    expect(nativeSettingsOf({ ANDROID_KEYSTORE_PATH: 'release.jks', ANDROID_KEY_ALIAS: 'upload', COLLEGE_CA_PEM: 'ca.pem' }, root)).toMatchObject({
      keystore: { path: path.join(root, 'release.jks'), alias: 'upload' },
      collegeCaPem: path.join(root, 'ca.pem'),
    });
    expect(nativeSettingsOf({ APP_NAME: ' ', APP_ANDROID_PACKAGE: '', EAS_PROJECT_ID: '' }, root)).toEqual({
      name: 'بوابة الطالب',
      androidPackage: 'edu.college.studentportal',
      iosBundleId: 'edu.college.studentportal',
    });
  });

  it('declares no use of non-exempt encryption and keeps the system parts light', () => {
    const config = configWith({});
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(config.ios?.userInterfaceStyle).toBe('light');
    expect(config.userInterfaceStyle).toBeUndefined();
  });
});

describe('the EAS profiles', () => {
  const eas = EasJsonAccessor.fromProjectPath(path.resolve(__dirname));

  it.each([
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('builds the %s profile from the %s environment on both platforms', async (profile, environment) => {
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      expect((await EasJsonUtils.getBuildProfileAsync(eas, platform, profile)).environment).toBe(environment);
    }
  });

  it('has only the three profiles above, so no build takes an environment EAS picks', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(eas);
    expect(names.sort()).toEqual(['development', 'preview', 'production']);
  });

  it("builds the development client of the SDK's own version", () => {
    const sdk = JSON.parse(fs.readFileSync(require.resolve('expo/bundledNativeModules.json'), 'utf8')) as Record<string, string>;
    const project = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    expect(project.dependencies['expo-dev-client']).toBe(sdk['expo-dev-client']);
  });

  it('makes the development profile a development client, and raises the production build number by itself', async () => {
    expect((await EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, 'development')).developmentClient).toBe(true);
    expect((await EasJsonUtils.getBuildProfileAsync(eas, Platform.IOS, 'development')).developmentClient).toBe(true);
    expect((await EasJsonUtils.getCliConfigAsync(eas))?.appVersionSource).toBe('remote');
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      expect((await EasJsonUtils.getBuildProfileAsync(eas, platform, 'production')).autoIncrement).toBe(true);
    }
  });

  it('submits production builds to both stores, Android to the internal track', async () => {
    expect(await EasJsonUtils.getSubmitProfileAsync(eas, Platform.ANDROID, 'production')).toMatchObject({ track: 'internal' });
    await expect(EasJsonUtils.getSubmitProfileAsync(eas, Platform.IOS, 'production')).resolves.toBeDefined();
  });
});
