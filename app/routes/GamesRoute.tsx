import { GamesShell } from 'mobile-ui';
import { CoveredLayer } from 'mobile-ui/shell';
import { StyleSheet, View } from 'react-native';

import { useSessionStore } from '../session';
import { ProfilePopup } from './ProfilePopup';
import { shownPlayerName } from './signInRules';
import { useGamesRoute } from './useGamesRoute';

export type GamesRouteProps = {
  /** "Выйти" in the lobby's side menu: the root empties the session and shows the account route. */
  onSignOut: () => void;
};

/** The signed-in route: the games lobby for the stored player and the profile popup. */
export function GamesRoute({ onSignOut }: GamesRouteProps) {
  const route = useGamesRoute();
  const user = useSessionStore((state) => state.user);

  return (
    <View style={styles.root} testID="games-route">
      {/* The profile popup lies over the lobby: nothing under it is read or reached. */}
      <CoveredLayer covered={route.profileOpen} style={styles.root} testID="games-lobby-layer">
        <GamesShell
          name={shownPlayerName(user)}
          chips={user?.chipsBalance}
          countryCode={user?.countryCode}
          avatarUri={user?.avatarImageUrl}
          onOpenProfile={route.openProfile}
          onSignOut={onSignOut}
          onOpenGame={route.openGame}
        />
      </CoveredLayer>
      <ProfilePopup
        visible={route.profileOpen}
        busy={route.busy}
        error={route.error}
        avatar={route.avatar}
        onOpenCharacters={route.openCharacters}
        onSubmit={route.submitProfile}
        onClose={route.closeProfile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
