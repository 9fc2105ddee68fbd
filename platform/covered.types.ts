import type { ViewProps } from 'react-native';

/**
 * The props of a view another panel covers (or not): while covered, nothing in it takes touches,
 * keyboard focus or a screen reader's visit.
 */
export type CoveredProps = (covered: boolean) => ViewProps;
