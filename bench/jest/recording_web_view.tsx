// The fake native web view, wrapped to also keep the addresses each view was handed at its
// commits: a native view loads its first address when made, and would load again if a later one
// differed. Use: jest.mock('<path>/modules/embedded-webview', () => jest.requireActual('<this file>')).
import { useLayoutEffect, useRef } from 'react';

import type { NativeEmbeddedWebViewProps } from '../../modules/embedded-webview';
import { NativeEmbeddedWebView as FakeView } from '../../testing/fake_native_web_view';

export {
  fakeViews,
  lastFakeView,
  nativeEvent,
  resetFakeViews,
} from '../../testing/fake_native_web_view';

/** Per view made, the different addresses it was given, in order. */
export const addressesPerView: string[][] = [];
/** Commits of any view: how many rebuilds reached the native view. */
export const commits = { count: 0 };

export function NativeEmbeddedWebView(props: NativeEmbeddedWebViewProps) {
  const seen = useRef<string[] | null>(null);
  useLayoutEffect(() => {
    commits.count += 1;
    if (seen.current === null) {
      seen.current = [];
      addressesPerView.push(seen.current);
    }
    if (seen.current.at(-1) !== props.initialAddress) seen.current.push(props.initialAddress);
  });
  return <FakeView {...props} />;
}
