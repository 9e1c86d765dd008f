/*
 * Walks the country list and draws each flag twice, in a plain box and in a rounded badge, above
 * its code and a note saying whether the artwork is vector or raster. The note depends on whether
 * the entry carries svg. Country codes serve as keys and test ids, so they must be unique.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MARLO_COUNTRIES } from '../src/countries/countries';
import { Flag } from '../src/countries/Flag';
import { galleryStyle } from './galleryStyle';

/** Every country's flag at the chooser's size (28 × 18) and as the lobby's clipped 25 × 16 badge. */
export function FlagSection() {
  return (
    <View style={galleryStyle.wrap}>
      {MARLO_COUNTRIES.map(({ code, name, svg }) => (
        <View key={code} style={styles.country}>
          <View testID={`flag-${code}-28x18`} accessibilityLabel={`flag-${code}-28x18`} style={styles.plain}>
            <Flag code={code} />
          </View>
          <View testID={`flag-${code}-25x16`} accessibilityLabel={`flag-${code}-25x16`} style={styles.badge}>
            <Flag code={code} width={25} height={16} />
          </View>
          <Text style={galleryStyle.label}>{code}</Text>
          <Text style={galleryStyle.caption}>
            {name} · {svg ? 'вектор' : 'растр'}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The plain box has the size named in its test id, while its Flag is given no size and uses its
 * own default. The badge needs overflow hidden, or the flag's square corners would show past the 3
 * point radius.
 */
const styles = StyleSheet.create({
  country: { width: 110, gap: 6 },
  plain: { width: 28, height: 18 },
  badge: { width: 25, height: 16, borderRadius: 3, overflow: 'hidden' },
});
