/**
 * How this run of the app began: "fresh" (launched: the splash, then the start page) or
 * "restored" (Android brought the app back after killing its process, and the page the user was
 * on can be opened again at once).
 */
export type StartKind = 'fresh' | 'restored';

/** Asked once, at start-up; never rejects (anything unsure is "fresh"). */
export type ReadStartKind = (startAddress: string) => Promise<StartKind>;
