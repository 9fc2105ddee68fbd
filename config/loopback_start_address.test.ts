import type { ExpoConfig } from 'expo/config';

import { loopbackRefusal } from './loopback_start_address';

describe('loopbackRefusal', () => {
  test.each([
    ['https://backoffice.example.com', undefined],
    ['https://backoffice.example.com', '1'],
    ['http://localhost:8765', '1'],
    ['http://127.0.0.1:8765', '1'],
  ])('lets an Android project be made for %s with the flag %j', (address, flag) => {
    expect(loopbackRefusal(address, flag)).toBeNull();
  });

  test.each([
    ['http://localhost:8765', undefined],
    ['http://localhost:8765', ''],
    ['http://127.0.0.1:8765', '0'],
  ])('refuses %s with the flag %j and says how to build', (address, flag) => {
    const refusal = loopbackRefusal(address, flag);
    expect(refusal).toContain(`"${address}" is this machine's own loopback`);
    expect(refusal).toContain('TAVRO_ALLOW_LOOPBACK=1');
    expect(refusal).toContain('https://backoffice.example.com');
  });

  test.each(['yes', 'true', ' 1'])(
    'takes the flag %j for a mistake, whatever the address',
    (flag) => {
      expect(() => loopbackRefusal('https://backoffice.example.com', flag)).toThrow(
        `TAVRO_ALLOW_LOOPBACK is "${flag}": give 1`,
      );
    },
  );
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  /** Runs the Android manifest step of `expo prebuild` for the config made under `env`. */
  function prebuildManifest(env: Record<string, string | undefined>): Promise<unknown> {
    process.env = { ...saved, ...env };
    let made: ExpoConfig | undefined;
    jest.isolateModules(() => {
      made = require('../app.config').default({ config: {} });
    });
    const config = made as ExpoConfig & { mods: { android: { manifest: Function } } };
    return config.mods.android.manifest({
      ...config,
      // The least of a manifest that the app's other manifest steps can work on.
      modResults: {
        manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
      },
      modRequest: { platform: 'android', modName: 'manifest' },
    });
  }

  test('stops an Android project for the demo site without the flag', async () => {
    await expect(
      prebuildManifest({
        TAVRO_START_ADDRESS: 'http://localhost:8765',
        TAVRO_ALLOW_LOOPBACK: undefined,
      }),
    ).rejects.toThrow(/is this machine's own loopback/);
  });

  test('leaves a missing address to the check that names it', async () => {
    await expect(
      prebuildManifest({ TAVRO_START_ADDRESS: undefined, TAVRO_ALLOW_LOOPBACK: undefined }),
    ).rejects.toThrow('TAVRO_START_ADDRESS is not set');
  });

  test('makes it for the demo site with the flag, and for the site without', async () => {
    await expect(
      prebuildManifest({ TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: '1' }),
    ).resolves.toBeDefined();
    await expect(
      prebuildManifest({
        TAVRO_START_ADDRESS: 'https://backoffice.example.com',
        TAVRO_ALLOW_LOOPBACK: undefined,
      }),
    ).resolves.toBeDefined();
  });
});
