/*
 * Draws the landing screen in layers: two background pictures, a bottom shade on narrow windows,
 * then the block with the two main buttons, divider, social row and footer links. It keeps no
 * state of its own: the window size and the bottom inset go through entranceMeasures, and the
 * result sets both the sizes and the choice between stacked and side-by-side controls. Presses go
 * straight out through the callbacks.
 */
import { memo } from 'react';
import { Animated, Image, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArtworkDrawing } from '../artwork/ArtworkDrawing';
import { erBgBottomXml } from '../artwork/authArtwork';
import { MainButton, OrDivider, SocialRow } from '../controls';
import { colors } from '../theme/colors';
import { tqMainBtn } from '../theme/tokens';
import type { AccountSocialHandler } from './AccountPopupContent';
import { entranceMeasures } from './entranceMeasures';
import { FooterLinks } from './FooterLinks';

/**
 * The component is memoised, so the owner must pass the same callback and style references between
 * its draws; a new inline function would redraw the screen each time.
 */
export type EntranceScreenProps = {
  onRegister: () => void;
  onLogin: () => void;
  onSocial: AccountSocialHandler;
  onFeedback: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
  /** Merged last into the control block, an animated view: the owner fades it while a popup is open. */
  authBlockStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
};

/**
 * Required once at module level, so each draw hands the images the same source.
 */
const BG_NARROW = require('../../assets/auth/er-bg-mob2.webp');
const BG_WIDE = require('../../assets/auth/er-bg-desk2.webp');
/** Height over width of the bottom shade artwork (360 × 417). */
const SHADE_ASPECT = 417 / 360;

/**
 * The landing screen of the account route: a full-screen picture and the block of entry controls near the bottom.
 * Memoised: the owner redraws on every request state change, which changes nothing here.
 */
export const EntranceScreen = memo(function EntranceScreen({
  onRegister,
  onLogin,
  onSocial,
  onFeedback,
  onTerms,
  onPrivacy,
  authBlockStyle,
}: EntranceScreenProps) {
  // The hook redraws the screen when the window changes, even though memo skips draws with
  // unchanged props.
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The one source of layout values below; m.narrow chooses the picture, the shade, the button
  // direction and the footer arrangement together, so they switch at the same width.
  const m = entranceMeasures(width, height, bottom);

  // Later children lie on top, so the control block has to stay last. The shade keeps its
  // artwork's proportions: a 360 wide window gives it a height of 417. The block is placed
  // absolutely and centred by its left offset: a 300 wide block in a 390 wide window would start
  // at 45. As authBlockStyle is merged last, it can override this placement as well as the
  // opacity.
  return (
    <View style={styles.root}>
      {/* Both pictures stay loaded; a change of class only swaps which one is opaque. */}
      <Image source={BG_NARROW} resizeMode="cover" style={[styles.fill, !m.narrow && styles.hidden]} />
      <Image source={BG_WIDE} resizeMode="cover" style={[styles.fill, m.narrow && styles.hidden]} />
      {m.narrow ? (
        <View style={styles.shade}>
          <ArtworkDrawing xml={erBgBottomXml} width={width} height={width * SHADE_ASPECT} />
        </View>
      ) : null}
      <Animated.View
        style={[
          styles.block,
          { width: m.blockWidth, left: (width - m.blockWidth) / 2, bottom: m.blockBottom },
          authBlockStyle,
        ]}
      >
        <View style={[m.narrow ? styles.buttonsStacked : styles.buttonsRow, { gap: m.buttonGap }]}>
          <View style={m.narrow ? styles.buttonStacked : styles.buttonShared}>
            <MainButton label="Регистрация" onPress={onRegister} />
          </View>
          <View style={m.narrow ? styles.buttonStacked : styles.buttonShared}>
            <MainButton label="Вход" onPress={onLogin} />
          </View>
        </View>
        <OrDivider withHalo={m.dividerHalo} style={{ marginTop: m.dividerMarginTop, maxWidth: m.dividerMaxWidth }} />
        <SocialRow
          onPress={onSocial}
          viewportWidth={width}
          gap={m.socialGap}
          style={{ marginTop: m.socialMarginTop }}
        />
        <FooterLinks
          arrangement={m.narrow ? 'column' : 'row'}
          onFeedback={onFeedback}
          onTerms={onTerms}
          onPrivacy={onPrivacy}
          fontSize={m.footerFontSize}
          gap={m.footerGap}
          style={{ marginTop: m.footerMarginTop }}
        />
      </Animated.View>
    </View>
  );
});

/**
 * The shade ignores touches because it is only decoration lying over the pictures. In a row, the
 * two buttons share the width equally through flex until each reaches the maximum; stacked, each
 * takes the full width up to that same maximum.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screenBg, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  block: { position: 'absolute', alignItems: 'center' },
  buttonsStacked: { width: '100%', alignItems: 'center' },
  buttonsRow: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
  buttonStacked: { width: '100%', maxWidth: tqMainBtn.maxWidth },
  buttonShared: { flex: 1, maxWidth: tqMainBtn.maxWidth },
});
