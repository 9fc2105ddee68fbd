// Warnings that libraries print and the app cannot act on, in one list. Each names its source
// and why it is left as it is; any other warning still reaches the console, in the app (browser
// console, LogBox) and in the tests alike.

export interface LibraryWarning {
  /** Where it comes from. */
  readonly library: string;
  /** How the message begins, once its %s placeholders are filled in. */
  readonly begins: string;
  readonly reason: string;
}

export const LIBRARY_WARNINGS: readonly LibraryWarning[] = [
  {
    library: 'react-native-paper (Button, on the web)',
    begins:
      'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
    reason:
      'An elevated button asks for the native driver when pressed on the web, where ' +
      'react-native-web has none and animates in script as it should; the advice about pods ' +
      'is for iOS apps.',
  },
  {
    library: 'react-native-gesture-handler, under @react-navigation/stack',
    begins: 'findNodeHandle is deprecated in StrictMode. findNodeHandle was passed an instance of',
    reason:
      "The stack's cards use the gesture handler's older API, which finds its view with " +
      'findNodeHandle; the app runs in StrictMode, so React says so for every card.',
  },
];

type Log = (...args: unknown[]) => void;

/** The message as the console shows it: `%s`-style placeholders filled from the arguments. */
export function messageOf(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(String).join(' ');
  let next = 0;
  const text = first.replace(/%[sdifoOc%]/g, (token) => {
    if (token === '%%') return '%';
    if (next >= rest.length) return token;
    const value = rest[next++];
    return token === '%c' ? '' : String(value);
  });
  return [text, ...rest.slice(next).map(String)].join(' ');
}

/** The known library warning that these console arguments are, if any. */
export function knownLibraryWarning(args: readonly unknown[]): LibraryWarning | undefined {
  const message = messageOf(args);
  return LIBRARY_WARNINGS.find((warning) => message.startsWith(warning.begins));
}

function quiet(log: Log): Log {
  return (...args) => {
    if (!knownLibraryWarning(args)) log(...args);
  };
}

/** Lets the console's warnings and errors through, less the known library warnings. */
export function quietLibraryWarnings(target: { warn: Log; error: Log }): void {
  target.warn = quiet(target.warn.bind(target));
  target.error = quiet(target.error.bind(target));
}
