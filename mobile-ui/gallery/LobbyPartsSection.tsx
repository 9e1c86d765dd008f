/*
 * Shows lobby pieces outside the lobby: the same sample games as stacked cards and as a row, then
 * the bonus carousel in several box sizes. Widths are derived from the live window, so the samples
 * shrink on a narrow screen. The section can sit among other gallery blocks or fill a page of its
 * own through the modal wrapper.
 */
import { type ImageSourcePropType, Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BonusSlides } from '../src/lobby/BonusSlides';
import { GameCard } from '../src/lobby/GameCard';
import { colors } from '../src/theme/colors';
import { galleryStyle } from './galleryStyle';

/**
 * Carries two pictures per game because the arrangements use different artwork: portrait for the
 * stacked cards, wide for the cards in a row. The title doubles as the React key, so it must be
 * unique.
 */
type SampleGame = {
  title: string;
  online: string;
  portrait: ImageSourcePropType;
  wide: ImageSourcePropType;
  bg: string;
};

// The lobby's three games, as the board shows them.
const GAMES: readonly SampleGame[] = [
  {
    title: 'Сека',
    online: '435 онлайн',
    portrait: require('../assets/lobby/zwp-01.webp'),
    wide: require('../assets/lobby/zwp-04.webp'),
    bg: '#123520',
  },
  {
    title: 'Очко',
    online: '2 541 онлайн',
    portrait: require('../assets/lobby/zwp-02.webp'),
    wide: require('../assets/lobby/zwp-05.webp'),
    bg: '#401443',
  },
  {
    title: 'Храп',
    online: '2 541 онлайн',
    portrait: require('../assets/lobby/zwp-03.webp'),
    wide: require('../assets/lobby/zwp-06.webp'),
    bg: '#603a0a',
  },
];

/**
 * Upper limits for the width, but exact heights. The two 698 wide boxes differ in height alone,
 * which shows how the carousel copes with less vertical room.
 */
const SLIDE_BOXES = [
  { id: 'phone', width: 390, height: 520 },
  { id: 'wide', width: 698, height: 300 },
  { id: 'low', width: 698, height: 200 },
] as const;

/**
 * Total horizontal padding, both sides together; the page style below uses half of it per side.
 */
const GALLERY_INSET = 32;

const noop = () => undefined;

/** Game cards stacked and side by side, and the bonus carousel in a few boxes (its orientation follows the window). */
export function LobbyPartsSection() {
  const window = useWindowDimensions();
  // Width left for samples. A 390 window gives 358; a 220 window would give 188 and is held at
  // 200, so the boxes never become narrower than that.
  const room = Math.max(200, window.width - GALLERY_INSET);
  return (
    <View style={styles.root}>
      <Text style={galleryStyle.label}>Карточки игр друг под другом, 333 × 199</Text>
      <View style={styles.column} testID="lobby-cards-stacked">
        {GAMES.map((game, index) => (
          <GameCard
            key={game.title}
            title={game.title}
            online={game.online}
            image={game.portrait}
            background={game.bg}
            index={index}
            stacked
            onPress={noop}
          />
        ))}
      </View>
      <Text style={galleryStyle.label}>Карточки игр в ряд</Text>
      <View style={[styles.row, { width: Math.min(room, 760) }]} testID="lobby-cards-side">
        {GAMES.map((game, index) => (
          <GameCard
            key={game.title}
            title={game.title}
            online={game.online}
            image={game.wide}
            background={game.bg}
            index={index}
            stacked={false}
            onPress={noop}
          />
        ))}
      </View>
      {SLIDE_BOXES.map((box) => {
        // With 358 of room, both the 390 and the 698 box end up 358 wide. The label prints this
        // final width, not the one in the list.
        const width = Math.min(room, box.width);
        return (
          <View key={box.id} style={styles.slot}>
            <Text style={galleryStyle.label}>
              Бонусные слайды, {Math.round(width)} × {box.height}
            </Text>
            <View style={{ width, height: box.height }} testID={`lobby-slides-${box.id}`}>
              <BonusSlides onClaim={noop} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The same parts alone over the whole window, for a page opened with "?lobby=parts". */
export function LobbyPartsPage() {
  // The modal is always visible, so it covers the rest of the gallery while mounted. It needs its
  // own ScrollView, because the page behind it does not scroll its content.
  return (
    <Modal visible animationType="none">
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID="lobby-parts-page">
        <LobbyPartsSection />
      </ScrollView>
    </Modal>
  );
}

/**
 * The column height is the sum of its parts: three cards of 199 and two gaps of 14, 625 in all.
 * Changing the number of games or the gap means changing this sum as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screenBg },
  pageContent: { padding: GALLERY_INSET / 2 },
  root: { gap: 12, alignItems: 'flex-start' },
  column: { width: 333, height: 3 * 199 + 2 * 14, gap: 14 },
  row: { height: 420, flexDirection: 'row', gap: 14 },
  slot: { gap: 8 },
});
