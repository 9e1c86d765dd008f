import { memo } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { lobbySvg } from '../artwork/lobbyArtwork';
import { RemoteSvgPicture } from '../artwork/RemoteSvgPicture';
import { Flag } from '../countries/Flag';
import { cachedSvg } from '../media/remoteImages';
import { useCachedAvatar } from '../media/useCachedAvatar';
import { colors } from '../theme/colors';

export type LobbyAvatarProps = {
  /** Address of the player's picture; the default picture stands in while there is nothing to show. */
  avatarUri?: string | null;
  /** A non-empty code puts a flag badge on the ring (left empty for a code not in the country table). */
  countryCode?: string | null;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_AVATAR = require('../../assets/lobby/pif-01.webp');
const RING = 55;
const PHOTO = 46;
const BADGE_WIDTH = 25;
const BADGE_HEIGHT = 16;

/**
 * The header's avatar: a metal ring around the round photo, with the player's flag over its lower right edge.
 * A picture that the cache holds only as vector text is drawn as a vector in the same circle, covering it; a text
 * that cannot be drawn leaves the default picture there.
 */
export const LobbyAvatar = memo(function LobbyAvatar({ avatarUri, countryCode, style }: LobbyAvatarProps) {
  const shown = useCachedAvatar(avatarUri);
  const vector = shown ? null : cachedSvg(avatarUri);

  return (
    <View style={[styles.ring, style]}>
      <ArtworkDrawing xml={lobbySvg.avatarFrame} width={RING} height={RING} style={StyleSheet.absoluteFill} />
      <View style={styles.photo}>
        {vector ? (
          <RemoteSvgPicture
            svg={vector}
            width={PHOTO}
            height={PHOTO}
            fit="cover"
            testID="lobby-avatar-vector"
            fallback={defaultPicture}
          />
        ) : (
          <Image
            source={shown ? { uri: shown } : DEFAULT_AVATAR}
            resizeMode="cover"
            // Android's image library decodes the picture at the photo's size, not at its own.
            resizeMethod="resize"
            style={styles.fill}
            testID="lobby-avatar-picture"
          />
        )}
      </View>
      {countryCode ? (
        <View style={styles.badge} testID="lobby-flag-badge">
          <Flag code={countryCode} width={BADGE_WIDTH} height={BADGE_HEIGHT} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: colors.lobbyAvatarBg,
  },
  fill: { width: PHOTO, height: PHOTO },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: 1,
    width: BADGE_WIDTH,
    height: BADGE_HEIGHT,
    borderRadius: 3,
    overflow: 'hidden',
  },
});

const defaultPicture = (
  <Image source={DEFAULT_AVATAR} resizeMode="cover" style={styles.fill} testID="lobby-avatar-picture" />
);
