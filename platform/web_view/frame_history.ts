// The frame's place in the browser's session history, kept by the page around it. A page of
// another origin, or a failed load, cannot be read from outside; the browser's own history
// (which holds the frame's entries) can still walk through them. What the page sees of the
// frame: each finished load, with the key of its history entry where the frame can be read,
// and, for a frame that can be read, its moves within one document.

/** Key of a history entry of a frame that can be read (Navigation API); null where it cannot. */
export type EntryKey = string | null;

export interface FrameHistory {
  /** The frame's entries, oldest first. */
  readonly entries: readonly EntryKey[];
  /** Where the frame is, or will be once the moves asked for have arrived. */
  readonly index: number;
  /** Where each move asked for by the bar and not yet arrived leads, in the order asked. */
  readonly pending: readonly number[];
}

export type FrameEvent =
  /** A document finished loading in the frame. */
  | { kind: 'loaded'; key: EntryKey }
  /** A readable frame made a new entry within its document (history.pushState, a fragment). */
  | { kind: 'pushed'; key: string }
  /** A readable frame moved between entries of its document. */
  | { kind: 'traversed'; key: string };

export type Move = 'back' | 'forward';

export const NO_HISTORY: FrameHistory = { entries: [], index: -1, pending: [] };

function withNewEntry(history: FrameHistory, key: EntryKey): FrameHistory {
  return {
    ...history,
    entries: [...history.entries.slice(0, history.index + 1), key],
    index: history.index + 1,
  };
}

/** The frame shows the document of an entry: `key` is what it now says of that entry. */
function arrivedAt(history: FrameHistory, at: number, key: EntryKey): FrameHistory {
  const entries = [...history.entries];
  entries[at] = key;
  return { ...history, entries };
}

/** The history after what the frame reported. */
export function frameHistoryAfter(history: FrameHistory, event: FrameEvent): FrameHistory {
  if (event.kind === 'pushed') return withNewEntry(history, event.key);
  const known = event.key === null ? -1 : history.entries.indexOf(event.key);
  const [target, ...later] = history.pending;
  if (target !== undefined && (known < 0 || known === target)) {
    // The next move the bar asked for arrived; a page there may have become unreadable (the
    // server went down) or readable again.
    return { ...arrivedAt(history, target, event.key), pending: later };
  }
  // An entry seen before: the browser's own buttons, or a reload; it also tells where the
  // frame is when the moves asked for went elsewhere.
  if (known >= 0) return { ...history, index: known, pending: [] };
  // Anything else that loads is a new page: a link, a form, a script, a redirect.
  return event.kind === 'loaded' ? withNewEntry(history, event.key) : history;
}

/**
 * A move of the bar: the history as it will be, and the step to ask of the browser's history
 * (0: there is no entry that way, and nothing is done).
 */
export function frameMove(
  history: FrameHistory,
  move: Move,
): { history: FrameHistory; step: number } {
  const step = move === 'back' ? -1 : 1;
  const index = history.index + step;
  if (history.index < 0 || index < 0 || index >= history.entries.length)
    return { history, step: 0 };
  return { history: { ...history, index, pending: [...history.pending, index] }, step };
}

export type ReloadPlan =
  /** The frame can be read: reload its page. */
  | 'reload'
  /** The start page itself never showed (a failed first load): ask for it again in its place. */
  | 'start-again'
  /** A page of another origin or a failed load further on: the browser lets nothing reach it. */
  | 'none';

export function reloadPlan(history: FrameHistory, readable: boolean): ReloadPlan {
  if (readable) return 'reload';
  return history.index === 0 && history.entries[0] === null ? 'start-again' : 'none';
}
