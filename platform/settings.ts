import Constants from 'expo-constants';

// Checked by app.config.ts at build time; read here once for the whole app.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function readSetting<T>(name: string, usable: (value: unknown) => value is T): T {
  const value = extra[name];
  if (!usable(value)) {
    throw new Error(`${name} is missing from the app config; build through app.config.ts`);
  }
  return value;
}

const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isSwitch = (value: unknown): value is boolean => typeof value === 'boolean';
const isMajorVersion = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

export const startAddress: string = readSetting('startAddress', isAddress);
/** Whether the start page loads under the splash screen (TAVRO_PREPARE_SITE). */
export const prepareSiteEnabled: boolean = readSetting('prepareSite', isSwitch);
/** The lowest Android web view major version that the site supports (TAVRO_MIN_WEBVIEW). */
export const minWebView: number = readSetting('minWebView', isMajorVersion);
