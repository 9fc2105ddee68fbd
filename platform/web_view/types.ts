import type { StyleProp, ViewStyle } from 'react-native';

/** Handle through which the screen drives one web view. Calls return at once; on a web view that is gone they do nothing. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /**
   * Opens the start address (the one the web view was made with) as a new entry of its history,
   * so Back returns to the page before; on the start page it loads that page again.
   */
  goHome(): void;
}

/** Android's resource identifiers, e.g. "android.webkit.resource.VIDEO_CAPTURE". */
export type ResourceId = string;

export interface ResourceAnswer {
  action: 'grant' | 'refuse';
  resources: readonly ResourceId[];
}

export interface PositionAnswer {
  origin: string;
  allow: boolean;
  retain: boolean;
}

export interface DownloadRequest {
  address: string;
  userAgent: string;
  contentDisposition: string;
  mimeType: string;
  contentLength: number;
}

/** A host asks the user to sign in with a user name and password (HTTP authentication). */
export interface HttpAuthRequest {
  /** The host that asks, shown plainly. */
  host: string;
  /** The credentials given before were refused. */
  retry: boolean;
}

export type HttpAuthAnswer =
  { signIn: true; userName: string; password: string } | { signIn: false };

export type CreatedHandler = (controller: WebViewController) => void;
export type LoadFinishedHandler = (controller: WebViewController, address: string | null) => void;
export type ResourceRequestHandler = (
  controller: WebViewController,
  originText: string,
  resources: readonly ResourceId[],
) => Promise<ResourceAnswer>;
export type PositionRequestHandler = (
  controller: WebViewController,
  originText: string,
) => Promise<PositionAnswer>;
export type DownloadRequestHandler = (
  controller: WebViewController,
  download: DownloadRequest,
) => Promise<void>;

/**
 * `withdrawn` aborts when the page withdraws the request (its page moved on or went): nothing
 * answers it any more, and a dialog asking for it closes.
 */
export type HttpAuthRequestHandler = (
  request: HttpAuthRequest,
  withdrawn: AbortSignal,
) => Promise<HttpAuthAnswer>;

/**
 * Why the web view cannot show the site, with what the user can do about it. The screen shows a
 * panel of its own in the web view's place while there is one.
 * - `stopped`: the page's renderer was lost too often; `tryAgain` starts it again.
 * - `missing`: Android cannot make a web view (its package is missing, disabled or being
 *   updated); `openStore` opens the web view's page in the app store. Tried again by itself
 *   each time the app comes back to the foreground.
 * - `old`: the web view is older than the site supports; `continueAnyway` goes on with it and
 *   is kept across runs.
 */
export type WebViewProblem =
  | { kind: 'stopped'; tryAgain(): void }
  | { kind: 'missing'; openStore(): void }
  | { kind: 'old'; openStore(): void; continueAnyway(): void };

/** Called with the problem when one arises, and with null once it is gone. */
export type ProblemHandler = (problem: WebViewProblem | null) => void;

/**
 * The web view is created once per mounted component: `initialAddress` is loaded once at
 * creation and later changes of it are ignored. Handlers may change on every render; the
 * newest ones are called.
 */
export interface EmbeddedWebViewProps {
  initialAddress: string;
  /**
   * Read once at creation: open the page saved before Android killed the app's process instead
   * of `initialAddress` (Android only; the native side opens it once per run, and loads
   * `initialAddress` when there is none).
   */
  restorePage?: boolean;
  onCreated: CreatedHandler;
  onLoadFinished: LoadFinishedHandler;
  onResourceRequest: ResourceRequestHandler;
  onPositionRequest: PositionRequestHandler;
  onDownloadRequest: DownloadRequestHandler;
  /** Only the web view screen needs it; without it a problem goes unseen. */
  onProblem?: ProblemHandler;
  /**
   * Android only (the browser shows its own sign-in dialog): without it, or when it fails, the
   * request is cancelled.
   */
  onHttpAuthRequest?: HttpAuthRequestHandler;
  style?: StyleProp<ViewStyle>;
}
