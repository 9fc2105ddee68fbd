import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  NativeEmbeddedWebView,
  type NativeEmbeddedWebViewProps,
  type NativeEmbeddedWebViewRef,
  type ProblemPayload,
} from '../../modules/embedded-webview';
import { minWebView } from '../settings';
import { appCanReadPosition, resourcesTheAppCanGrant } from './app_permissions';
import { OpenQuestions } from './open_questions';
import { openStorePage } from './store_page';
import type { EmbeddedWebViewProps, WebViewController, WebViewProblem } from './types';

type NativeView = NativeEmbeddedWebViewRef;
type NativeHandlers = Pick<
  NativeEmbeddedWebViewProps,
  | 'onCreated'
  | 'onLoadFinished'
  | 'onResourceRequest'
  | 'onPositionRequest'
  | 'onDownloadRequest'
  | 'onProblem'
  | 'onHttpAuthRequest'
  | 'onQuestionWithdrawn'
>;

/**
 * Runs [action] on the native view while it is mounted. React clears the ref on unmount, so after
 * that (and for answers still on their way) this does nothing.
 */
function withView(
  view: RefObject<NativeView | null>,
  action: (native: NativeView) => Promise<void>,
): void {
  const native = view.current;
  if (native === null) {
    return;
  }
  try {
    // A view that went away natively rejects; there is nobody left to tell.
    action(native).catch(() => undefined);
  } catch {
    // Same: the view is gone.
  }
}

/** The handler's result, or null when it throws or rejects. */
async function settle<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}

/** The native report as the screen's problem, its actions bound to this native view. */
function problemFrom(
  { kind, webViewPackage }: ProblemPayload,
  view: RefObject<NativeView | null>,
): WebViewProblem | null {
  const openStore = () => void openStorePage(webViewPackage);
  switch (kind) {
    case 'stopped':
      return { kind, tryAgain: () => withView(view, (native) => native.tryAgain()) };
    case 'missing':
      return { kind, openStore };
    case 'old':
      return {
        kind,
        openStore,
        continueAnyway: () => withView(view, (native) => native.continueAnyway()),
      };
    default:
      return null;
  }
}

function ignoreFailure(run: () => void): void {
  try {
    run();
  } catch {
    // A failing handler must not break the web view's events.
  }
}

/**
 * Android body of the web view: the native view of modules/embedded-webview. It calls the newest
 * handlers and sends their answers back; a handler that fails gets the request refused, so no
 * request is left waiting. A grant that needs an Android permission the app lacks is refused.
 * A question the page withdraws gets no answer from here (native gave it its safe answer), and
 * one still open at unmount is withdrawn; answers arriving after unmount are dropped.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  // The native side loads only the first address; keep passing that one.
  const [initialAddress] = useState(props.initialAddress);
  const [restorePage] = useState(props.restorePage === true);
  const latest = useRef(props);
  const view = useRef<NativeView | null>(null);
  const [questions] = useState(() => new OpenQuestions());

  useLayoutEffect(() => {
    latest.current = props;
  });
  // The page goes with the view: whatever asks the user for it closes.
  useEffect(() => () => questions.endOfPage(), [questions]);

  const controller = useMemo<WebViewController>(
    () => ({
      goBack: () => withView(view, (native) => native.goBack()),
      goForward: () => withView(view, (native) => native.goForward()),
      reload: () => withView(view, (native) => native.reload()),
      goHome: () => withView(view, (native) => native.goHome()),
    }),
    [],
  );

  const handlers = useMemo<NativeHandlers>(
    () => ({
      onCreated: () => ignoreFailure(() => latest.current.onCreated(controller)),

      onLoadFinished: ({ nativeEvent }) =>
        ignoreFailure(() => latest.current.onLoadFinished(controller, nativeEvent.address ?? null)),

      onResourceRequest: async ({ nativeEvent: { requestId, origin, resources } }) => {
        questions.asked('resource', requestId);
        const answer = await settle(() =>
          latest.current.onResourceRequest(controller, origin, resources),
        );
        const asked = Array.from(answer?.resources ?? []);
        const granted =
          answer?.action === 'grant' ? await settle(() => resourcesTheAppCanGrant(asked)) : null;
        if (!questions.answered('resource', requestId)) return;
        withView(view, (native) =>
          granted !== null && granted.length > 0
            ? native.answerResourceRequest(requestId, true, granted)
            : native.answerResourceRequest(requestId, false, asked),
        );
      },

      onPositionRequest: async ({ nativeEvent: { requestId, origin } }) => {
        questions.asked('position', requestId);
        const answer = await settle(() => latest.current.onPositionRequest(controller, origin));
        // Allowed by policy but the app cannot read the position: refused, and not remembered.
        // The native side applies it to the origin that asked; the answer's own origin is not used.
        const usable = answer?.allow === true && (await settle(appCanReadPosition)) === true;
        if (!questions.answered('position', requestId)) return;
        withView(view, (native) =>
          native.answerPositionRequest(requestId, usable, usable && answer?.retain === true),
        );
      },

      onDownloadRequest: ({ nativeEvent }) => {
        const { address, userAgent, contentDisposition, mimeType, contentLength } = nativeEvent;
        const download = { address, userAgent, contentDisposition, mimeType, contentLength };
        void settle(() => latest.current.onDownloadRequest(controller, download));
      },

      onProblem: ({ nativeEvent }) =>
        ignoreFailure(() => latest.current.onProblem?.(problemFrom(nativeEvent, view))),

      onHttpAuthRequest: async ({ nativeEvent: { requestId, host, retry } }) => {
        const withdrawn = questions.asked('httpAuth', requestId);
        const ask = latest.current.onHttpAuthRequest;
        const answer = ask ? await settle(() => ask({ host, retry }, withdrawn)) : null;
        if (!questions.answered('httpAuth', requestId)) return;
        withView(view, (native) =>
          answer?.signIn === true
            ? native.answerHttpAuthRequest(requestId, true, answer.userName, answer.password)
            : native.answerHttpAuthRequest(requestId, false, '', ''),
        );
      },

      onQuestionWithdrawn: ({ nativeEvent: { kind, requestId } }) =>
        questions.withdrawn(kind, requestId),
    }),
    [controller, questions],
  );

  return (
    <NativeEmbeddedWebView
      ref={view}
      initialAddress={initialAddress}
      restorePage={restorePage}
      minimumWebViewVersion={minWebView}
      style={props.style}
      {...handlers}
    />
  );
}
