// A stand-in for the native web view of modules/embedded-webview, for Jest's Android project:
// it records every view it makes (props, mounts) and hands out recorded view functions.
// Use: jest.mock('<path>/modules/embedded-webview', () => require('<path>/testing/fake_native_web_view'));
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import type {
  NativeEmbeddedWebViewProps,
  NativeEmbeddedWebViewRef,
} from '../modules/embedded-webview';

export type ViewFunctions = { [Name in keyof NativeEmbeddedWebViewRef]: jest.Mock<Promise<void>> };

export interface FakeView {
  props: Omit<NativeEmbeddedWebViewProps, 'ref'>;
  functions: ViewFunctions;
  mounted: boolean;
}

/** Every native view made since the last `resetFakeViews()`, oldest first. */
export const fakeViews: FakeView[] = [];

export function resetFakeViews(): void {
  fakeViews.length = 0;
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
    answerResourceRequest: resolved(),
    answerPositionRequest: resolved(),
    tryAgain: resolved(),
    continueAnyway: resolved(),
  } as ViewFunctions;
}

export function NativeEmbeddedWebView({ ref, ...props }: NativeEmbeddedWebViewProps) {
  const view = useRef<FakeView | null>(null);
  useLayoutEffect(() => {
    if (view.current) view.current.props = props;
    else view.current = { props, functions: newFunctions(), mounted: false };
  });
  useImperativeHandle(ref, () => view.current!.functions, []);
  useEffect(() => {
    const made = view.current!;
    made.mounted = true;
    if (!fakeViews.includes(made)) fakeViews.push(made);
    return () => {
      made.mounted = false;
    };
  }, []);
  return null;
}
