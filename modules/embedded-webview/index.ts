import { NativeModule, requireNativeModule, requireNativeView } from 'expo';
import type { ComponentType, Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** `address` is null when the platform reports no address for the finished page. */
export interface LoadFinishedPayload {
  address: string | null;
}

export interface ResourceRequestPayload {
  requestId: number;
  /** The requesting page's origin, as Android's `PermissionRequest.getOrigin()` writes it. */
  origin: string;
  /** Android's resource identifiers, e.g. "android.webkit.resource.VIDEO_CAPTURE". */
  resources: string[];
}

export interface PositionRequestPayload {
  requestId: number;
  origin: string;
}

export interface DownloadRequestPayload {
  address: string;
  userAgent: string;
  contentDisposition: string;
  mimeType: string;
  contentLength: number;
}

/** A host asks for HTTP credentials (Basic, Digest, or a proxy's): the user signs in or cancels. */
export interface HttpAuthRequestPayload {
  requestId: number;
  /** The host that asks, as the web view names it: shown to the user. */
  host: string;
  /** The credentials given for this request were refused: asked again. */
  retry: boolean;
}

/**
 * The page withdrew a question it had asked, with the safe answer of its kind: its page moved on,
 * its renderer was lost, its web view or the activity showing it went. Whatever asks the user
 * for it closes; a late answer to it is ignored.
 */
export interface QuestionWithdrawnPayload {
  kind: 'resource' | 'position' | 'httpAuth';
  /** The id of its request event of that kind. */
  requestId: number;
}

/**
 * Why the web view cannot show the site, or "none" once it can again: "missing" (Android cannot
 * make one: its package is missing, disabled or being updated), "old" (older than the site needs),
 * "stopped" (its renderer was lost too often). `webViewPackage` names the web view's store page.
 */
export interface ProblemPayload {
  kind: 'none' | 'missing' | 'old' | 'stopped';
  webViewPackage: string;
}

type NativeHandler<Payload> = (event: NativeSyntheticEvent<Payload>) => void;

/** Functions on the native view's ref. Each resolves once the main thread has run it. */
export interface NativeEmbeddedWebViewRef {
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** Opens the address the view was made with, as a new entry of its history. */
  goHome(): Promise<void>;
  /** An id that is unknown, already answered or withdrawn by the page is ignored. */
  answerResourceRequest(requestId: number, grant: boolean, resources: string[]): Promise<void>;
  /** The answer applies to the origin that asked, which the native side keeps. */
  answerPositionRequest(requestId: number, allow: boolean, retain: boolean): Promise<void>;
  /**
   * Signs in with the credentials (signIn true) or cancels. They go to the web view alone; an id
   * that is unknown or already answered is ignored.
   */
  answerHttpAuthRequest(
    requestId: number,
    signIn: boolean,
    userName: string,
    password: string,
  ): Promise<void>;
  /** A stopped page starts again; otherwise nothing. */
  tryAgain(): Promise<void>;
  /** The user goes on with an old web view; kept for its version and later ones. */
  continueAnyway(): Promise<void>;
}

export interface NativeEmbeddedWebViewProps {
  /** Loaded once, when the view is created; later values are ignored. */
  initialAddress: string;
  /**
   * Read once, when the view is created: the first screen of a restored launch opens the page
   * saved before the process was killed instead of `initialAddress` (see `startKind`).
   */
  restorePage?: boolean;
  /** The lowest web view major version the site supports; below it onProblem reports "old". */
  minimumWebViewVersion: number;
  onCreated: NativeHandler<Record<string, never>>;
  onLoadFinished: NativeHandler<LoadFinishedPayload>;
  onResourceRequest: NativeHandler<ResourceRequestPayload>;
  onPositionRequest: NativeHandler<PositionRequestPayload>;
  onDownloadRequest: NativeHandler<DownloadRequestPayload>;
  onProblem: NativeHandler<ProblemPayload>;
  onHttpAuthRequest: NativeHandler<HttpAuthRequestPayload>;
  onQuestionWithdrawn: NativeHandler<QuestionWithdrawnPayload>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NativeEmbeddedWebViewRef>;
}

/** Android only: the browser preview renders an iframe and never loads this. */
export const NativeEmbeddedWebView: ComponentType<NativeEmbeddedWebViewProps> =
  requireNativeView('EmbeddedWebView');

/** The page prepared for `address` can (or no longer can) be drawn. */
export interface PreparedPagePayload {
  address: string;
  ready: boolean;
}

export type EmbeddedWebViewModuleEvents = {
  onPreparedPage(payload: PreparedPagePayload): void;
};

/** Functions of the module itself; each resolves once the main thread has run it. */
export interface EmbeddedWebViewModuleFunctions {
  /**
   * Starts loading `address` in a web view of its own, waiting for the next web view screen;
   * onPreparedPage says when it can be drawn. A call while one waits does nothing.
   */
  prepare(address: string): Promise<void>;
  /**
   * What this launch is, decided once per run: "restored" when Android brought the app back
   * after killing its process and the page saved for `address` can be opened again, else "fresh".
   */
  startKind(address: string): Promise<StartKind>;
}

/** How the app's run began: launched afresh, or brought back by Android after a process death. */
export type StartKind = 'fresh' | 'restored';

declare class EmbeddedWebViewNativeModule
  extends NativeModule<EmbeddedWebViewModuleEvents>
  implements EmbeddedWebViewModuleFunctions
{
  prepare(address: string): Promise<void>;
  startKind(address: string): Promise<StartKind>;
}

let nativeModule: EmbeddedWebViewNativeModule | null = null;

/** Android only, like the view; loaded on first use, so a build without it fails only that call. */
export function embeddedWebViewModule(): EmbeddedWebViewNativeModule {
  nativeModule ??= requireNativeModule<EmbeddedWebViewNativeModule>('EmbeddedWebView');
  return nativeModule;
}
