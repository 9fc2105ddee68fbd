import { readPrepareSite } from './prepare_site';

describe('readPrepareSite', () => {
  test.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
  ])('%p reads as %p', (value, expected) => {
    expect(readPrepareSite(value)).toBe(expected);
  });

  test.each(['yes', 'true', 'off', ' 0', '2'])('refuses %p and says what to give', (value) => {
    expect(() => readPrepareSite(value)).toThrow(
      /TAVRO_PREPARE_SITE .* is not usable: it is neither 1 nor 0\. Give 1 .* or 0/,
    );
  });
});
