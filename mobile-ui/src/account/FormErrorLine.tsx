import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { space, textStyles } from '../theme/scales';

export type FormErrorLineProps = {
  /** The sentence to show; nothing is drawn for none or an empty text. */
  error?: string | null;
  style?: StyleProp<TextStyle>;
};

/** The error sentence of an account form, centred in the theme's error colour. */
export function FormErrorLine({ error, style }: FormErrorLineProps) {
  if (!error) return null;
  return (
    <Text style={[styles.line, style]} accessibilityLiveRegion="polite" role="alert">
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    marginBottom: space.sm,
    ...textStyles.errorLine,
    color: colors.error,
    textAlign: 'center',
  },
});
