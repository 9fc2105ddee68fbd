import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, type ViewStyle } from 'react-native';

import { useShownAhead } from './hand_over.web';

// A detached card is display: none in the browser, so a card built ahead of its push would be
// laid out only when shown. Cards stay laid out instead, and only the focused one is seen and
// reached (the browser's stack has no transition during which a covered card still shows).
export const DETACHES_HIDDEN_CARDS = false;

// Not detached, react-native-screens' web screen drops its absolute fill (its style goes to
// the detached form only), so each card places itself over the whole stack.
export const CARD_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: ({ layouts: { screen } }) => ({
    containerStyle: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: screen.width,
      height: screen.height,
    },
  }),
};

/** Unseen unless focused, or shown at a hand-over ahead of its push. */
export function useCardHidden(route: RouteProp<ParamListBase>): boolean {
  const focused = useIsFocused();
  const shownAhead = useShownAhead(route.key);
  return !focused && !shownAhead;
}

// The stack hides an unfocused card (visibility: hidden on its wrapper); a card shown ahead of
// its push says it is seen itself, as visibility is inherited and a descendant's own value holds.
// 'visibility' is CSS that React Native's style type does not list; react-native-web passes it on.
export const CARD_STYLES = StyleSheet.create({
  shown: { flex: 1, visibility: 'visible' } as ViewStyle,
  hidden: { flex: 1, opacity: 0, visibility: 'hidden' } as ViewStyle,
});
