/*
 * Turns a record of colour strings into swatches, in the order Object.entries yields them; the
 * same string paints the chip and is printed under its token.
 */
import { StyleSheet, Text, View } from 'react-native';

import { galleryStyle } from './galleryStyle';

export type PaletteProps = {
  name: string;
  palette: Readonly<Record<string, string>>;
};

/** A palette as swatches with token names and values. */
export function Palette({ name, palette }: PaletteProps) {
  // An empty record leaves only the bare wrapper. `name` goes into test ids alone: token `text` of
  // palette `colors` gives `swatch-colors.text`.
  return (
    <View style={galleryStyle.wrap}>
      {Object.entries(palette).map(([token, value]) => (
        <View key={token} style={styles.swatch} testID={`swatch-${name}.${token}`}>
          <View style={[styles.chip, { backgroundColor: value }]} />
          <Text style={galleryStyle.label}>{token}</Text>
          <Text style={galleryStyle.caption}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: { width: 150, gap: 4 },
  chip: { height: 36, borderRadius: 4, borderWidth: 1, borderColor: 'rgba(142, 161, 178, 0.35)' },
});
