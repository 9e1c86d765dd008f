import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { BASELINE_MARKER } from './marker';

const DOT =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#2bd66b"/></svg>';

/**
 * The benchmark's yardstick: a blank app on the same Expo, React Native and react-native-web
 * that draws one text, one vector drawing and one gradient, and nothing else.
 */
export function BaselineApp() {
  return (
    <View style={styles.root} testID={BASELINE_MARKER}>
      <LinearGradient colors={['#000610', '#0d2a1a']} style={StyleSheet.absoluteFill} />
      <SvgXml xml={DOT} width={24} height={24} />
      <Text style={styles.title}>Загрузка обновления...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000610' },
  title: { color: '#ffffff', fontSize: 18 },
});
