// React Native's own URL only pattern-matches its input (its origin keeps user info, its host
// keeps letter case), so addresses are read by a parser of the URL standard. That parser
// leaves out the standard's Unicode host mapping: it neither lowercases nor maps host names,
// which is done here for ASCII names. A host still holding other characters gets no origin,
// so it can only be refused, never taken for the start address's ASCII host.
import { URL } from 'whatwg-url-without-unicode';

const NON_ASCII = /[^\u0000-\u007f]/;

/** The serialised origin of an absolute address, or null where it has none. */
export function originOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.origin === 'null' || url.hostname === '' || NON_ASCII.test(url.hostname)) return null;
  const port = url.port === '' ? '' : `:${url.port}`;
  return `${url.protocol}//${url.hostname.toLowerCase()}${port}`;
}

/** True when the address's origin (scheme, host, port) is the start address's own. */
export function isSameOrigin(text: string, startAddress: string): boolean {
  const origin = originOf(text);
  return origin !== null && origin === originOf(startAddress);
}
