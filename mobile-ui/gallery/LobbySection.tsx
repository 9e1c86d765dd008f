import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { currentSearch, isPreviewPage } from './accountPreview';
import { galleryStyle } from './galleryStyle';
import { LobbyPartsPage } from './LobbyPartsSection';
import { LobbyPreview } from './LobbyPreview';
import {
  isLobbyPartsPage,
  LOBBY_PREVIEW_SIZES,
  LOBBY_PREVIEW_VARIANTS,
  lobbyPreviewPath,
  lobbyPreviewVariant,
  type LobbyPreviewVariant,
} from './lobbyPreview';
import { PreviewFrameGrid } from './PreviewFrameGrid';

const TITLES: Record<LobbyPreviewVariant, string> = {
  cards: 'Лобби с карточками игр',
  bonus: 'Лобби с бонусными слайдами',
};

/**
 * The games lobby, with the cards and with the bonus carousel, in frames of five real window sizes; a page
 * opened with "?lobby=<variant>" shows that lobby alone over the whole window instead ("?lobby=parts": the game
 * cards and carousels alone). The ten frames are whole running lobbies sharing the page's thread, so they load
 * only when asked for.
 */
export function LobbySection() {
  const [framed, setFramed] = useState(false);
  const search = currentSearch();
  const preview = lobbyPreviewVariant(search);
  if (preview) return <LobbyPreview variant={preview} />;
  if (isLobbyPartsPage(search)) return <LobbyPartsPage />;
  // Another single-screen page frames nothing, so frames never nest.
  if (isPreviewPage(search)) return null;
  if (!framed) {
    return (
      <Pressable style={styles.show} onPress={() => setFramed(true)} accessibilityRole="button">
        <Text style={galleryStyle.label}>Показать лобби в окнах пяти размеров</Text>
      </Pressable>
    );
  }
  return (
    <PreviewFrameGrid
      sizes={LOBBY_PREVIEW_SIZES}
      rows={LOBBY_PREVIEW_VARIANTS.map((variant) => ({
        id: `lobby-${variant}`,
        title: TITLES[variant],
        src: lobbyPreviewPath(variant),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  show: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(142, 161, 178, 0.4)',
  },
});
