import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppIcon } from '../platform/app_icon';
import { Scaffold } from '../platform/scaffold';

/** The page for every route name the table does not hold. */
export function ErrorPage(): ReactNode {
  const navigation = useNavigation();
  const appBar = (
    <Appbar.Header>
      {navigation.canGoBack() ? (
        // Named in the app's language, as the bar's back button is.
        <Appbar.Action
          icon={BACK_ICON}
          accessibilityLabel="Kembali"
          onPress={() => navigation.goBack()}
        />
      ) : null}
      <Appbar.Content title="Error" />
    </Appbar.Header>
  );
  return <Scaffold appBar={appBar}>{BODY}</Scaffold>;
}

function ErrorBody(): ReactNode {
  return (
    <View style={styles.center}>
      <Text>Error page</Text>
    </View>
  );
}

const BODY = <ErrorBody />;

// Drawn from the app's one icon font (platform/app_icon.tsx).
const BACK_ICON = ({ size, color }: { size: number; color: string }) => (
  <AppIcon name="arrow-back" size={size} color={color} />
);

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
