/**
 * Config plugin: no request of the app is answered from, or written to, an HTTP cache on a
 * phone, and the native HTTP stacks follow no redirect.
 *
 * Android: React Native's networking and Expo's fetch both take their OkHttp client from
 * OkHttpClientProvider, whose default client keeps a 10 MB disk cache and follows redirects
 * (keeping custom headers across hosts). A client factory installed before React Native starts
 * gives them a client with no cache that follows no redirect.
 *
 * iOS: both stacks use the default session configuration (the shared URL cache on disk) unless
 * given another; each gets an ephemeral configuration with no URL cache at all.
 */
const { withAppDelegate, withDangerousMod, withMainApplication } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARKER = 'uncached transport';

const ANDROID_IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

const ANDROID_FACTORY = `    // ${MARKER}: no HTTP cache and no redirects, for React Native's networking and Expo's fetch.
    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder().followRedirects(false).followSslRedirects(false).build()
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
