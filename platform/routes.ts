import type { ReactElement } from 'react';

/** What a navigator passes to a route factory; the arguments are carried but not read. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A full-screen page route with the standard transition, made from a screen builder. */
export interface PageRoute {
  readonly builder: () => ReactElement;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export function pageRoute(builder: () => ReactElement): PageRoute {
  return { builder };
}

/** The name the shell's own home screen answers to, without the route factory. */
export const HOME_ROUTE_NAME = '/';
