import type { ViewProps } from 'react-native';

import type { CoveredProps } from './covered.types';

export type { CoveredProps } from './covered.types';

// aria-hidden alone leaves what it hides in the Tab order, and Enter still presses it; inert
// takes it out of both, a frame's page included.
export const coveredProps: CoveredProps = (covered) =>
  ({
    pointerEvents: covered ? 'none' : 'auto',
    'aria-hidden': covered,
    inert: covered,
  }) as ViewProps;
