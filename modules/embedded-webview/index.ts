import { requireNativeView } from 'expo';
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
  /** The answer applies to the origin that asked, which the native side keeps. */
  answerPositionRequest(requestId: number, allow: boolean, retain: boolean): Promise<void>;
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
