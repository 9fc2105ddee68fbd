import { startAddress } from '../platform/settings';
import type {
  DownloadRequest,
  PositionAnswer,
  ResourceAnswer,
  ResourceId,
  WebViewController,
} from '../platform/web_view/types';
import { isSameOrigin } from './origin';

// Pages of the start address's origin get what they ask for, without a dialog; every other
// origin is refused. The answers repeat what was asked, unchanged.

export async function answerResourceRequest(
  _controller: WebViewController,
  originText: string,
  resources: readonly ResourceId[],
): Promise<ResourceAnswer> {
  return { action: isSameOrigin(originText, startAddress) ? 'grant' : 'refuse', resources };
}

export async function answerPositionRequest(
  _controller: WebViewController,
  originText: string,
): Promise<PositionAnswer> {
  const allowed = isSameOrigin(originText, startAddress);
  return { origin: originText, allow: allowed, retain: allowed };
}

/** Downloads are not carried out: nothing is fetched or written (the screen tells the user so). */
export async function answerDownloadRequest(
  _controller: WebViewController,
  _download: DownloadRequest,
): Promise<void> {}
