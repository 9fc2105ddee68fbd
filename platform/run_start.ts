import type { StartKind } from './start_kind';

/**
 * What the app's root opens with in this run of its JS. React Native's instance outlives the
 * activity: when Android recreates the activity, the root mounts again in the same run, and the
 * native side keeps the very web view for it. The web view screen then opens at once, over the
 * splash, as it does for the first root of a restored launch.
 */
let startKind: StartKind = 'fresh';
let siteOnTop = false;
let siteShown = false;

/** The route of the web view screen, as the app's route table names it. */
export const SITE_ROUTE = '/home';

export function noteStartKind(kind: StartKind): void {
  startKind = kind;
}

/** The nested navigator's top route, each time it changes (and once it is ready). */
export function noteTopRoute(name: string | undefined): void {
  siteOnTop = name === SITE_ROUTE;
  if (siteOnTop) siteShown = true;
}

/** The route a root mounting now puts over the splash, if any. */
export function firstRouteOverSplash(): string | undefined {
  return opensSite({ startKind, siteOnTop, siteShown }) ? SITE_ROUTE : undefined;
}

/** The first page of a restored run opens the saved page; later ones (after a remount) keep theirs. */
export function restoresPage(): boolean {
  return startKind === 'restored';
}

export interface RunSoFar {
  startKind: StartKind;
  /** The web view screen was on top when the last root went. */
  siteOnTop: boolean;
  /** The web view screen has been on top in this run. */
  siteShown: boolean;
}

/**
 * Whether a root opens the web view screen at once: where it was on top when the activity went,
 * and for a restored launch until the site has been shown once (after that, Back to the splash
 * is where the user is). Otherwise the splash hands over as after installing.
 */
export function opensSite({
  startKind: kind,
  siteOnTop: onTop,
  siteShown: shown,
}: RunSoFar): boolean {
  return onTop || (kind === 'restored' && !shown);
}
