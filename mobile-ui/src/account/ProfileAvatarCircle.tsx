/*
 * Draws the avatar as a pressable circle built in layers: green gradient, picture, letter, then
 * the camera band on top. The address is looked up first as a raster picture and then as a vector
 * one, and the letter appears only when both lookups give nothing. The component keeps no state
 * itself; a press anywhere on the circle goes to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { cachedSvg } from '../media/remoteImages';
import { useCachedAvatar } from '../media/useCachedAvatar';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { profileCameraXml } from './profileArtwork';
import { PROFILE_TEXTS } from './profileFlowRules';
import { ProfilePicture } from './ProfilePicture';
import { FONT_SCALE_CAPS } from '../controls/fontScaleCaps';

export type ProfileAvatarCircleProps = {
  /** Address of the current avatar picture. */
  avatarUri: string | null | undefined;
  /** Shown when there is no picture. */
  letter: string;
  size: number;
  letterSize: number;
  onPress: () => void;
};

const GREEN = [colors.avatarGreenTop, colors.avatarGreenBottom] as const;
const RING = 2;

/** The player's avatar: the picture (or the nickname's letter) in a ringed circle with a camera band. */
export function ProfileAvatarCircle({ avatarUri, letter, size, letterSize, onPress }: ProfileAvatarCircleProps) {
  const uri = useCachedAvatar(avatarUri);
  // The vector cache is asked only when there is no raster uri, so at most one of uri and svg is
  // set when ProfilePicture gets them.
  const svg = uri ? null : cachedSvg(avatarUri);
  // The ring takes 2 points on both sides: a size of 100 leaves an inner circle of 96, and the
  // camera band is then Math.round(96 * 0.26) = 25 high.
  const inner = size - RING * 2;
  const hasPicture = !!(uri || svg);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={PROFILE_TEXTS.avatarLabel}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2 }]}>
        <LinearGradient colors={GREEN} style={StyleSheet.absoluteFill} />
        <ProfilePicture uri={uri} svg={svg} size={inner} />
        {hasPicture ? null : (
          <Text style={[styles.letter, { fontSize: letterSize }]} maxFontSizeMultiplier={FONT_SCALE_CAPS.pictureLetter}>
            {letter}
          </Text>
        )}
        <View style={[styles.band, { height: Math.round(inner * 0.26) }]}>
          <ArtworkDrawing xml={profileCameraXml} width={14} height={11} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The ring is no border but the outer view's background showing through its padding, so the
 * padding must equal the RING used for the inner size. The circle's hidden overflow cuts the
 * square picture and the band to the round shape.
 */
const styles = StyleSheet.create({
  ring: { padding: RING, backgroundColor: colors.avatarRing },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { color: colors.white, fontFamily: fonts.bold, includeFontPadding: false },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.avatarBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
