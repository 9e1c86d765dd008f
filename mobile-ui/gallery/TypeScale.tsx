import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../src/theme/fonts';
import { galleryStyle } from './galleryStyle';

export const TYPE_SIZES = [11, 13, 15, 16, 20, 24, 32] as const;
export const SAMPLE_TEXT = 'Съешь же ещё этих мягких французских булок, да выпей чаю';
// Grouped as the screens group numbers (ru-RU, no-break space).
export const SAMPLE_DIGITS = '0123456789 · 1\u00a0234\u00a0567 · 99+ · № 5 · «—…»';

export type TypeScaleProps = {
  /** Whether the packaged fonts are registered yet (or failed: then the platform's fallback shows). */
  fontsLoaded: boolean;
  fontError: Error | null;
};

/** The four packaged weights at the sizes the screens use, with Cyrillic text and digits. */
export function TypeScale({ fontsLoaded, fontError }: TypeScaleProps) {
  if (!fontsLoaded && !fontError) return <Text style={galleryStyle.caption}>Загрузка шрифтов…</Text>;
  return (
    <View style={styles.list}>
      {fontError ? <Text style={styles.error}>Шрифты не загрузились: {fontError.message}</Text> : null}
      {Object.entries(fonts).map(([weight, family]) => (
        <View key={family} style={styles.family} testID={`font-${family}`}>
          <Text style={galleryStyle.caption}>
            {weight} · {family}
          </Text>
          {TYPE_SIZES.map((size) => (
            <Text key={size} style={[styles.sample, { fontFamily: family, fontSize: size }]} numberOfLines={1}>
              {size} · {SAMPLE_TEXT}
            </Text>
          ))}
          <Text style={[styles.sample, { fontFamily: family, fontSize: 20 }]}>{SAMPLE_DIGITS}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 24 },
  family: { gap: 6 },
  sample: { color: '#ffffff' },
  error: { color: '#e7576d' },
});
