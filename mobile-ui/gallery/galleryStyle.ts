import { StyleSheet } from 'react-native';

import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';

// Shared look of the gallery's own captions (not part of the product's screens).
export const galleryStyle = StyleSheet.create({
  caption: { color: colors.textMuted, fontSize: 11, fontFamily: fonts.regular },
  label: { color: colors.white, fontSize: 13, fontFamily: fonts.medium },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-end' },
});
