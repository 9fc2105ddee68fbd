import fs from 'node:fs';

import { prebuildFirstStep } from '../testing/app_config';
import { loopbackAllowed, loopbackRefusal } from './loopback_start_address';

describe('loopbackRefusal', () => {
  test.each([
    ['https://backoffice.example.com', false],
    ['https://backoffice.example.com', true],
    ['http://localhost:8765', true],
    ['http://127.0.0.1:8765', true],
  ])('lets an Android project be made for %s with the flag %j', (address, allowed) => {
    expect(loopbackRefusal(address, address, allowed)).toBeNull();
  });

  test.each(['http://localhost:8765', 'http://127.0.0.1:8765/'])(
    'refuses %s without the flag and says how to build',
    (given) => {
      const refusal = loopbackRefusal(given, given.replace(/\/$/, ''), false);
      expect(refusal).toContain(`"${given}" is not usable: it is this machine's own loopback`);
      expect(refusal).toContain('TAVRO_ALLOW_LOOPBACK=1');
      expect(refusal).toContain('https://backoffice.example.com');
    },
  );
});

describe('loopbackAllowed', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('reads %j as %j', (flag, allowed) => {
    expect(loopbackAllowed(flag)).toBe(allowed);
  });

  test.each(['yes', 'true', ' 1'])('refuses %j with the rule of docs/settings.md', (flag) => {
    expect(() => loopbackAllowed(flag)).toThrow(
      `TAVRO_ALLOW_LOOPBACK "${flag}" is not usable: it is neither 1 nor 0. Give 1 `,
    );
  });
});

describe('the app config', () => {
  test.each([
    [{ TAVRO_START_ADDRESS: 'http://localhost:8765' }, /is this machine's own loopback/],
    [{ TAVRO_START_ADDRESS: undefined }, /TAVRO_START_ADDRESS is not set/],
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
