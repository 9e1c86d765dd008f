import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cachedSvg } from '../media/remoteImages';
import { useCachedAvatar } from '../media/useCachedAvatar';
import { colors } from '../theme/colors';
import type { ProfileCharacter } from './profileFlowRules';
import { ProfilePicture } from './ProfilePicture';

export type ProfileCharacterTileProps = {
  character: ProfileCharacter;
  size: number;
  chosen: boolean;
  onChoose: (id: number) => void;
};

/** Share of the tile the character's circle takes. */
export const TILE_CIRCLE_SHARE = 0.78;
const CHOSEN_RING = 2;
/** The chosen ring stands this far outside the circle, in total across. */
const RING_ROOM = 8;

/**
 * One character of the grid: its cached picture in a circle, ringed in green when chosen. The circle
 * stays empty until the picture cache holds something to show for the character's address; a tile on
 * screen asks for its picture ahead of the ones not drawn, and is drawn again when it has come.
 */
export const ProfileCharacterTile = memo(function ProfileCharacterTile({
  character,
  size,
  chosen,
  onChoose,
}: ProfileCharacterTileProps) {
  const circle = Math.round(size * TILE_CIRCLE_SHARE);
  const uri = useCachedAvatar(character.imageUrl);
  const svg = uri ? null : cachedSvg(character.imageUrl);
  return (
    <Pressable
      onPress={() => onChoose(character.id)}
      // One choice of the grid's radio group: the browser keeps a checked state on a radio (not a selected one
      // on a button), and TalkBack reads it as well.
      accessibilityRole="radio"
      accessibilityLabel={character.name}
      aria-checked={chosen}
      style={[styles.tile, { width: size, height: size }]}
    >
      <View
        style={[
          styles.ring,
          { width: circle + RING_ROOM, height: circle + RING_ROOM, borderRadius: (circle + RING_ROOM) / 2 },
          chosen && styles.chosen,
        ]}
      >
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <ProfilePicture uri={uri} svg={svg} size={circle} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center', borderWidth: CHOSEN_RING, borderColor: 'transparent' },
  circle: { backgroundColor: colors.tileBg, overflow: 'hidden' },
  chosen: {
    borderColor: colors.accent,
    shadowColor: colors.accent,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
