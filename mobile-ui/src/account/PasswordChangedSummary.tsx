/*
 * Draws a fixed success panel with no state or callbacks. The layout hook gives the logo its width
 * limit, and the caller's style comes after the root style, so it can override the centring.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAuthModalLayout } from '../frames';
import { colors } from '../theme/colors';
import { PopupLogo } from './PopupLogo';
import { summaryLogoWidth } from './recoveryRules';
import { space, textStyles } from '../theme/scales';

export type PasswordChangedSummaryProps = {
  style?: StyleProp<ViewStyle>;
};

const SUCCESS_SIGN = require('../../assets/auth/tq-password-success.webp');

/** The last step of password recovery, centred in the card: the logo over a framed "password changed" box. */
export function PasswordChangedSummary({ style }: PasswordChangedSummaryProps) {
  const { logoMaxWidth } = useAuthModalLayout();
  // With accessible set on the root, a screen reader takes the logo, sign and both text lines as
  // one element instead of stopping at each.
  return (
    <View style={[styles.root, style]} accessible accessibilityRole="summary">
      <PopupLogo width={summaryLogoWidth(logoMaxWidth)} />
      <View style={styles.box}>
        <Image source={SUCCESS_SIGN} style={styles.sign} resizeMode="contain" />
        <View>
          <Text style={styles.line}>Пароль</Text>
          <Text style={styles.line}>успешно изменен</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The root needs flexGrow to take the card's spare height; without it there is no room for
 * justifyContent to centre in.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', rowGap: space.xxxl },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.ml,
    paddingVertical: space.ml,
    paddingHorizontal: 22,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.summaryBorder,
    backgroundColor: colors.summaryBg,
  },
  sign: { width: 24, height: 36 },
  line: { color: colors.white, ...textStyles.summary },
});
