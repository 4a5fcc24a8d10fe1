/**
 * Config plugin: no request of the app is answered from, or written to, an HTTP cache on a
 * phone; the app's own requests follow no redirect, while pictures do; and a release build for
 * iOS carries no local-network exception to transport security.
 *
 * Android: React Native's networking, Expo's fetch and expo-image's loader (Glide through
 * OkHttp) all take their OkHttp client from OkHttpClientProvider's factory, whose default client
 * keeps a 10 MB disk cache. A factory installed before React Native starts gives them a client
 * with no cache. It follows redirects, so a picture behind one loads; the app's requests go
 * through Expo's fetch with `redirect: 'manual'`, which turns redirects off on its own copy of the
 * client for each request, and the client refuses the 3xx it hands back.
 *
 * iOS: both stacks use the default session configuration (the shared URL cache on disk) unless
 * given another; each gets an ephemeral configuration with no URL cache at all. Expo's template
 * allows plain HTTP to local names and addresses (NSAllowsLocalNetworking) in every build, for
 * the bundler; a build phase removes that key from the built Info.plist of every configuration
 * but Debug, so development builds still reach the bundler and release builds do not carry it.
 */
const { withAppDelegate, withDangerousMod, withMainApplication, withXcodeProject } = require('expo/config-plugins');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const MARKER = 'uncached transport';

const ANDROID_IMPORTS = ['import com.facebook.react.modules.network.OkHttpClientFactory', 'import com.facebook.react.modules.network.OkHttpClientProvider'];

const ANDROID_FACTORY = `    // ${MARKER}: no HTTP cache for React Native's networking, Expo's fetch and the picture
    // loader. Redirects stay on for pictures; Expo's fetch turns them off for each request.
    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder().build()
    })`;

