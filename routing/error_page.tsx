import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Scaffold } from '../platform/scaffold';

/** The page for every route name the table does not hold. */
export function ErrorPage(): ReactNode {
  const navigation = useNavigation();
  const appBar = (
    <Appbar.Header>
      {navigation.canGoBack() ? <Appbar.BackAction onPress={() => navigation.goBack()} /> : null}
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
