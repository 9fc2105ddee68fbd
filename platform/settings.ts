import Constants from 'expo-constants';

// Checked by app.config.ts at build time; read here once for the whole app.
const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

function readStartAddress(): string {
  const value = extra.startAddress;
  if (typeof value !== 'string' || value === '') {
    throw new Error('startAddress is missing from the app config; build through app.config.ts');
  }
  return value;
}

function readPrepareSite(): boolean {
  const value = extra.prepareSite;
  if (typeof value !== 'boolean') {
    throw new Error('prepareSite is missing from the app config; build through app.config.ts');
  }
  return value;
}

export const startAddress: string = readStartAddress();
/** Whether the start page loads under the splash screen (TAVRO_PREPARE_SITE). */
export const prepareSiteEnabled: boolean = readPrepareSite();

/** The lowest Android web view major version that the site supports (TAVRO_MIN_WEBVIEW). */
function readMinWebView(): number {
  const value = extra.minWebView;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new Error('minWebView is missing from the app config; build through app.config.ts');
  }
  return value;
}

export const minWebView: number = readMinWebView();
