// What the user sees in every frame the app's page paints, recorded by a script that runs
// before the app's: whether the splash, the loading panel or the framed site is on screen. It
// runs a callback on every frame, so it is for tests and timings, never for cost figures.
import { loadingText, splashName } from './app_screens.mjs';

/** Runs in every frame before any page script; acts in the top frame only. */
function installProbe({ splash, loading }) {
  if (window !== window.top) return;
  const frames = [];
  const loadedFrames = new WeakSet();
  Object.defineProperty(window, '__screenProbe', { value: frames });
  // load does not bubble, but it does pass the document on its way down to the iframe.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLIFrameElement) loadedFrames.add(event.target);
    },
    true,
  );

  const seen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Visibility is inherited and a descendant may set its own: the element's value is the one
    // drawn. Display and opacity act on the whole subtree.
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const textSeen = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === text && node.parentElement && seen(node.parentElement)) return true;
    }
    return false;
  };
  // Loaded, seen, and on top where it sits: nothing else takes a tap at its centre.
  const siteSeen = () => {
    const frame = document.querySelector('iframe');
    if (!frame || !loadedFrames.has(frame) || !seen(frame)) return false;
    const box = frame.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === frame;
  };

  // A message posted from an animation frame arrives once that frame has been painted: what
  // the page holds then is what the frame showed.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!document.body) return;
    const at = performance.now();
    frames.push({ at, splash: textSeen(splash), loading: textSeen(loading), site: siteSeen() });
  };
  const tick = () => {
    channel.port2.postMessage(null);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export function addScreenProbe(context) {
  return context.addInitScript(installProbe, { splash: splashName, loading: loadingText });
}

/** Every frame recorded so far: { at (just after it was painted), splash, loading, site }. */
export function readScreenProbe(page) {
  return page.evaluate(() => window.__screenProbe);
}
