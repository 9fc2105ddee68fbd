import type { StyleProp, ViewStyle } from 'react-native';

/** Handle through which the screen drives one web view. Calls return at once; on a web view that is gone they do nothing. */
export interface WebViewController {
  goBack(): void;
  goForward(): void;
  reload(): void;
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
 * The web view is created once per mounted component: `initialAddress` is loaded once at
 * creation and later changes of it are ignored. Handlers may change on every render; the
 * newest ones are called.
 */
export interface EmbeddedWebViewProps {
  initialAddress: string;
  onCreated: CreatedHandler;
  onLoadFinished: LoadFinishedHandler;
  onResourceRequest: ResourceRequestHandler;
  onPositionRequest: PositionRequestHandler;
  onDownloadRequest: DownloadRequestHandler;
  style?: StyleProp<ViewStyle>;
}
