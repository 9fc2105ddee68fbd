// The app config is not evaluated under Jest; tests see the start address of a typical build.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'TAVRO',
      extra: { startAddress: 'https://backoffice.example.com', prepareSite: true },
    },
  },
}));
