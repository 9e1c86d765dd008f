import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg, menuSvg } from '../artwork/lobbyArtwork';
import { colors } from '../theme/colors';
import { badgeText, showsBadge } from './lobbyRules';
import { space, textStyles } from '../theme/scales';

export type MessagesTileProps = {
  /** Unread messages; a count above 0 shows the red badge. */
  messages?: number | null;
  style?: StyleProp<ViewStyle>;
};

export const LOBBY_TILE = 44;

/** The round envelope tile of the header; it only shows the unread count and does not react to touch. */
export const MessagesTile = memo(function MessagesTile({ messages, style }: MessagesTileProps) {
  return (
    <View style={[styles.tile, style]} pointerEvents="none">
      <ArtworkDrawing xml={lobbySvg.brand} width={LOBBY_TILE} height={LOBBY_TILE} style={StyleSheet.absoluteFill} />
      {/* Its own view keeps the icon above the tile on the web, where a positioned tile paints over plain content. */}
      <View>
        <ArtworkDrawing xml={menuSvg['icon-1']} width={17} height={13} />
      </View>
      {messages != null && showsBadge(messages) ? (
        <View style={styles.badge} testID="lobby-messages-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badgeText(messages)}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { width: LOBBY_TILE, height: LOBBY_TILE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -3,
    right: -5,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xxs,
    borderRadius: 9,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, ...textStyles.badge },
});
