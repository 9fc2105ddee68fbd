import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type InitialState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useBrowserBack } from './browser_back';
import { coveredProps } from './covered';
import { SHELL_HOME, SHELL_ROUTE, type ShellParams } from './navigation';
import { HOME_ROUTE_NAME, type PageRoute, type RouteFactory } from './routes';
import { ShownContext } from './shown';
import { CARD_OPTIONS, CARD_STYLES, DETACHES_HIDDEN_CARDS, useCardHidden } from './stack_cards';
import type { AppTheme } from './themes';

export interface AppShellProps {
  title: string;
  theme: AppTheme;
  home: ComponentType;
  /** Pushed names other than "/" are resolved here; without it the shell has its home alone. */
  routeFactory?: RouteFactory;
  /** A named route (of routeFactory) that starts over the home screen, as if pushed at once. */
  initialRoute?: string;
  /** Told the top route's name ("/" for the home screen) once ready and at each change. */
  onTopRoute?: (name: string | undefined) => void;
}

const Stack = createStackNavigator<ShellParams>();
const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false, ...CARD_OPTIONS };
const RouteFactoryContext = createContext<RouteFactory | undefined>(undefined);

/**
 * One page made by the shell's route factory; the route is made once per pushed entry. An entry
 * built ahead of its push keeps its page when pushed under the same name.
 */
function FactoryPage({ route }: { route: RouteProp<ParamListBase> }) {
  const factory = useContext(RouteFactoryContext);
  const params = (route.params ?? {}) as ShellParams[typeof SHELL_ROUTE];
  const make = () => ({
    name: params.name,
    page: factory?.({ name: params.name, arguments: params.arguments }),
  });
  const [made, setMade] = useState<{ name?: string; page?: PageRoute }>(make);
  if (made.name !== params.name) setMade(make());
  return made.page ? made.page.builder() : null;
}

/** A card nobody sees yet (or any more) is out of reach and, where it stays attached, unseen. */
function Card({ route, children }: { route: RouteProp<ParamListBase>; children: ReactNode }) {
  const hidden = useCardHidden(route);
  return (
    <View style={hidden ? CARD_STYLES.hidden : CARD_STYLES.shown} {...coveredProps(hidden)}>
      <ShownContext.Provider value={!hidden}>{children}</ShownContext.Provider>
    </View>
  );
}

const cardLayout = ({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) => <Card route={route}>{children}</Card>;

/**
 * An application shell: theme, title and a navigator of named routes of its own, which starts
 * at the shell's home screen ("/").
 */
export function AppShell({
  title,
  theme,
  home,
  routeFactory,
  initialRoute,
  onTopRoute,
}: AppShellProps): ReactNode {
  const navigation = useNavigationContainerRef<ShellParams>();
  const [initialState] = useState(() => startingOn(initialRoute));
  const tellTop = () => onTopRoute?.(topRouteName(navigation.getCurrentRoute()));
  const browserBack = useBrowserBack(() => {
    if (!navigation.isReady() || !navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
  return (
    <PaperProvider theme={theme}>
      <RouteFactoryContext.Provider value={routeFactory}>
        <NavigationIndependentTree>
          <NavigationContainer
            ref={navigation}
            documentTitle={{ formatter: () => title }}
            initialState={initialState}
            onReady={tellTop}
            onStateChange={(state) => {
              browserBack.onStateChange(state);
              tellTop();
            }}
          >
            <Stack.Navigator
              initialRouteName={SHELL_HOME}
              screenOptions={SCREEN_OPTIONS}
              detachInactiveScreens={DETACHES_HIDDEN_CARDS}
              screenLayout={cardLayout}
            >
              <Stack.Screen name={SHELL_HOME} component={home} />
              <Stack.Screen name={SHELL_ROUTE} component={FactoryPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </RouteFactoryContext.Provider>
    </PaperProvider>
  );
}

/** The navigator's first state: the home screen alone, or `route` over it. */
function startingOn(route: string | undefined): InitialState | undefined {
  if (route === undefined) return undefined;
  return {
    index: 1,
    routes: [{ name: SHELL_HOME }, { name: SHELL_ROUTE, params: { name: route } }],
  };
}

function topRouteName(route: { name: string; params?: object } | undefined): string | undefined {
  if (route?.name === SHELL_HOME) return HOME_ROUTE_NAME;
  return (route?.params as ShellParams[typeof SHELL_ROUTE] | undefined)?.name;
}
