import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { DEEP_PURPLE_LIGHT_SCHEME, outerTheme } from './themes';

test("the outer shell's colours are Material's light scheme for deep purple", () => {
  const generated = themeFromSourceColor(0xff673ab7).schemes.light.toJSON();
  const expected = Object.fromEntries(
    Object.entries(generated).map(([role, argb]) => [role, hexFromArgb(argb)]),
  );
  expect(DEEP_PURPLE_LIGHT_SCHEME).toEqual(expected);
  expect(outerTheme.colors).toMatchObject(expected);
});
