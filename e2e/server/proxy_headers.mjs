// How the preview's proxy changes what passes between the browser and the site, so that the site
// shown at the preview's origin behaves as it does on its own: pure functions of the headers.

/** The answer's framing rules are dropped: the phone shows the site itself, never in a frame. */
export function withoutFraming(headers) {
  const out = { ...headers };
  delete out['x-frame-options'];
  for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
    if (out[name] === undefined) continue;
    const policies = [out[name]].flat().map(withoutFrameAncestors);
    const kept = policies.filter((policy) => policy !== '');
    if (kept.length === 0) delete out[name];
    else out[name] = Array.isArray(out[name]) ? kept : kept.join(', ');
  }
  return out;
}

/** One header value (policies separated by commas) without its frame-ancestors directives. */
function withoutFrameAncestors(value) {
  return value
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .map((directive) => directive.trim())
        .filter((directive) => directive && !/^frame-ancestors(\s|$)/i.test(directive))
        .join('; '),
    )
    .filter((policy) => policy !== '')
    .join(', ');
}

/**
 * A redirect's `Location` as the browser must follow it: an address on the site's own origin is
 * sent back through the preview; any other address (relative, or another site) is left as sent.
 */
export function previewLocation(location, siteOrigin, previewOrigin) {
  let url;
  try {
    url = new URL(location);
  } catch {
    return location;
  }
  if (url.origin !== siteOrigin) return location;
  return previewOrigin + url.href.slice(url.origin.length);
}

/**
 * A `Set-Cookie` line as the preview's origin can keep it: without `Domain`, which names the
 * site's host and which the browser would refuse at the preview's; the cookie is then the
 * preview host's own. `Secure` stays: browsers keep such cookies for loopback's plain http.
 */
export function previewCookie(line) {
  return line
    .split(';')
    .filter((part, index) => index === 0 || part.split('=')[0].trim().toLowerCase() !== 'domain')
    .join(';');
}

/**
 * A request's `Origin` and `Referer` as the site would get them from its own pages: the preview's
 * origin in them becomes the site's, so its checks against cross-site requests still hold.
 */
export function siteRequestHeaders(headers, previewOrigin, siteOrigin) {
  const out = {};
  for (const name of ['origin', 'referer']) {
    const value = headers[name];
    if (typeof value !== 'string') continue;
    if (value === previewOrigin) out[name] = siteOrigin;
    else if (value.startsWith(`${previewOrigin}/`)) {
      out[name] = siteOrigin + value.slice(previewOrigin.length);
    }
  }
  return out;
}
