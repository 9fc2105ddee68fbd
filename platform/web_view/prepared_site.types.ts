/**
 * Starts loading the start page before any screen exists, so that the first web view screen of
 * the run takes over a page that is already there. Returns at once; where nothing can be
 * prepared, that screen makes its own web view as usual.
 */
export type PrepareSite = (address: string) => void;
