import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/scales';

export type SectionViewProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** A lobby section without content of its own yet: only its title, centred on the board. */
export const SectionView = memo(function SectionView({ title, style }: SectionViewProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, ...textStyles.sectionTitle, textAlign: 'center' },
});
