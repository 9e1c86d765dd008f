import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentSearch } from './accountPreview';
import { isPreviewPage } from './accountCodePreview';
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
import { PreviewFrame } from './PreviewFrame';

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
    <View style={styles.column}>
      {LOBBY_PREVIEW_VARIANTS.map((variant) => (
        <View key={variant} style={styles.column}>
          <Text style={galleryStyle.label}>{TITLES[variant]}</Text>
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {LOBBY_PREVIEW_SIZES.map(({ width, height }) => (
              <View key={`${width}x${height}`} style={styles.frame}>
                <PreviewFrame
                  src={lobbyPreviewPath(variant)}
                  width={width}
                  height={height}
                  title={`${TITLES[variant]} ${width} × ${height}`}
                  testID={`lobby-${variant}-${width}x${height}`}
                />
                <Text style={galleryStyle.caption}>
                  {width} × {height}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { gap: 16, alignItems: 'flex-start', paddingBottom: 8 },
  frame: { gap: 4 },
  show: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'rgba(142, 161, 178, 0.4)',
  },
});
