import { StyleSheet, View } from 'react-native';

export type GamesRouteProps = {
  /** The player signed out. */
  onSignOut: () => void;
};

/** Stand-in for the games route until the lobby lands: the plain backdrop. */
export function GamesRoute(_props: GamesRouteProps) {
  return <View style={styles.root} testID="games-route" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000610' },
});
