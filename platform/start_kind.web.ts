import type { ReadStartKind } from './start_kind.types';

export type { StartKind } from './start_kind.types';

// A browser tab has no process for Android to kill: a reload starts afresh.
export const readStartKind: ReadStartKind = async () => 'fresh';
