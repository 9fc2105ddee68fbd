// The frame's place in the browser's session history, kept by the page around it. A page of
// another origin, or a failed load, cannot be read from outside; the browser's own history
// (which holds the frame's entries) can still walk through them. What the page sees of the
// frame: each finished load, with the key of its history entry and its address where the frame
// can be read, and, for a frame that can be read, its moves within one document.
//
// The one rule: an entry is added only by a new page (a link, a form, a script, pushState, a
// fragment); a reload, a replacement or a failed load of the page asked for takes the place of
// the entry it loads into. A page that can be read says which entry it is (the Navigation API
// keeps an entry's key through reloads and replacements); for one that cannot, the bar counts
// the loads it asked for itself (moves, reloads, Home) and lets each land where it was asked, and
// the browser's history length tells a new page from one that replaced or reloaded itself.

/** Key of a history entry of a frame that can be read (Navigation API); null where it cannot. */
export type EntryKey = string | null;

export interface FrameEntry {
  readonly key: EntryKey;
  /** The address its page had when last read (the start address for the first); null if never. */
  readonly address: string | null;
}

export interface FrameHistory {
  /** The frame's entries, oldest first. */
  readonly entries: readonly FrameEntry[];
  /** Where the frame is, or will be once the loads asked for have arrived. */
  readonly index: number;
  /** Where each load asked for (the first, a move, a reload) and not yet arrived lands, in order. */
  readonly pending: readonly number[];
}

export type FrameEvent =
  /**
   * A document finished loading in the frame; key and address are null where it cannot be read.
   * `lengthChange`: how much the browser's history length changed since the frame's last event,
   * where known.
   */
  | { kind: 'loaded'; key: EntryKey; address: string | null; lengthChange?: number }
  /** A readable frame made a new entry within its document (history.pushState, a fragment). */
  | { kind: 'pushed'; key: string; address: string }
  /** A readable frame changed its entry's address within its document (history.replaceState). */
  | { kind: 'replaced'; key: string; address: string }
  /** A readable frame moved between entries of its document. */
  | { kind: 'traversed'; key: string; address: string };

export type Move = 'back' | 'forward';

/** A frame just made with `startAddress`: its first entry is on its way. */
export function frameHistoryAt(startAddress: string): FrameHistory {
  return { entries: [{ key: null, address: startAddress }], index: 0, pending: [0] };
}

function withNewEntry(history: FrameHistory, entry: FrameEntry): FrameHistory {
  return {
    ...history,
    entries: [...history.entries.slice(0, history.index + 1), entry],
    index: history.index + 1,
  };
}

/** The entries once the frame shows the one at `at`: what it says of it replaces what was known. */
function seenAt(
  history: FrameHistory,
  at: number,
  key: EntryKey,
  address: string | null,
): FrameEntry[] {
  const entries = [...history.entries];
  entries[at] = { key, address: address ?? entries[at]?.address ?? null };
  return entries;
}

/** The history after what the frame reported. */
export function frameHistoryAfter(history: FrameHistory, event: FrameEvent): FrameHistory {
  const { key, address } = event;
  if (event.kind === 'pushed') return withNewEntry(history, { key, address });
  const known = key === null ? -1 : history.entries.findIndex((entry) => entry.key === key);
  if (event.kind === 'replaced') {
    return known < 0 ? history : { ...history, entries: seenAt(history, known, key, address) };
  }
  const [target, ...later] = history.pending;
  if (target !== undefined && (known < 0 || known === target)) {
    // The next load asked for arrived: its page takes the entry's place, also where it failed
    // (the server went down) or can be read again.
    return { entries: seenAt(history, target, key, address), index: history.index, pending: later };
  }
  // An entry seen before: the browser's own buttons; it also tells where the frame is when the
  // loads asked for went elsewhere.
  if (known >= 0)
    return { entries: seenAt(history, known, key, address), index: known, pending: [] };
  if (event.kind !== 'loaded') return history;
  if (key === null && replacedItself(history, event.lengthChange)) {
    return { ...history, entries: seenAt(history, history.index, key, address) };
  }
  // Anything else that loads is a new page: a link, a form, a script, a redirect.
  return withNewEntry(history, { key, address });
}

