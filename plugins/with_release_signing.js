/**
 * Config plugin: the Android release build signs with the college's own keystore, so the
 * signing survives `expo prebuild --clean`. Expo's template signs release builds with the debug
 * key. The keystore's path and the key's alias come from the app's settings; the two passwords
 * are read by Gradle from the environment at signing time and are never written into the project.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = 'release signing';

/** A Groovy string literal of any text. */
function groovyString(text) {
  return "'" + text.replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";
}

/** build.gradle with a `release` signing configuration, used by the release build type. */
function addReleaseSigning(gradle, { path, alias }) {
  if (gradle.includes(MARKER)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*\n)(\s*)debug\s*\{/;
  if (!debugConfig.test(gradle)) throw new Error('with_release_signing: no signingConfigs block in android/app/build.gradle');
  const releaseType = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(gradle)) throw new Error('with_release_signing: the release build type names no signing configuration');
  // Read when Gradle configures the project; a release signed without them stops at Gradle's
  // own check that the signing configuration is complete, a debug build does not need them.
  const env = (name) => `System.getenv(${groovyString(name)})`;
  const config = (indent) =>
    [
      `// ${MARKER}: the college's keystore; the passwords come from the environment.`,
      `release {`,
      `    storeFile file(${groovyString(path)})`,
      `    keyAlias ${groovyString(alias)}`,
      `    storePassword ${env('ANDROID_KEYSTORE_PASSWORD')}`,
      `    keyPassword ${env('ANDROID_KEY_PASSWORD')}`,
      `}`,
    ]
      .map((line) => indent + line)
      .join('\n');
  return gradle
    .replace(debugConfig, (_all, open, indent) => `${open}${config(indent)}\n${indent}debug {`)
    .replace(releaseType, (_all, before) => `${before}signingConfig signingConfigs.release`);
}

const withReleaseSigning = (config, keystore) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('with_release_signing: android/app/build.gradle must be Groovy');
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents, keystore);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
