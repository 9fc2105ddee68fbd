// The terminal's word on a link that took the app's frame off the preview's origin: once per
// origin, naming the first such link.

/**
 * Returns what gives the line for each link told (`site`: the site shown, null for the demo
 * site; `previewOrigin`: where it is shown), or null where its origin was told before.
 */
export function leftLines() {
  const told = new Set();
  return (address, site, previewOrigin) => {
    const { origin } = new URL(address);
    if (told.has(origin)) return null;
    told.add(origin);
    if (site !== null && origin === new URL(site).origin) {
      return (
        `preview: a page links to the site's own address ${address}, which leaves ` +
        `${previewOrigin}, where the preview shows the site: the app cannot read the frame there ` +
        '(a link relative to the page stays). The phone opens it as any page of the site.'
      );
    }
    return (
      `preview: a link left the site for ${address}; the app cannot read that page in its ` +
      "frame, and a page that refuses frames stays blank. The phone's web view shows it."
    );
  };
}
