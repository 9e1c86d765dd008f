import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { MainButton } from '../controls/MainButton';
import { colors } from '../theme/colors';
import { ProfileCharacterTile } from './ProfileCharacterTile';
import { gridTileSize, PROFILE_TEXTS, type ProfileCharacter, type ProfileMeasures } from './profileFlowRules';
import { space, textStyles } from '../theme/scales';

export type ProfileAvatarsStepProps = {
  measures: ProfileMeasures;
  characters: readonly ProfileCharacter[];
  charactersLoading: boolean;
  /** The controller's error sentence, shown in place of the empty-list text. */
  error: string | null;
  chosenId: number | null;
  /** Width of the grid before it has been laid out (the panel's inner width). */
  estimatedWidth: number;
  onChoose: (id: number) => void;
  onDone: () => void;
};

const FADE_HEIGHT = 96;
const FADE_COLORS = [colors.popupBgClear, colors.popupBg] as const;
const GRID_PADDING = 10;

/** The server's characters as a grid of round tiles with a floating "Ок" over a fade at the bottom. */
export function ProfileAvatarsStep({
  measures,
  characters,
  charactersLoading,
  error,
  chosenId,
  estimatedWidth,
  onChoose,
  onDone,
}: ProfileAvatarsStepProps) {
  const { avatarsAreaHeight, gridColumns } = measures;
  const [rowWidth, setRowWidth] = useState(0);
  const measureRow = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRowWidth((now) => (now === width ? now : width));
  }, []);
  const areaStyle = avatarsAreaHeight === null ? styles.fill : { height: avatarsAreaHeight };

  if (charactersLoading || characters.length === 0) {
    const message = charactersLoading ? PROFILE_TEXTS.charactersLoading : error || PROFILE_TEXTS.charactersEmpty;
    return (
      <View style={[styles.area, styles.centre, areaStyle]}>
        <Text style={styles.message}>{message}</Text>
      </View>
    );
  }

  const tile = gridTileSize((rowWidth || estimatedWidth) - GRID_PADDING * 2, gridColumns);
  return (
    <View style={[styles.area, areaStyle]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grid}
        onLayout={measureRow}
        role="radiogroup"
        aria-label={PROFILE_TEXTS.systemAvatars}
      >
        {tile > 0
          ? characters.map((character) => (
              <ProfileCharacterTile
                key={character.id}
                character={character}
                size={tile}
                chosen={character.id === chosenId}
                onChoose={onChoose}
              />
            ))
          : null}
      </ScrollView>
      <View style={styles.floor}>
        <LinearGradient colors={FADE_COLORS} style={[StyleSheet.absoluteFill, styles.passThrough]} />
        <MainButton label={PROFILE_TEXTS.ok} onPress={onDone} style={styles.ok} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexShrink: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.xxl, minHeight: 120 },
  message: { color: colors.textMuted, ...textStyles.note, textAlign: 'center' },
  // The free room under the last row lets the floating button cover no tile at the end of the scroll.
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GRID_PADDING, paddingBottom: FADE_HEIGHT },
  floor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FADE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: space.l,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
  ok: { width: 200 },
});
