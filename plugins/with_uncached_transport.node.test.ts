/*
 * Runs the plugin's text-editing functions on short Kotlin, Swift and header samples held in
 * memory, so no native project is generated. The Android and iOS edits are judged by where the
 * added calls land, comparing string positions, and all three edits are applied again to their own
 * output to show that a second run changes nothing. Sources without the expected launch method
 * must throw, and the last test reads the app config to see that the plugin is listed there.
 */
import config from '../app.config';
import { addEphemeralSessions, addNetworkHeaderImport, addUncachedOkHttpFactory } from './with_uncached_transport';

/** The parts of the sources that a new native project is generated with. */
const mainApplication = `package edu.college.studentportal

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

/**
 * The launch method's signature spans several lines, so the plugin's pattern has to cross line
 * ends to reach the `-> Bool {` it inserts after.
 */
const appDelegate = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = ExpoReactNativeFactory(delegate: delegate)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

const bridgingHeader = `//
// Use this file to import your target's public headers that you would like to expose to Swift.
//
`;

describe('the uncached-transport plugin', () => {
  it('installs, before React Native loads, an OkHttp client with no cache', () => {
    const changed = addUncachedOkHttpFactory(mainApplication);
    const factoryAt = changed.indexOf('OkHttpClientProvider.setOkHttpClientFactory(');
    // indexOf gives -1 for a missing call, which the upper bound alone would accept; this lower
    // bound makes an absent factory fail.
    expect(factoryAt).toBeGreaterThan(changed.indexOf('super.onCreate()'));
    expect(factoryAt).toBeLessThan(changed.indexOf('loadReactNative(this)'));
    // The builder without a context is the one without the 10 MB disk cache; it follows
    // redirects, for pictures.
    expect(changed).toContain('OkHttpClientProvider.createClientBuilder().build()');
    expect(changed).not.toContain('followRedirects');
    // Matches a builder call with an argument, such as createClientBuilder(context), but not the
    // empty createClientBuilder().
    expect(changed).not.toMatch(/createClientBuilder\(\s*\w/);
    expect(changed).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientFactory$/m);
    expect(changed).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    expect(changed.indexOf('import com.facebook.react.modules.network')).toBeLessThan(changed.indexOf('class MainApplication'));
    // The first edit leaves the plugin's marker in the source, and a source holding it is returned
    // as it came.
    expect(addUncachedOkHttpFactory(changed)).toBe(changed);
  });

  it('gives both iOS stacks an ephemeral session without a URL cache before React Native starts', () => {
    const changed = addEphemeralSessions(appDelegate);
    const startAt = changed.indexOf('ExpoReactNativeFactory(delegate: delegate)');
    for (const call of ['RCTSetCustomNSURLSessionConfigurationProvider {', 'ExpoFetchCustomExtension.setCustomURLSessionConfigurationProvider {']) {
      expect(changed.indexOf(call)).toBeGreaterThan(changed.indexOf('-> Bool {'));
      expect(changed.indexOf(call)).toBeLessThan(startAt);
    }
    expect(changed).toContain('URLSessionConfiguration.ephemeral');
    expect(changed).toContain('configuration.urlCache = nil');
    expect(addEphemeralSessions(changed)).toBe(changed);
  });

  it('exposes the session hook to Swift through the bridging header, once', () => {
    const changed = addNetworkHeaderImport(bridgingHeader);
    expect(changed.endsWith('#import <React/RCTHTTPRequestHandler.h>\n')).toBe(true);
    expect(addNetworkHeaderImport(changed)).toBe(changed);
  });

  it.each([
    ['a MainApplication without onCreate', () => addUncachedOkHttpFactory('class MainApplication : Application()\n')],
    ['an AppDelegate without the launch method', () => addEphemeralSessions('class AppDelegate {}\n')],
  ])('stops the build on %s rather than leaving the cache on', (_name, change) => {
    // The pattern is the prefix of the plugin's own errors, so an accidental TypeError does not
    // pass for a deliberate stop.
    expect(change).toThrow(/with_uncached_transport/);
  });

  it('is one of the app plugins', () => {
    // toContain compares entries strictly: the plugin must be listed as this plain string, not as
    // a [path, options] pair.
    expect(config.plugins).toContain('./plugins/with_uncached_transport');
  });
});
