import fs from 'node:fs';

import { prebuildFirstStep } from '../testing/app_config';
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
  test.each([
    [{ TAVRO_START_ADDRESS: 'http://localhost:8765' }, /is this machine's own loopback/],
    [{ TAVRO_START_ADDRESS: undefined }, /TAVRO_START_ADDRESS is not set/],
    [
      { TAVRO_START_ADDRESS: 'https://backoffice.example.com', TAVRO_ALLOW_LOOPBACK: 'yes' },
      /TAVRO_ALLOW_LOOPBACK is "yes"/,
    ],
  ])('stops an Android project %j and removes the half-made folder', async (vars, message) => {
    const { run, android } = prebuildFirstStep({ TAVRO_ALLOW_LOOPBACK: undefined, ...vars });
    await expect(run).rejects.toThrow(message);
    expect(fs.existsSync(android)).toBe(false);
  });

  test.each([
    { TAVRO_START_ADDRESS: 'http://localhost:8765', TAVRO_ALLOW_LOOPBACK: '1' },
    { TAVRO_START_ADDRESS: 'https://backoffice.example.com', TAVRO_ALLOW_LOOPBACK: undefined },
  ])('makes it for %j', async (vars) => {
    const { run, android } = prebuildFirstStep(vars);
    await expect(run).resolves.toBeDefined();
    expect(fs.existsSync(android)).toBe(true);
  });
});
