import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type DrawerLinkKey, type GameId, LOBBY_GAMES, type MenuItemId } from './lobbyCatalogue';
import { LobbyBoard } from './LobbyBoard';
import { LobbyDrawer } from './LobbyDrawer';
import { LobbyHeader } from './LobbyHeader';
import { LobbyMenu } from './LobbyMenu';
import { boardView, initialLobbyNav, lobbyNavStep, type LobbyNavEvent, shellFrame } from './lobbyRules';
import { coveredLayerProps } from '../frames/coveredLayerProps';
import { useLatestCallback } from '../hooks';
import { colors } from '../theme/colors';
import { space } from '../theme/scales';

export type GamesShellProps = {
  /** Player name; one line, cut at the end past 160 units. */
  name: string;
  /** Chip balance; absent counts as 0. */
  chips?: number | null;
  /** Two-letter country code; a non-empty one puts a flag badge on the avatar. */
  countryCode?: string | null;
  avatarUri?: string | null;
  /** Unread messages; absent counts as 0. */
  messages?: number | null;
  /** Takes the place of the game cards on the home board. */
  homeContent?: ReactNode;
  /** The header's player block or the "Профиль" menu item was pressed. */
  onOpenProfile: () => void;
  /** "Выйти" in the side menu was pressed. */
  onSignOut: () => void;
  /** A game card was pressed; without it a press on a card does nothing. */
  onOpenGame?: (gameId: GameId) => void;
  style?: StyleProp<ViewStyle>;
};

const BACKGROUND = [colors.lobbyBgTop, colors.lobbyBgMiddle, colors.screenBg] as const;
/** Room between the page's content and its side edges. */
const PAGE_SIDE = 14;

/**
 * The games lobby: header, a board of game cards (or the caller's content, or a section's title), the
 * five-section menu as a bottom bar or a right-hand rail, and the side menu. It owns no data: everything
 * shown comes from its inputs, and every action that leaves the screen goes out through a callback.
 */
export function GamesShell({
  name,
  chips,
  countryCode,
  avatarUri,
  messages,
  homeContent,
  onOpenProfile,
  onSignOut,
  onOpenGame,
  style,
}: GamesShellProps) {
  const { width, height } = useWindowDimensions();
  const { top, right, bottom, left } = useSafeAreaInsets();
  const insets = useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
  const frame = useMemo(() => shellFrame(width, height, insets), [width, height, insets]);

  const [nav, setNav] = useState(initialLobbyNav);
  // The navigation as the next press finds it, also before the redraw of the last one.
  const latestNav = useRef(initialLobbyNav);
  const { selected, shown, drawerOpen, link } = nav;
  const drawerButton = useRef<View>(null);

  const latestOpenProfile = useLatestCallback(onOpenProfile);
  const latestSignOut = useLatestCallback(onSignOut);
  // Called without arguments: the press event of the header or the drawer is not the callers' business.
  const openProfile = useCallback(() => latestOpenProfile(), [latestOpenProfile]);
  const signOut = useCallback(() => latestSignOut(), [latestSignOut]);
  const openGame = useLatestCallback(onOpenGame);
  const onGamePress = useMemo(() => LOBBY_GAMES.map((game) => () => openGame(game.id)), [openGame]);

  const navigate = useCallback(
    (event: LobbyNavEvent, asTransition = false) => {
      const turn = lobbyNavStep(latestNav.current, event);
      latestNav.current = turn.nav;
      if (asTransition) startTransition(() => setNav(turn.nav));
      else setNav(turn.nav);
      if (turn.openProfile) openProfile();
    },
    [openProfile],
  );
  const onSelect = useCallback((id: MenuItemId) => navigate({ type: 'item', id }), [navigate]);
  // The side menu's first opening draws it whole, and closing it draws the lobby under it again: both as
  // transitions, in slices, so the press that asked for it is not held up.
  const onOpenDrawer = useCallback(() => navigate({ type: 'openDrawer' }, true), [navigate]);
  const onCloseDrawer = useCallback(() => navigate({ type: 'closeDrawer' }, true), [navigate]);
  const onChooseLink = useCallback((key: DrawerLinkKey) => navigate({ type: 'link', key }), [navigate]);

  const view = useMemo(() => boardView(shown, link), [shown, link]);

  return (
    <View style={[styles.root, style]}>
      <LinearGradient colors={BACKGROUND} style={StyleSheet.absoluteFill} />
      {/* While the side menu is open, screen readers and the keyboard reach only the menu, as touches do. */}
      <View
        {...coveredLayerProps(drawerOpen)}
        style={[
          styles.page,
          {
            paddingTop: frame.page.top,
            paddingLeft: frame.page.left + PAGE_SIDE,
            marginRight: frame.page.right,
            paddingRight: PAGE_SIDE,
            paddingBottom: frame.rail ? Math.max(bottom, PAGE_SIDE) : PAGE_SIDE,
          },
        ]}
      >
        <LobbyHeader
          name={name}
          chips={chips}
          countryCode={countryCode}
          avatarUri={avatarUri}
          messages={messages}
          onOpenProfile={openProfile}
          onOpenDrawer={onOpenDrawer}
          drawerButtonRef={drawerButton}
        />
        <LobbyBoard view={view} landscape={frame.landscape} homeContent={homeContent} onGamePress={onGamePress} />
      </View>
      <LobbyMenu frame={frame} selected={selected} onSelect={onSelect} covered={drawerOpen} />
      <LobbyDrawer
        open={drawerOpen}
        insets={insets}
        onClose={onCloseDrawer}
        onChooseLink={onChooseLink}
        onSignOut={signOut}
        opener={drawerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.screenBg },
  page: { flex: 1, gap: space.ml },
});
