import { isGuarded, withBuildChecksGradle, withReleaseSigningGradle } from './gradle_guard';

// The parts of the template's android/app/build.gradle that the plugins change.
const TEMPLATE = `android {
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
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled false
        }
    }
}
`;
const OLD_GUARD = `
// TAVRO: the start address must be given: app.config.ts reads it again for the app's embedded config,
// and without it the app would open the browser preview's loopback address.
if (!System.getenv("TAVRO_START_ADDRESS")) {
    throw new GradleException("TAVRO_START_ADDRESS is not set.")
}
`;
const both = (gradle: string) => withBuildChecksGradle(withReleaseSigningGradle(gradle));

describe('the generated build.gradle', () => {
  test('signs the release with the upload key and leaves debug signed as it was', () => {
    const out = withReleaseSigningGradle(TEMPLATE);
    expect(out).toMatch(
      / {8}release \{\n {12}\/\/ TAVRO: the upload key[^]*?\n {8}\}\n {8}debug \{/,
    );
    expect(out).toMatch(
      /release \{\n[^]*?signingConfig signingConfigs\.release\n {12}minifyEnabled/,
    );
    expect(out).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug\n/);
    expect(out.indexOf('def tavroSetting')).toBeLessThan(out.indexOf('android {'));
  });

  test.each([
    ['the template', TEMPLATE],
    ['a project generated with the earlier guard', TEMPLATE + OLD_GUARD],
  ])('over %s, applying it again changes nothing', (_name, gradle) => {
    const once = both(gradle);
    expect(both(once)).toBe(once);
    expect(once).not.toContain('if (!System.getenv("TAVRO_START_ADDRESS"))');
    expect(once.split('// TAVRO: checks before a build of the app (begin)')).toHaveLength(2);
  });

  test.each([
    [TEMPLATE, false],
    [TEMPLATE + OLD_GUARD, true],
    [both(TEMPLATE), true],
  ])('tells a guarded project (%#)', (gradle, guarded) => {
    expect(isGuarded(gradle)).toBe(guarded);
  });

  test.each([
    ['the signingConfigs block', TEMPLATE.replace(/ {4}signingConfigs \{[^]*?\n {4}\}\n/, '')],
    [
      "the release build type's signingConfig",
      TEMPLATE.replace(/(release \{\n[^]*?)\n {12}signingConfig signingConfigs\.debug/, '$1'),
    ],
    ['the android block', TEMPLATE.replace('android {', 'android{')],
  ])('refuses a template without %s', (what, gradle) => {
    expect(() => withReleaseSigningGradle(gradle)).toThrow(`has no ${what} where TAVRO expects it`);
  });
});
