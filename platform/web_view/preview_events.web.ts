import { PREVIEW_EVENTS_PATH } from './preview_messages';

// One stream of the preview server's events for the run, shared by every web view; open while
// one listens. A host of the web export without the preview server answers nothing usable, and
// nothing is told.

export type PreviewEventType = 'download' | 'sign-in' | 'sign-in-withdrawn';
type Listener = (type: PreviewEventType, data: unknown) => void;

const TYPES: readonly PreviewEventType[] = ['download', 'sign-in', 'sign-in-withdrawn'];
const listeners = new Set<Listener>();
let source: EventSource | null = null;

function open(): EventSource {
  const stream = new EventSource(PREVIEW_EVENTS_PATH);
  for (const type of TYPES) {
    stream.addEventListener(type, (event) => {
      let data: unknown;
      try {
        data = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      listeners.forEach((listener) => listener(type, data));
    });
  }
  return stream;
}

/** Calls `listener` with each event until the returned function is called. */
export function onPreviewEvent(listener: Listener): () => void {
  if (typeof EventSource === 'undefined') return () => undefined;
  listeners.add(listener);
  source ??= open();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      source?.close();
      source = null;
    }
  };
}
