import Constants from 'expo-constants';

// Checked by app.config.ts at build time; read here once for the whole app.
function readStartAddress(): string {
  const value: unknown = Constants.expoConfig?.extra?.startAddress;
  if (typeof value !== 'string' || value === '') {
    throw new Error('startAddress is missing from the app config; build through app.config.ts');
  }
  return value;
}

export const startAddress: string = readStartAddress();

/** The lowest Android web view major version that the site supports (TAVRO_MIN_WEBVIEW). */
function readMinWebView(): number {
  const value: unknown = Constants.expoConfig?.extra?.minWebView;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new Error('minWebView is missing from the app config; build through app.config.ts');
  }
  return value;
}

export const minWebView: number = readMinWebView();
