/*
 * Fills a popup frame with a logo, a field and a button, so the frame can be judged without a real
 * form. The logo's size and the arrangement come from useAuthModalLayout, not from props, so the
 * content follows whatever layout that hook reports. The active layout flags are also printed
 * above the field.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { MainButton } from '../src/controls/MainButton';
import { useAuthModalLayout } from '../src/frames/useAuthModalLayout';
import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';
import { tqPopupLogo } from '../src/theme/tokens';

/**
 * Loaded through require with a literal path, because Metro resolves and bundles assets
 * statically; a path built at run time would not be found.
 */
const LOGO = require('../assets/auth/full-logo.webp');

export type FrameSampleContentProps = {
  /** Label of the sample input, so each drawn sample can be found on its own. */
  inputLabel: string;
};

/** Stand-in content of an account popup: the logo at the frame's sizes, one field and the main button. */
export function FrameSampleContent({ inputLabel }: FrameSampleContentProps) {
  // Only the logo's width is given by the layout. Its height is that width times
  // tqPopupLogo.aspect, so aspect means height over width here, and the product is rounded to a
  // whole number.
  const { logoMaxWidth, logoMarginBottom, isDesk, compact, tight, squeezed } = useAuthModalLayout();
  const [text, setText] = useState('');
  // A flag that is off contributes false, which filter(Boolean) drops. With isDesk and compact on,
  // the caption reads "desk · compact"; with none on, the list is empty and it reads "portrait".
  const flags = [isDesk && 'desk', compact && 'compact', tight && 'tight', squeezed && 'squeezed'].filter(Boolean);
  return (
    <View style={[styles.column, isDesk && styles.row]}>
      <Image
        source={LOGO}
        resizeMode="contain"
        style={{
          width: logoMaxWidth,
          height: Math.round(logoMaxWidth * tqPopupLogo.aspect),
          marginBottom: logoMarginBottom,
        }}
      />
      <View style={styles.form}>
        <Text style={styles.caption}>{flags.length ? flags.join(' · ') : 'portrait'}</Text>
        <TextInput
          accessibilityLabel={inputLabel}
          placeholder="Эл. почта"
          placeholderTextColor={colors.textPlaceholder}
          value={text}
          onChangeText={setText}
          style={styles.input}
        />
        <MainButton label="Войти" onPress={() => undefined} />
      </View>
    </View>
  );
}

/**
 * On desk, row is applied over column: it changes the direction and spacing, while alignSelf
 * stretch from column still holds. The form is 280 wide but shrinks with a narrower parent through
 * maxWidth.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 24 },
  form: { alignItems: 'center', gap: 12, width: 280, maxWidth: '100%' },
  caption: { color: colors.textMuted, fontFamily: fonts.regular, fontSize: 12 },
  input: {
    width: '100%',
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: 'rgba(49, 220, 145, 0.4)',
    color: colors.white,
    fontFamily: fonts.demibold,
    fontSize: 13,
  },
});
