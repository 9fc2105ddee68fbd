import fs from 'node:fs';
import path from 'node:path';

import { projectRefusals } from './android_build';
import { readVersion } from './version';

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));

describe('eas.json', () => {
  test.each([
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ])('the %s profile builds an %s a release build accepts', (name, buildType) => {
    const profile = eas.build[name];
    expect(profile.android.buildType).toBe(buildType);
    expect(profile.env.TAVRO_START_ADDRESS).toMatch(/^https:\/\//);
    expect(projectRefusals(profile.env)).toEqual([]);
    expect(() => readVersion(profile.env)).not.toThrow();
  });

  test('takes the version from the app config, where the settings put it', () => {
    expect(eas.cli.appVersionSource).toBe('local');
  });
});
