import { StyleSheet, View } from 'react-native';

/** Root placeholder until the start-up sequence lands: the product's backdrop. */
export function App() {
  return <View style={styles.root} testID="app-root" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000610' },
});
