/*
 * Draws one round button from three stacked parts: ring artwork, a circle of fill colour and the
 * glyph. The held flag from `usePressHeld`, or `previewPressed` in its place, goes with `on` into
 * `socialButtonLook`, which picks the fill and glyph colours.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { tqSocialsItemBgXml } from '../artwork/authArtwork';
import { tqBrandBtn } from '../theme/tokens';
import { SocialGlyph } from './SocialGlyph';
import { socialButtonLook, socialRingBox } from './socialNetworks';
import { usePressHeld } from './usePressHeld';

export type SocialButtonProps = {
  network: string;
  diameter: number;
  on: boolean;
  /**
   * Receives the network key, so a parent can hand one stable function to several buttons and
   * `memo` can skip those whose props did not change.
   */
  onPress?: (network: string) => void;
  /** Draws the held-down look without a finger (previews only). */
  previewPressed?: boolean;
};

const OPACITY: Record<'on' | 'off', number> = { on: 1, off: 0.35 };

/** One round social-network button: the ring artwork, a fill while held down, and the glyph. */
export const SocialButton = memo(function SocialButton({
  network,
  diameter,
  on,
  onPress,
  previewPressed = false,
}: SocialButtonProps) {
  const { held, pressHandlers } = usePressHeld();
  // Checks `on` again besides the Pressable's `disabled`, so a network that is off is not
  // reported.
  const press = useCallback(() => {
    if (on) onPress?.(network);
  }, [on, onPress, network]);
  const look = socialButtonLook(network, held || previewPressed, on);
  // The ring box is larger than the button and centred on it: at diameter 45 it is 54 wide and
  // placed at -4.5.
  const ring = socialRingBox(diameter);
  // Shared by the button and the fill, so the fill covers exactly the button's circle.
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  return (
    <Pressable
      onPress={press}
      {...pressHandlers}
      disabled={!on}
      accessibilityRole="button"
      accessibilityLabel={network}
      accessibilityState={{ disabled: !on }}
      style={[styles.button, round, { opacity: OPACITY[on ? 'on' : 'off'] }]}
    >
      <View style={[styles.ring, { left: -ring.inset, top: -ring.inset }]}>
        <ArtworkDrawing xml={tqSocialsItemBgXml} width={ring.size} height={ring.size} />
      </View>
      <View testID={`${network}-fill`} style={[styles.fill, round, { backgroundColor: look.fill }]} />
      <View style={styles.glyph}>
        <SocialGlyph network={network} size={diameter * tqBrandBtn.iconScale} color={look.glyph} />
      </View>
    </Pressable>
  );
});

/**
 * Ring, fill and glyph all ignore touches, which leaves them to the Pressable around them.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', pointerEvents: 'none' },
  fill: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  // positioned, so the web build paints the glyph over the absolutely placed fill as Android does
  glyph: { position: 'relative', pointerEvents: 'none' },
});
