// Whether a browser shows a page in a frame of another page, read from the page's headers as a
// browser reads them: an enforced Content-Security-Policy with frame-ancestors decides, and only
// without one does X-Frame-Options count.

const DEFAULT_PORTS = { 'http:': '80', 'https:': '443', 'ws:': '80', 'wss:': '443' };

function portOf(url) {
  return url.port || DEFAULT_PORTS[url.protocol] || '';
}

/** Whether a source's scheme `allowed` admits `scheme` (both without ":"); http admits https. */
function schemeAdmits(allowed, scheme) {
  if (allowed === scheme) return true;
  if (allowed === 'http') return scheme === 'https';
  if (allowed === 'ws') return ['wss', 'http', 'https'].includes(scheme);
  if (allowed === 'wss') return scheme === 'https';
  return false;
}

const HOST_SOURCE =
  /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\*|\d+))?(\/\S*)?$/;

/** Whether one source expression of frame-ancestors admits the page `ancestor` (a URL). */
function sourceAdmits(expression, ancestor, self) {
  const source = expression.toLowerCase();
  const scheme = ancestor.protocol.slice(0, -1);
  if (source === "'self'") {
    return (
      ancestor.origin === self.origin ||
      (self.protocol === 'http:' && scheme === 'https' && ancestor.hostname === self.hostname)
    );
  }
  if (source === '*') return ['http', 'https', self.protocol.slice(0, -1)].includes(scheme);
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/.exec(source);
  if (schemeOnly) return schemeAdmits(schemeOnly[1], scheme);
  // 'none', nonces and other keywords admit nothing.
  const host = HOST_SOURCE.exec(source);
  if (!host) return false;
  const [, sourceScheme, hostPart, portPart, pathPart] = host;
  if (!schemeAdmits(sourceScheme ?? self.protocol.slice(0, -1), scheme)) return false;
  const name = ancestor.hostname;
  if (
    hostPart.startsWith('*.')
      ? !name.endsWith(hostPart.slice(1))
      : hostPart !== '*' && hostPart !== name
  ) {
    return false;
  }
  if (portPart !== '*') {
    const wanted = portPart ?? DEFAULT_PORTS[`${sourceScheme ?? scheme}:`] ?? '';
    if (wanted !== portOf(ancestor)) return false;
  }
  // An ancestor is matched by its origin, whose path is "/".
  return pathPart === undefined || pathPart === '/';
}

/** The frame-ancestors source lists of every policy in the header, as written. */
function frameAncestors(csp) {
  const lists = [];
  for (const policy of (csp ?? '').split(',')) {
    const seen = new Set();
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (!name) continue;
      const key = name.toLowerCase();
      // A repeated directive is ignored; the first one counts.
      if (seen.has(key)) continue;
      seen.add(key);
      if (key === 'frame-ancestors') lists.push(sources);
    }
  }
  return lists;
}

/**
 * Why a browser refuses to show the page answered from `pageAddress` with `headers` (a fetch
 * Headers) in a frame of a page of origin `ancestorOrigin`: the header that forbids it, as sent;
 * or null where the frame may show it.
 */
export function framingRefusal(headers, pageAddress, ancestorOrigin) {
  const self = new URL(pageAddress);
  const ancestor = new URL(ancestorOrigin);
  const lists = frameAncestors(headers.get('content-security-policy'));
  if (lists.length > 0) {
    const refusing = lists.find((list) => !list.some((s) => sourceAdmits(s, ancestor, self)));
    return refusing
      ? `Content-Security-Policy: frame-ancestors ${refusing.join(' ')}`.trimEnd()
      : null;
  }
  const raw = headers.get('x-frame-options');
  if (raw === null) return null;
  const values = new Set(raw.split(',').map((value) => value.trim().toLowerCase()));
  const header = `X-Frame-Options: ${raw}`;
  if (values.size > 1) {
    return ['deny', 'sameorigin', 'allowall'].some((v) => values.has(v)) ? header : null;
  }
  if (values.has('deny')) return header;
  if (values.has('sameorigin') && ancestor.origin !== self.origin) return header;
  return null;
}
