/**
 * Starts loading the start page before any screen exists, so that the first web view screen of
 * the run (or of a new visit) takes over a page that is already there. Returns at once; where
 * nothing can be prepared, that screen makes its own web view as usual.
 */
export type PrepareSite = (address: string) => void;

/**
 * Whether the page prepared for `address` has finished loading and can be drawn, so that the
 * first web view screen shows it from its first frame. False when nothing was prepared for that
 * address, before then, and while a lost prepared page loads again; taking the prepared web view
 * over does not turn it false. Answers at once.
 */
export type IsPreparedPageReady = (address: string) => boolean;
