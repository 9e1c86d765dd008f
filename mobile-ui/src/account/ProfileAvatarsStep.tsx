import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { MainButton } from '../controls/MainButton';
import { colors } from '../theme/colors';
import { listWindow, uniformRowLayout } from './listWindow';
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
  /** Height of the grid before it has been laid out, when it fills the popup. */
  estimatedHeight?: number;
  onChoose: (id: number) => void;
  onDone: () => void;
};

const FADE_HEIGHT = 96;
const FADE_COLORS = [colors.popupBgClear, colors.popupBg] as const;
const GRID_PADDING = 10;

const NO_CHARACTERS: readonly ProfileCharacter[] = [];
const keyOf = (character: ProfileCharacter) => String(character.id);

/**
 * The server's characters as a grid of round tiles with a floating "Ок" over a fade at the bottom. The grid
 * is a virtualised list: only the rows near the visible part are drawn, so a catalogue of thousands opens
 * as fast as a short one, and only the pictures of drawn tiles are asked for ahead of the others.
 */
export function ProfileAvatarsStep({
  measures,
  characters,
  charactersLoading,
  error,
  chosenId,
  estimatedWidth,
  estimatedHeight = 0,
  onChoose,
  onDone,
}: ProfileAvatarsStepProps) {
  const { avatarsAreaHeight, gridColumns } = measures;
  const [box, setBox] = useState({ width: 0, height: 0 });
  const measureGrid = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((now) => (now.width === width && now.height === height ? now : { width, height }));
  }, []);
  const tile = gridTileSize((box.width || estimatedWidth) - GRID_PADDING * 2, gridColumns);
  const window = listWindow(box.height || avatarsAreaHeight || estimatedHeight, tile);
  const renderTile = useCallback<ListRenderItem<ProfileCharacter>>(
    ({ item }) => (
      <ProfileCharacterTile character={item} size={tile} chosen={item.id === chosenId} onChoose={onChoose} />
    ),
    [tile, chosenId, onChoose],
  );
  const rowLayout = useCallback((_: unknown, index: number) => uniformRowLayout(tile, GRID_PADDING, index), [tile]);
  const areaStyle = avatarsAreaHeight === null ? styles.fill : { height: avatarsAreaHeight };

  if (charactersLoading || characters.length === 0) {
    const message = charactersLoading ? PROFILE_TEXTS.charactersLoading : error || PROFILE_TEXTS.charactersEmpty;
    return (
      <View style={[styles.area, styles.centre, areaStyle]}>
        <Text style={styles.message}>{message}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.area, areaStyle]}>
      <FlatList
        // A list cannot change its number of columns once drawn: another count is another list.
        key={`columns-${gridColumns}`}
        data={tile > 0 ? characters : NO_CHARACTERS}
        keyExtractor={keyOf}
        renderItem={renderTile}
        numColumns={gridColumns}
        getItemLayout={tile > 0 ? rowLayout : undefined}
        initialNumToRender={window.initialRows}
        maxToRenderPerBatch={window.rowsPerBatch}
        windowSize={window.windowScreens}
        extraData={chosenId}
        style={styles.fill}
        contentContainerStyle={styles.grid}
        onLayout={measureGrid}
        role="radiogroup"
        aria-label={PROFILE_TEXTS.systemAvatars}
      />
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
  grid: { padding: GRID_PADDING, paddingBottom: FADE_HEIGHT },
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
