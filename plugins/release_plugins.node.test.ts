import { lightAppTheme } from './with_light_system_ui';
import { addReleaseSigning } from './with_release_signing';

/** The parts of the template's android/app/build.gradle that the signing plugin edits. */
const gradle = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('the release-signing plugin', () => {
  it('writes any keystore path and alias as Groovy strings, once', () => {
    const changed = addReleaseSigning(gradle, { path: "/srv/keys/o'neil\\upload.jks", alias: "college's key" });
    expect(changed).toContain("storeFile file('/srv/keys/o\\'neil\\\\upload.jks')");
    expect(changed).toContain("keyAlias 'college\\'s key'");
    // The debug build type keeps the debug key.
    expect(changed).toMatch(/debug \{\s*signingConfig signingConfigs\.debug\s*\}\s*release \{\s*signingConfig signingConfigs\.release\n/);
    expect(addReleaseSigning(changed, { path: '/other.jks', alias: 'other' })).toBe(changed);
  });

  it.each([
    ['no signing configurations', gradle.replace(/signingConfigs \{[\s\S]*?\n {4}\}\n/, '')],
    ['a release build type signed otherwise', gradle.replace(/(release \{\s*)signingConfig signingConfigs\.debug/, '$1')],
  ])('stops the build on a build.gradle with %s rather than signing with the debug key', (_case, source) => {
    expect(() => addReleaseSigning(source, { path: '/k.jks', alias: 'upload' })).toThrow(/with_release_signing/);
  });
});

describe('the light-theme plugin', () => {
  it("makes the app theme's parent the light one and leaves the splash theme on it", () => {
    const styles = {
      resources: {
        style: [
          { $: { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' }, item: [] },
          { $: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' }, item: [] },
        ],
      },
    };
    expect(lightAppTheme(styles).resources.style.map((s: { $: { parent: string } }) => s.$.parent)).toEqual(['Theme.AppCompat.Light.NoActionBar', 'AppTheme']);
    expect(() => lightAppTheme({ resources: { style: [] } })).toThrow(/with_light_system_ui/);
  });
});
