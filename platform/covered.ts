import type { CoveredProps } from './covered.types';

export type { CoveredProps } from './covered.types';

// TalkBack skips the view and everything in it, a web view's page included.
export const coveredProps: CoveredProps = (covered) => ({
  pointerEvents: covered ? 'none' : 'auto',
  'aria-hidden': covered,
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
});
