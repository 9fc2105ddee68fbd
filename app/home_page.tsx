import type { ReactNode } from 'react';

import { Scaffold } from '../platform/scaffold';
import { SPLASH_SCREEN } from '../screens/splashscreen';

/** The screen of route "/": a plain page around the splash screen. */
export function HomePage(): ReactNode {
  return PAGE;
}

const PAGE = <Scaffold>{SPLASH_SCREEN}</Scaffold>;

export const HOME_PAGE = <HomePage />;
