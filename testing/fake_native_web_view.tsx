// A stand-in for the native web view of modules/embedded-webview, for Jest's Android project:
// it records every view it makes (props, mounts) and hands out recorded view functions. Its
// module keeps a prepared page as the native keeper does: the first view of that address takes
// it, and `handOver` then sends what the native view sends after taking it.
// Use: jest.mock('<path>/modules/embedded-webview', () => require('<path>/testing/fake_native_web_view'));
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import type {
  EmbeddedWebViewModuleEvents,
  NativeEmbeddedWebViewProps,
  NativeEmbeddedWebViewRef,
  PreparedPagePayload,
  StartKind,
} from '../modules/embedded-webview';

export type ViewFunctions = { [Name in keyof NativeEmbeddedWebViewRef]: jest.Mock<Promise<void>> };

export interface FakeView {
  props: Omit<NativeEmbeddedWebViewProps, 'ref'>;
  functions: ViewFunctions;
  mounted: boolean;
  /** It took the prepared web view instead of making its own. */
  took: boolean;
}

/** Every native view made since the last `resetFakeViews()`, oldest first. */
export const fakeViews: FakeView[] = [];

export function resetFakeViews(): void {
  fakeViews.length = 0;
}

interface PreparedPage {
  address: string;
  finished: boolean;
  takenBy: FakeView | null;
}

let prepared: PreparedPage | null = null;
const pageListeners = new Set<EmbeddedWebViewModuleEvents['onPreparedPage']>();

/** The module's side, as `prepare` and `addListener` were called. */
export const fakeModule = {
  prepare: jest.fn(async (address: string) => {
    prepared ??= { address, finished: false, takenBy: null };
  }),
  /** A fresh launch unless a test says Android restored the app. */
  startKind: jest.fn(async (_address: string): Promise<StartKind> => 'fresh'),
  addListener: jest.fn(
    (_event: 'onPreparedPage', listener: EmbeddedWebViewModuleEvents['onPreparedPage']) => {
      pageListeners.add(listener);
      return { remove: () => void pageListeners.delete(listener) };
    },
  ),
};

/** The page prepared so far, if any. */
export function preparedPage(): Readonly<PreparedPage> | null {
  return prepared;
}

/** The prepared start page finished and can be drawn: the module tells its listeners. */
export function finishPreparedPage(): void {
  if (!prepared) throw new Error('nothing was prepared');
  prepared.finished = true;
  const payload: PreparedPagePayload = { address: prepared.address, ready: true };
  pageListeners.forEach((listener) => listener(payload));
}

/** The prepared page's renderer went away: it loads again, and can no longer be drawn. */
export function losePreparedPage(): void {
  if (!prepared) throw new Error('nothing was prepared');
  prepared.finished = false;
  const payload: PreparedPagePayload = { address: prepared.address, ready: false };
  pageListeners.forEach((listener) => listener(payload));
}

/** What the native view sends once it took the prepared web view: created, then finished if so. */
export function handOver(view: FakeView): void {
  if (!view.took || !prepared) throw new Error('this view did not take the prepared web view');
  view.props.onCreated(nativeEvent({}));
  if (prepared.finished) {
    view.props.onLoadFinished(nativeEvent({ address: prepared.address }));
  }
}

export function embeddedWebViewModule(): typeof fakeModule {
  return fakeModule;
}

function takePrepared(view: FakeView): boolean {
  if (!prepared || prepared.takenBy || prepared.address !== view.props.initialAddress) {
    return false;
  }
  prepared.takenBy = view;
  return true;
}

export function lastFakeView(): FakeView {
  const view = fakeViews.at(-1);
  if (!view) throw new Error('no native web view was made');
  return view;
}

export function nativeEvent<Payload>(payload: Payload): NativeSyntheticEvent<Payload> {
  return { nativeEvent: payload } as NativeSyntheticEvent<Payload>;
}

function newFunctions(): ViewFunctions {
  const resolved = () => jest.fn(() => Promise.resolve());
  return {
    goBack: resolved(),
    goForward: resolved(),
    reload: resolved(),
    goHome: resolved(),
    answerResourceRequest: resolved(),
    answerPositionRequest: resolved(),
    answerHttpAuthRequest: resolved(),
    tryAgain: resolved(),
    continueAnyway: resolved(),
  } as ViewFunctions;
}

export function NativeEmbeddedWebView({ ref, ...props }: NativeEmbeddedWebViewProps) {
  const view = useRef<FakeView | null>(null);
  useLayoutEffect(() => {
    if (view.current) view.current.props = props;
    else view.current = { props, functions: newFunctions(), mounted: false, took: false };
  });
  useImperativeHandle(ref, () => view.current!.functions, []);
  useEffect(() => {
    const made = view.current!;
    made.mounted = true;
    if (!fakeViews.includes(made)) {
      fakeViews.push(made);
      made.took = takePrepared(made);
    }
    return () => {
      made.mounted = false;
    };
  }, []);
  return null;
}
