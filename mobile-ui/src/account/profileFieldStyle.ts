import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { marloColors } from '../theme/marloColors';

/** Pencil sign at the right end of the profile fields. */
export const PROFILE_PENCIL = require('../../assets/lobby/epf-02.webp');

// The look shared by the profile popup's two fields and their labels.
export const profileFieldStyle = StyleSheet.create({
  block: { width: '100%', gap: 8 },
  label: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 13 },
  labelCentred: { textAlign: 'center' },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: marloColors.borderAccent,
    backgroundColor: colors.profileFieldBg,
    paddingLeft: 14,
    paddingRight: 12,
    gap: 10,
  },
  value: { flex: 1, color: colors.white, fontFamily: fonts.demibold, fontSize: 14 },
  pencil: { width: 14, height: 14 },
  note: { color: colors.textPlaceholder, fontFamily: fonts.regular, fontSize: 11, lineHeight: 15 },
  error: { color: colors.error, fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
});
