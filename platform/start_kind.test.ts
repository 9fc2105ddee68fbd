import { fakeModule } from '../testing/fake_native_web_view';
import { readStartKind } from './start_kind';

jest.mock('../modules/embedded-webview', () => require('../testing/fake_native_web_view'));

const START = 'https://backoffice.example.com';

describe('readStartKind', () => {
  test('asks the module for this start address', async () => {
    fakeModule.startKind.mockResolvedValueOnce('restored');
    await expect(readStartKind(START)).resolves.toBe('restored');
    expect(fakeModule.startKind).toHaveBeenLastCalledWith(START);
  });

  test.each<[string, () => void]>([
    ['a module that rejects', () => fakeModule.startKind.mockRejectedValueOnce(new Error('gone'))],
    [
      'a module that throws',
      () =>
        fakeModule.startKind.mockImplementationOnce(() => {
          throw new Error('gone');
        }),
    ],
    [
      'an answer it does not know',
      () => fakeModule.startKind.mockResolvedValueOnce('kept' as never),
    ],
  ])('takes %s for a fresh start', async (_case, arrange) => {
    arrange();
    await expect(readStartKind(START)).resolves.toBe('fresh');
  });
});
