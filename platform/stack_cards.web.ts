import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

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

export function useCardHidden(_route: RouteProp<ParamListBase>): boolean {
  return !useIsFocused();
}