/**
 * Whether an unrequested load of a page that cannot be read took its entry's place (a reload,
 * `location.replace`): the browser's history kept its length. A new page drops the entries ahead
 * and adds its own, so with one entry ahead it keeps the length too; it is counted as a new page
 * there, and a Back that then finds no entry is undone (frameBackUndone).
 */
function replacedItself(history: FrameHistory, lengthChange: number | undefined): boolean {
  const ahead = history.entries.length - 1 - history.index;
  return lengthChange === 0 && ahead !== 1;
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

/**
 * A Back of the bar walked out of the frame's entries onto the app's own, and was undone: the
 * frame was on its first entry, and the entries counted before it were never there.
 */
export function frameBackUndone(history: FrameHistory): FrameHistory {
  return { entries: history.entries.slice(history.index + 1), index: 0, pending: [] };
}

export type ReloadPlan =
  /** The frame can be read: reload its page. */
  | { kind: 'reload' }
  /** The page cannot be read (it failed): ask for the address it had, in the entry's place. */
  | { kind: 'replace'; address: string }
  /**
   * Nothing to do: a page of another origin, or one never read, which the browser lets nothing
   * reach; or the entry's page is still on its way.
   */
  | { kind: 'none' };

/** A reload of the bar: the history as it will be, and what to ask of the frame. */
export function frameReload(
  history: FrameHistory,
  readable: boolean,
): { history: FrameHistory; plan: ReloadPlan } {
  const entry = history.entries[history.index];
  // A second load asked for the same entry would make the browser drop one of the two, or not.
  if (!entry || history.pending.at(-1) === history.index) {
    return { history, plan: { kind: 'none' } };
  }
  let plan: ReloadPlan = { kind: 'none' };
  if (readable) plan = { kind: 'reload' };
  else if (entry.address !== null) plan = { kind: 'replace', address: entry.address };
  if (plan.kind === 'none') return { history, plan };
  return { history: { ...history, pending: [...history.pending, history.index] }, plan };
}

export type HomePlan =
  /** Open the start address after the frame's entry. */
  | { kind: 'open' }
  /** The frame is on the start page: load it again in its entry's place. */
  | { kind: 'again' }
  /** A load the bar asked for is still on its way to the entry; the browser would drop one. */
  | { kind: 'none' };

/**
 * Home of the bar: the start address as a new entry after the one the frame is on, so Back
 * returns; on the start page itself it loads again in its place, as a browser does for the
 * address it shows.
 */
export function frameHome(
  history: FrameHistory,
  startAddress: string,
  onStartPage: boolean,
): { history: FrameHistory; plan: HomePlan } {
  if (history.pending.at(-1) === history.index) return { history, plan: { kind: 'none' } };
  const next = onStartPage ? history : withNewEntry(history, { key: null, address: startAddress });
  return {
    history: { ...next, pending: [...history.pending, next.index] },
    plan: { kind: onStartPage ? 'again' : 'open' },
  };
}

/**
 * The loads the bar asked for were stopped before they arrived (a Reload or Home that acts at
 * once): the frame stays on the entry its page `key` is (a frame that can be read), and the
 * entries that only those loads were to make (Home's) go. Where the page is none of the
 * entries (the first page still on its way), the frame's entry stays where it was.
 */
export function frameStopped(history: FrameHistory, key: EntryKey): FrameHistory {
  const known = key === null ? -1 : history.entries.findIndex((entry) => entry.key === key);
  const index = known >= 0 ? known : Math.min(history.index, history.entries.length - 1);
  const awaited = new Set(history.pending);
  let end = history.entries.length;
  while (end > index + 1 && awaited.has(end - 1) && history.entries[end - 1]?.key === null)
    end -= 1;
  return { entries: history.entries.slice(0, end), index, pending: [] };
}
