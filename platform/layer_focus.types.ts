import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * Moves the focus into a covering layer when it comes up, and back beneath it when it goes;
 * returns the props the layer's own view needs for that.
 */
export type UseLayerFocus = (
  covering: boolean,
  layer: RefObject<View | null>,
  beneath: RefObject<View | null>,
) => ViewProps;
