import { memo, useCallback } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { menuSvg } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';
import type { LobbyMenuItem as MenuItem, MenuItemId } from './lobbyCatalogue';
import type { ItemBox } from './lobbyRules';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';
import { textStyles } from '../theme/scales';

export type LobbyMenuItemProps = {
  item: MenuItem;
  selected: boolean;
  /** The bar's home item: a large emblem and no label. */
  raised: boolean;
  onPress: (id: MenuItemId) => void;
  /** Reports the item's box inside the menu on every layout change. */
  onMeasure: (id: MenuItemId, box: ItemBox) => void;
  style?: StyleProp<ViewStyle>;
};

/** Label colours: the theme's accent icon green when selected, its muted grey otherwise. */
const LABEL_COLOR = { selected: colors.menuLabelSelected, idle: colors.textMuted } as const;

/** One section of the lobby menu: its icon and, under it, its label in capitals. */
export const LobbyMenuItem = memo(function LobbyMenuItem({
  item,
  selected,
  raised,
  onPress,
  onMeasure,
  style,
}: LobbyMenuItemProps) {
  const { id, label, icon } = item;
  const press = useCallback(() => onPress(id), [onPress, id]);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      onMeasure(id, { x, y, width, height });
    },
    [onMeasure, id],
  );
  const iconSize = raised ? 40 : 24;

  return (
    <Pressable
      style={[styles.item, style]}
      onPress={press}
      onLayout={measure}
      // A tab of the menu's tab list: the browser keeps a selected state on a tab, and drops it on a button.
      role="tab"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      <ArtworkDrawing xml={menuSvg[icon]} width={iconSize} height={iconSize} />
      {raised ? null : (
        <Text
          style={[styles.label, { color: selected ? LABEL_COLOR.selected : LABEL_COLOR.idle }]}
          numberOfLines={1}
          maxFontSizeMultiplier={FONT_SCALE_CAPS.menuLabel}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 5 },
  label: { ...textStyles.menuLabel, letterSpacing: 0.3, textTransform: 'uppercase' },
});
