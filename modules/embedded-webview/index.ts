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

type NativeHandler<Payload> = (event: NativeSyntheticEvent<Payload>) => void;

/** Functions on the native view's ref. Each resolves once the main thread has run it. */
export interface NativeEmbeddedWebViewRef {
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** An id that is unknown, already answered or withdrawn by the page is ignored. */
  answerResourceRequest(requestId: number, grant: boolean, resources: string[]): Promise<void>;
  answerPositionRequest(
    requestId: number,
    origin: string,
    allow: boolean,
    retain: boolean,
  ): Promise<void>;
}

export interface NativeEmbeddedWebViewProps {
  /** Loaded once, when the view is created; later values are ignored. */
  initialAddress: string;
  onCreated: NativeHandler<Record<string, never>>;
  onLoadFinished: NativeHandler<LoadFinishedPayload>;
  onResourceRequest: NativeHandler<ResourceRequestPayload>;
  onPositionRequest: NativeHandler<PositionRequestPayload>;
  onDownloadRequest: NativeHandler<DownloadRequestPayload>;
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
   * Starts loading `address` in a web view of its own, waiting for the first web view screen of
   * the run; onPreparedPage says when it can be drawn. A second call in the run does nothing.
   */
  prepare(address: string): Promise<void>;
}

declare class EmbeddedWebViewNativeModule
  extends NativeModule<EmbeddedWebViewModuleEvents>
  implements EmbeddedWebViewModuleFunctions
{
  prepare(address: string): Promise<void>;
}

let nativeModule: EmbeddedWebViewNativeModule | null = null;

/** Android only, like the view; loaded on first use, so a build without it fails only that call. */
export function embeddedWebViewModule(): EmbeddedWebViewNativeModule {
  nativeModule ??= requireNativeModule<EmbeddedWebViewNativeModule>('EmbeddedWebView');
  return nativeModule;
}
