import { StyleSheet, View } from 'react-native';

export type AuthScreenProps = {
  /** The player has signed in. */
  onAuthenticated: () => void;
};

/** Stand-in for the account route until its screens land: the plain backdrop. */
export function AuthScreen(_props: AuthScreenProps) {
  return <View style={styles.root} testID="auth-screen" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000610' },
});
