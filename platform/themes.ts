import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export type AppTheme = MD3Theme & {
  /** Colour of the text-selection cursor and handles in text fields. */
  cursorColor?: string;
  /** Light primary colour of the theme, beside the main one. */
  primaryLight?: string;
};

type SchemeKey = keyof MD3Theme['colors'] & keyof ReturnType<typeof lightSchemeOf>;

function lightSchemeOf(seed: number) {
  return themeFromSourceColor(seed).schemes.light.toJSON();
}

/** Material 3 light theme with the colour scheme generated from one seed colour. */
export function themeFromSeed(seed: number): AppTheme {
  const scheme = lightSchemeOf(seed);
  const colors = { ...MD3LightTheme.colors };
  for (const key of Object.keys(scheme) as (keyof typeof scheme)[]) {
    if (key in colors) colors[key as SchemeKey] = hexFromArgb(scheme[key]);
  }
  return { ...MD3LightTheme, colors };
}

const DEEP_PURPLE = 0xff673ab7;

/** Outer shell: generated from deep purple, Material 3. */
export const outerTheme: AppTheme = themeFromSeed(DEEP_PURPLE);

/** Nested shell, whose theme every screen sees: the blue swatch with the brand's own colours. */
export function nestedTheme(): AppTheme {
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, primary: '#2874F0', primaryContainer: '#BBDEFB' },
    primaryLight: '#FDE400',
    cursorColor: '#FFFFFF',
  };
}

/** The toolkit's default theme, which the web view screen's own shell shows. */
export const defaultTheme: AppTheme = MD3LightTheme;
