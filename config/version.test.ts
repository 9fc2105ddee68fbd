import { readVersion } from './version';

describe('readVersion', () => {
  test.each([
    [{}, { versionCode: 1, versionName: '1.0.0' }],
    [
      { TAVRO_VERSION_CODE: '', TAVRO_VERSION_NAME: '' },
      { versionCode: 1, versionName: '1.0.0' },
    ],
    [{ TAVRO_VERSION_CODE: '42' }, { versionCode: 42, versionName: '1.0.0' }],
    [
      { TAVRO_VERSION_CODE: '2100000000', TAVRO_VERSION_NAME: '2.1.0-rc.1+7' },
      { versionCode: 2100000000, versionName: '2.1.0-rc.1+7' },
    ],
  ])('reads %j', (env, expected) => {
    expect(readVersion(env)).toEqual(expected);
  });

  test.each([
    [{ TAVRO_VERSION_CODE: '0' }, /TAVRO_VERSION_CODE "0"/],
    [{ TAVRO_VERSION_CODE: '07' }, /TAVRO_VERSION_CODE "07" is not usable: it has a leading zero/],
    [{ TAVRO_VERSION_CODE: '1.5' }, /whole number/],
    [{ TAVRO_VERSION_CODE: '2100000001' }, /from 1 to 2100000000/],
    [{ TAVRO_VERSION_CODE: ' ' }, /TAVRO_VERSION_CODE " " is not usable/],
    [{ TAVRO_VERSION_NAME: ' ' }, /TAVRO_VERSION_NAME " " is not usable/],
    [{ TAVRO_VERSION_NAME: '1.0 beta' }, /TAVRO_VERSION_NAME "1\.0 beta"/],
    [{ TAVRO_VERSION_NAME: '"1.0"' }, /starting with a letter or digit/],
  ])('refuses %j', (env, reason) => {
    expect(() => readVersion(env)).toThrow(reason);
  });
});
