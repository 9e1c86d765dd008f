import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { marloColors } from '../theme/marloColors';
import { space, textStyles } from '../theme/scales';

/** Pencil sign at the right end of the profile fields. */
export const PROFILE_PENCIL = require('../../assets/lobby/epf-02.webp');

// The look shared by the profile popup's two fields and their labels.
export const profileFieldStyle = StyleSheet.create({
  block: { width: '100%', gap: space.s },
  label: { color: colors.textMuted, ...textStyles.label },
  labelCentred: { textAlign: 'center' },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: marloColors.borderAccent,
    backgroundColor: colors.profileFieldBg,
    paddingLeft: space.ml,
    paddingRight: space.m,
    gap: space.sm,
  },
  value: { flex: 1, color: colors.white, ...textStyles.fieldValue },
  pencil: { width: 14, height: 14 },
  note: { color: colors.textPlaceholder, ...textStyles.fieldHint },
  error: { color: colors.error, ...textStyles.caption },
});
