import { useNavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { preloadedRoutesOf } from './navigation';

// On the phone the navigator's native screens detach a card nobody sees (a covered one, one
// built ahead of its push) from the window; its views keep their layout for when it is shown.
export const DETACHES_HIDDEN_CARDS = true;

/** The stack's own card options hold here. */
export const CARD_OPTIONS: StackNavigationOptions = {};

/** Whether the card of `route` is one built ahead of its push (never shown yet). */
export function useCardHidden(route: RouteProp<ParamListBase>): boolean {
  return useNavigationState((state) =>
    preloadedRoutesOf(state).some((preloaded) => preloaded.key === route.key),
  );
}

export const CARD_STYLES = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
});
