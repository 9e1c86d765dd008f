import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { colors } from '../theme/colors';
import { tickMarkSvg } from './tickMark';
import { touchArea } from '../controls/touchTarget';
import { space, textStyles } from '../theme/scales';

export type TickBoxProps = {
  label: string;
  checked: boolean;
  /** A press on the box or its label. */
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
};

const BOX = 16;
const TICK_XML = tickMarkSvg(colors.accentIcon);

/** A small square tick box with its label; the whole row takes the press. */
export function TickBox({ label, checked, onToggle, style }: TickBoxProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build reads only the aria form of the checked state.
      aria-checked={checked}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <View style={[styles.box, checked && styles.boxOn]}>
        {checked ? <ArtworkDrawing xml={TICK_XML} width={10} height={8} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, ...touchArea(142, BOX) },
  pressed: { opacity: 0.8 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.tickBoxBorder,
    backgroundColor: colors.tickBoxBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: colors.accentIcon },
  label: { ...textStyles.body, color: colors.textMuted },
});
