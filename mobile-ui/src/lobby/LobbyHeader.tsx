/*
 * Draws the lobby's top row and turns presses into two callbacks, keeping no state of its own. The
 * profile block is the one flexible part and takes the width that the fixed-size messages tile and
 * menu button leave. The unread count goes straight to MessagesTile, which ignores touches. The
 * component is memoised, so new callbacks or a new style object from the parent make it render
 * again.
 */
import { memo, type RefObject, useId } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg, menuSvg } from '../artwork/lobbyArtwork';
import { hintProps } from '../frames/accessibilityHint';
import { colors } from '../theme/colors';
import { LobbyAvatar } from './LobbyAvatar';
import { balanceText } from './lobbyRules';
import { LOBBY_TILE, MessagesTile } from './MessagesTile';
import { space, textStyles } from '../theme/scales';

export type LobbyHeaderProps = {
  name: string;
  chips?: number | null;
  countryCode?: string | null;
  avatarUri?: string | null;
  /**
   * With null or undefined the tile stays but has no badge; for a number, showsBadge decides.
   */
  messages?: number | null;
  /** The player block (avatar, name, balance) was pressed. */
  onOpenProfile: () => void;
  /** The side-menu button was pressed. */
  onOpenDrawer: () => void;
  /** Set to the side-menu button, which the menu gives focus back to. */
  drawerButtonRef?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Caps the name even where the block has room to spare: a name 240 wide is cut at 160 and ends in
 * an ellipsis.
 */
const NAME_MAX_WIDTH = 160;

/** The lobby's top row: the player block, the messages tile and the side-menu button. */
export const LobbyHeader = memo(function LobbyHeader({
  name,
  chips,
  countryCode,
  avatarUri,
  messages,
  onOpenProfile,
  onOpenDrawer,
  drawerButtonRef,
  style,
}: LobbyHeaderProps) {
  // Links the hint to the identity view: hintProps and that view's nativeID must get the same id.
  // useId keeps it distinct if several headers are mounted.
  const identityId = useId();
  // Computed once, so the balance on screen and the one in the hint cannot differ.
  const balance = balanceText(chips);
  return (
    <View style={[styles.row, style]}>
      {/* Named "Профиль" for what it opens; the name and balance it shows are read after that, as its hint. */}
      <Pressable
        style={styles.player}
        onPress={onOpenProfile}
        accessibilityRole="button"
        accessibilityLabel="Профиль"
        {...hintProps(`${name}, ${balance}`, identityId)}
      >
        <LobbyAvatar avatarUri={avatarUri} countryCode={countryCode} />
        <View style={styles.identity} nativeID={identityId}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <View style={styles.balance}>
            <ArtworkDrawing xml={lobbySvg.chip} width={22} height={26} />
            <Text style={styles.balanceText} numberOfLines={1}>
              {balance}
            </Text>
          </View>
        </View>
      </Pressable>
      <MessagesTile messages={messages} />
      <Pressable
        ref={drawerButtonRef}
        style={styles.tile}
        onPress={onOpenDrawer}
        accessibilityRole="button"
        accessibilityLabel="Боковое Меню"
        hitSlop={6}
      >
        <ArtworkDrawing xml={lobbySvg.brand} width={LOBBY_TILE} height={LOBBY_TILE} style={StyleSheet.absoluteFill} />
        <View>
          <ArtworkDrawing xml={menuSvg['icon-2']} width={16} height={14} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * minWidth 0 on the player block lets it shrink below its content's width on the web, so a long
 * name does not push the tiles out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  player: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, minWidth: 0 },
  identity: { flexShrink: 1, gap: space.hair },
  name: {
    maxWidth: NAME_MAX_WIDTH,
    color: colors.white,
    ...textStyles.playerName,
  },
  balance: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  balanceText: { color: colors.white, ...textStyles.chipCount },
  tile: { width: LOBBY_TILE, height: LOBBY_TILE, alignItems: 'center', justifyContent: 'center' },
});
