import fs from 'node:fs';
import path from 'node:path';

import { prebuildRefusals } from './android_build';
import { readVersion } from './version';

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
// What EAS adds from the profile's environment (the one command of docs/release.md).
const SITE = 'https://backoffice.kelsuni.co.id';

describe('eas.json', () => {
  test.each([
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])(
    'the %s profile makes an %s, with the start address from its environment',
    (name, buildType) => {
      const profile = eas.build[name];
      expect(profile.android.buildType).toBe(buildType);
      expect(profile.environment).toBe(name);
      expect(JSON.stringify(profile)).not.toContain('TAVRO_START_ADDRESS');
      // Its prebuild is a release's: without the environment's address, or with a placeholder, it stops.
      expect(prebuildRefusals(profile.env)).toEqual([
        expect.stringMatching(/^TAVRO_START_ADDRESS is not set/),
      ]);
      expect(
        prebuildRefusals({ ...profile.env, TAVRO_START_ADDRESS: 'https://backoffice.example.com' }),
      ).toEqual([expect.stringMatching(/"backoffice\.example\.com" is under "example\.com"/)]);
      expect(prebuildRefusals({ ...profile.env, TAVRO_START_ADDRESS: SITE })).toEqual([]);
      expect(() => readVersion(profile.env)).not.toThrow();
    },
  );

  test('takes the version from the app config, where the settings put it', () => {
    expect(eas.cli.appVersionSource).toBe('local');
  });
});
