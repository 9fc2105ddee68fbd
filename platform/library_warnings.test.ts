import { knownLibraryWarning, quietLibraryWarnings } from './library_warnings';

const PAPER_ON_WEB =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing. ' +
  'Falling back to JS-based animation. To resolve this, add `RCTAnimation` module to this app, ' +
  'or remove `useNativeDriver`. Make sure to run `bundle exec pod install` first.';

// As React prints it: a format string and its arguments.
const FIND_NODE_HANDLE = [
  '%s is deprecated in StrictMode. %s was passed an instance of %s which is inside StrictMode. ' +
    'Instead, add a ref directly to the element you want to reference.',
  'findNodeHandle',
  'findNodeHandle',
  'View',
];

describe('known library warnings', () => {
  test.each<[string, unknown[], string | undefined]>([
    ["Paper's button on the web", [PAPER_ON_WEB], 'react-native-paper (Button, on the web)'],
    [
      "the stack's gesture handler in StrictMode",
      FIND_NODE_HANDLE,
      'react-native-gesture-handler, under @react-navigation/stack',
    ],
    ['another Animated warning', ['Animated: `useNativeDriver` was not specified.'], undefined],
    [
      'the placeholders filled otherwise',
      [FIND_NODE_HANDLE[0], 'findDOMNode', 'x', 'View'],
      undefined,
    ],
    ['a known text in the middle of another', [`Our own: ${PAPER_ON_WEB}`], undefined],
    ['not a text', [new Error('boom')], undefined],
  ])('%s', (_name, args, library) => {
    expect(knownLibraryWarning(args)?.library).toBe(library);
  });

  test('the console passes every other warning and error on, with its arguments', () => {
    const target = { warn: jest.fn(), error: jest.fn() };
    const { warn, error } = target;
    quietLibraryWarnings(target);
    target.warn(PAPER_ON_WEB);
    target.error(...FIND_NODE_HANDLE);
    target.warn('A new warning %s', 42);
    target.error(new Error('boom'));
    expect(warn.mock.calls).toEqual([['A new warning %s', 42]]);
    expect(error.mock.calls).toEqual([[new Error('boom')]]);
  });
});
