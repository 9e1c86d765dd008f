import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GameCard } from './GameCard';
import { LOBBY_GAMES } from './lobbyCatalogue';
import { BOARD_GAP, type BoardView } from './lobbyRules';
import { SectionView } from './SectionView';

export type LobbyBoardProps = {
  view: BoardView;
  landscape: boolean;
  /** Shown on the home view in place of the game cards. */
  homeContent?: ReactNode;
  /** One press handler per game, in the order of the game list. */
  onGamePress: readonly (() => void)[];
  style?: StyleProp<ViewStyle>;
};

/**
 * The space under the header: the game cards, the caller's home content or a section's title. Memoised: the
 * side menu's opening and closing redraw the shell, and the board stays as it is.
 */
export const LobbyBoard = memo(function LobbyBoard({
  view,
  landscape,
  homeContent,
  onGamePress,
  style,
}: LobbyBoardProps) {
  // `cond && <Content />` passes false when there is nothing to show: that counts as no content, like none.
  const hasHomeContent = homeContent !== undefined && homeContent !== null && typeof homeContent !== 'boolean';
  const row = landscape && !hasHomeContent;
  let content: ReactNode;
  if (view.kind === 'section') content = <SectionView title={view.title} />;
  else if (hasHomeContent) content = homeContent;
  else {
    content = LOBBY_GAMES.map((game, index) => (
      <GameCard
        key={game.id}
        title={game.title}
        online={game.online}
        image={landscape ? game.wide : game.portrait}
        background={game.bg}
        index={index}
        stacked={!landscape}
        onPress={onGamePress[index]}
      />
    ));
  }
  return (
    <View style={[styles.board, row && styles.row, style]} testID="lobby-board">
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  board: { flex: 1, flexDirection: 'column', gap: BOARD_GAP },
  row: { flexDirection: 'row' },
});
