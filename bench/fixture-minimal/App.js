import { StyleSheet, Text, View } from 'react-native';

// Expo's blank template less its status bar: the smallest app that draws something.
export default function App() {
  return (
    <View style={styles.container}>
      <Text>Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