/** MainApplication.kt with the client factory installed first thing in onCreate. */
function addUncachedOkHttpFactory(source) {
  if (source.includes(MARKER)) return source;
  const onCreate = /override fun onCreate\(\)\s*\{\s*\n(\s*super\.onCreate\(\)\s*\n)?/;
  const found = onCreate.exec(source);
  if (!found) throw new Error('with_uncached_transport: no onCreate() in MainApplication.kt');
  const at = found.index + found[0].length;
  let result = source.slice(0, at) + ANDROID_FACTORY + '\n' + source.slice(at);
  const lastImport = [...result.matchAll(/^import .*$/gm)].pop();
  if (!lastImport) throw new Error('with_uncached_transport: no imports in MainApplication.kt');
  const missing = ANDROID_IMPORTS.filter((line) => !result.includes(line));
  const end = lastImport.index + lastImport[0].length;
  result = result.slice(0, end) + missing.map((line) => '\n' + line).join('') + result.slice(end);
  return result;
}

const IOS_SESSIONS = `    // ${MARKER}: every session of React Native's networking and of Expo's fetch is ephemeral,
    // with no URL cache.
    RCTSetCustomNSURLSessionConfigurationProvider { UncachedTransport.configuration() }
    ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider { UncachedTransport.configuration() }`;

const IOS_CONFIGURATION = `
/// ${MARKER}: nothing of a request or an answer is kept, in memory or on disk.
enum UncachedTransport {
  static func configuration() -> URLSessionConfiguration {
    let configuration = URLSessionConfiguration.ephemeral
    configuration.urlCache = nil
    configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
    return configuration
  }
}
`;

/** AppDelegate.swift with both providers set before React Native starts. */
function addEphemeralSessions(source) {
  if (source.includes(MARKER)) return source;
  const launching = /didFinishLaunchingWithOptions[^{]*\)\s*->\s*Bool\s*\{\s*\n/;
  const found = launching.exec(source);
  if (!found) throw new Error('with_uncached_transport: no application(_:didFinishLaunchingWithOptions:) in AppDelegate.swift');
  const at = found.index + found[0].length;
  return source.slice(0, at) + IOS_SESSIONS + '\n\n' + source.slice(at).replace(/\s*$/, '\n') + IOS_CONFIGURATION;
}

const NETWORK_HEADER = '#import <React/RCTHTTPRequestHandler.h>';

/** The Swift bridging header, exposing React Native's session configuration hook to Swift. */
function addNetworkHeaderImport(header) {
  if (header.includes(NETWORK_HEADER)) return header;
  return header.replace(/\s*$/, '\n') + NETWORK_HEADER + '\n';
}

const RELEASE_ATS_PHASE = `[${MARKER}] No local-network exception outside Debug`;

// Runs after the Info.plist is processed (it is the phase's input) and before signing.
const RELEASE_ATS_SCRIPT = [
  'case "$CONFIGURATION" in',
  '  *Debug*) ;;',
  '  *)',
  '    plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '    if /usr/libexec/PlistBuddy -c "Print :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" >/dev/null 2>&1; then',
  '      /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist"',
  '    fi',
  '    ;;',
  'esac',
].join('\\n');

/** A fixed identifier for a phase, so that every prebuild writes the same project file. */
function phaseId(name) {
  return crypto.createHash('sha1').update(name).digest('hex').slice(0, 24).toUpperCase();
}

const RELEASE_ATS_PHASE_ID = phaseId(RELEASE_ATS_PHASE);

/** The app target's build phase that drops NSAllowsLocalNetworking from release builds, once. */
function addReleaseAtsPhase(project) {
  const objects = project.hash.project.objects;
  objects.PBXShellScriptBuildPhase ??= {};
  if (objects.PBXShellScriptBuildPhase[RELEASE_ATS_PHASE_ID]) return project;
  objects.PBXShellScriptBuildPhase[RELEASE_ATS_PHASE_ID] = {
    isa: 'PBXShellScriptBuildPhase',
    buildActionMask: 2147483647,
    files: [],
    inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
    name: `"${RELEASE_ATS_PHASE}"`,
    outputPaths: [],
    runOnlyForDeploymentPostprocessing: 0,
    shellPath: '/bin/sh',
    shellScript: '"' + RELEASE_ATS_SCRIPT.replace(/"/g, '\\"') + '"',
  };
  objects.PBXShellScriptBuildPhase[`${RELEASE_ATS_PHASE_ID}_comment`] = RELEASE_ATS_PHASE;
  project.getFirstTarget().firstTarget.buildPhases.push({ value: RELEASE_ATS_PHASE_ID, comment: RELEASE_ATS_PHASE });
  return project;
}

/**
 * Gives every shell-script phase of the project an identifier made from its name. Plugins that
 * add a phase through the project library get a random one (the development launcher's does), so
 * two prebuilds would write two different project files for the same settings.
 */
function stableScriptPhaseIds(project) {
  const objects = project.hash.project.objects;
  const phases = objects.PBXShellScriptBuildPhase ?? {};
  for (const id of Object.keys(phases)) {
    if (id.endsWith('_comment')) continue;
    const name = phases[`${id}_comment`];
    if (typeof name !== 'string') continue;
    const stable = phaseId(name);
    if (stable === id) continue;
    if (phases[stable]) throw new Error(`with_uncached_transport: two script phases named "${name}"`);
    phases[stable] = phases[id];
    phases[`${stable}_comment`] = name;
    delete phases[id];
    delete phases[`${id}_comment`];
    for (const target of Object.values(objects.PBXNativeTarget ?? {})) {
      for (const entry of typeof target === 'object' ? (target.buildPhases ?? []) : []) {
        if (entry.value === id) entry.value = stable;
      }
    }
  }
  return project;
}

const withUncachedTransport = (config) => {
  config = withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('with_uncached_transport: MainApplication must be Kotlin');
    mod.modResults.contents = addUncachedOkHttpFactory(mod.modResults.contents);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('with_uncached_transport: AppDelegate must be Swift');
    mod.modResults.contents = addEphemeralSessions(mod.modResults.contents);
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    addReleaseAtsPhase(mod.modResults);
    stableScriptPhaseIds(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      const target = path.join(root, mod.modRequest.projectName ?? '');
      const header = fs.readdirSync(target).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('with_uncached_transport: no Swift bridging header in the iOS project');
      const file = path.join(target, header);
      fs.writeFileSync(file, addNetworkHeaderImport(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
};

module.exports = withUncachedTransport;
module.exports.addUncachedOkHttpFactory = addUncachedOkHttpFactory;
module.exports.addEphemeralSessions = addEphemeralSessions;
module.exports.addNetworkHeaderImport = addNetworkHeaderImport;
module.exports.addReleaseAtsPhase = addReleaseAtsPhase;
module.exports.stableScriptPhaseIds = stableScriptPhaseIds;
