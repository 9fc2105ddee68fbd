import { SettingError, wholeNumberProblem, withoutWhitespace } from './setting';

describe('withoutWhitespace', () => {
  // A check that takes "1" alone, as a switch does.
  const check = withoutWhitespace('TAVRO_X', (value) => {
    if (value && value !== '1') throw new SettingError(`TAVRO_X "${value}" no.`);
    return value;
  });

  test.each([undefined, '', '1'])('leaves %j to the setting’s own check', (value) => {
    expect(check(value)).toBe(value);
  });

  test.each([
    [
      '1 ',
      'TAVRO_X "1 " is not usable: it has whitespace at its end. Give the value without it, e.g. TAVRO_X=1.',
    ],
    [
      '\t1',
      'TAVRO_X "\\t1" is not usable: it has whitespace at its start. Give the value without it, e.g. TAVRO_X=1.',
    ],
    [
      '\u00a01\n',
      'TAVRO_X "\u00a01\\n" is not usable: it has whitespace at its start and end. Give the value without it, e.g. TAVRO_X=1.',
    ],
    ['  ', 'TAVRO_X "  " is not usable: it is whitespace alone. Give a value without it, or none.'],
    // The value without it is refused too: both are said, one a line.
    [
      '2 ',
      'TAVRO_X "2 " is not usable: it has whitespace at its end. Give the value without it.\nTAVRO_X "2" no.',
    ],
  ])('refuses %j, naming the whitespace', (value, line) => {
    expect(() => check(value)).toThrow(SettingError);
    expect(() => check(value)).toThrow(line);
  });
});

test.each([
  ['1', 9, null],
  ['9', 9, null],
  ['10', 9, 'it is not a whole number from 1 to 9'],
  ['0', 9, 'it is not a whole number from 1 to 9'],
  ['07', 9, 'it has a leading zero'],
  ['00', 9, 'it has a leading zero'],
  ['+7', 9, 'it is not a whole number from 1 to 9'],
])('wholeNumberProblem(%j, %d) is %j', (text, max, problem) => {
  expect(wholeNumberProblem(text, max)).toBe(problem);
});
