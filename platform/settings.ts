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
