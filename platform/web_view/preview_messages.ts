import type { DownloadRequest, HttpAuthAnswer } from './types';

// What the preview's server tells the app of the site's answers that the phone's web view would
// hand to the app: an attachment (told, not downloaded) and a sign-in request. Read here, plainly.

/** The preview server's event stream, and where a sign-in's answer goes. */
export const PREVIEW_EVENTS_PATH = '/app/_preview/events';
export const SIGN_IN_ANSWER_PATH = '/app/_preview/sign-in';
/** Where the app tells of a link that took the frame off its origin; the terminal says it. */
export const LEFT_PATH = '/app/_preview/left';

export interface SignInAsked {
  id: string;
  host: string;
  retry: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The download an event tells of, where it came from the page `shown` (the frame's page now;
 * a page that sends no referrer counts as it), else null.
 */
export function previewDownload(data: unknown, shown: string): DownloadRequest | null {
  if (!isRecord(data)) return null;
  const { page, address, contentDisposition, mimeType, contentLength } = data;
  if (typeof address !== 'string' || typeof contentDisposition !== 'string') return null;
  if (page !== null && page !== shown) return null;
  return {
    address,
    userAgent: '',
    contentDisposition,
    mimeType: typeof mimeType === 'string' ? mimeType : '',
    contentLength: typeof contentLength === 'number' ? contentLength : -1,
  };
}

/** The id of the sign-in request a withdrawal names, or null. */
export function withdrawnId(data: unknown): string | null {
  return isRecord(data) && typeof data.id === 'string' ? data.id : null;
}

/** The sign-in request an event tells of, or null. */
export function signInAsked(data: unknown): SignInAsked | null {
  if (!isRecord(data)) return null;
  const { id, host, retry } = data;
  if (typeof id !== 'string' || typeof host !== 'string') return null;
  return { id, host, retry: retry === true };
}

/** The body that answers sign-in request `id`; credentials only where the user signs in. */
export function signInAnswerBody(id: string, answer: HttpAuthAnswer): string {
  return JSON.stringify(
    answer.signIn
      ? { id, signIn: true, userName: answer.userName, password: answer.password }
      : { id, signIn: false },
  );
}
