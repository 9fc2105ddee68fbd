import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export type AppTheme = MD3Theme & {
  /** Colour of the text-selection cursor and handles in text fields. */
  cursorColor?: string;
  /** Light primary colour of the theme, beside the main one. */
  primaryLight?: string;
};

/**
 * Material 3's light scheme for the seed colour deep purple (0xFF673AB7), as Material's colour
 * utilities generate it. Kept as values, so the app does not ship the generator for one theme;
 * a test checks them against the generator.
 */
export const DEEP_PURPLE_LIGHT_SCHEME = {
  primary: '#6f43c0',
  onPrimary: '#ffffff',
  primaryContainer: '#ebddff',
  onPrimaryContainer: '#250059',
  secondary: '#635b70',
  onSecondary: '#ffffff',
  secondaryContainer: '#e9def8',
  onSecondaryContainer: '#1f182b',
  tertiary: '#7e525d',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ffd9e1',
  onTertiaryContainer: '#31101b',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  background: '#fffbff',
  onBackground: '#1d1b1e',
  surface: '#fffbff',
  onSurface: '#1d1b1e',
  surfaceVariant: '#e7e0eb',
  onSurfaceVariant: '#49454e',
  outline: '#7a757f',
  outlineVariant: '#cbc4cf',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#323033',
  inverseOnSurface: '#f5eff4',
  inversePrimary: '#d3bbff',
} as const satisfies Partial<MD3Theme['colors']>;

/** Outer shell: Material 3, its colours generated from deep purple. */
export const outerTheme: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...DEEP_PURPLE_LIGHT_SCHEME },
};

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
