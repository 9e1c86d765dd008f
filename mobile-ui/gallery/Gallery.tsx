import { ScrollView, StyleSheet, Text } from 'react-native';

/** Development page that draws the package's artwork and controls. */
export function Gallery() {
  return (
    <ScrollView style={styles.root}>
      <Text style={styles.title}>Галерея</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000610' },
  title: { color: '#ffffff', fontSize: 20, padding: 16 },
});
