import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useBrowserBack } from './browser_back';
import { SHELL_HOME, SHELL_ROUTE, type ShellParams } from './navigation';
import type { RouteFactory } from './routes';
import type { AppTheme } from './themes';

export interface AppShellProps {
  title: string;
  theme: AppTheme;
  home: ComponentType;
  /** Pushed names other than "/" are resolved here; without it the shell has its home alone. */
  routeFactory?: RouteFactory;
}

const Stack = createStackNavigator<ShellParams>();
const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false };
const RouteFactoryContext = createContext<RouteFactory | undefined>(undefined);

/** One page made by the shell's route factory; the route is made once per pushed entry. */
function FactoryPage({ route }: { route: RouteProp<ParamListBase> }) {
  const factory = useContext(RouteFactoryContext);
  const params = (route.params ?? {}) as ShellParams[typeof SHELL_ROUTE];
  const [page] = useState(() => factory?.({ name: params.name, arguments: params.arguments }));
  return page ? page.builder() : null;
}

/**
 * An application shell: theme, title and a navigator of named routes of its own, which starts
 * at the shell's home screen ("/").
 */
export function AppShell({ title, theme, home, routeFactory }: AppShellProps): ReactNode {
  const navigation = useNavigationContainerRef<ShellParams>();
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
            onStateChange={browserBack.onStateChange}
          >
            <Stack.Navigator initialRouteName={SHELL_HOME} screenOptions={SCREEN_OPTIONS}>
              <Stack.Screen name={SHELL_HOME} component={home} />
              <Stack.Screen name={SHELL_ROUTE} component={FactoryPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </RouteFactoryContext.Provider>
    </PaperProvider>
  );
}
