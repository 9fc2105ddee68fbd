import type { Dispatcher } from './navigation';

/** The navigation object of the screen that hands over, as much as a hand-over reads of it. */
export interface HandingOver extends Dispatcher {
  getState(): unknown;
}

/**
 * Shows the named route over the screen that hands over, as its push does: the page built ahead
 * of its push under that name, where there is one, else a new one.
 */
export type HandOverTo = (navigation: HandingOver, name: string) => void;
