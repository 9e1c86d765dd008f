/*
 * Mounts the real lobby shell with made-up player data and turns its callbacks into a line of
 * text. Every handler writes to the same report state, so the corner shows only the latest event.
 * The variant picks the board content and the sample numbers together.
 */
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BonusSlides } from '../src/lobby/BonusSlides';
import { GamesShell } from '../src/lobby/GamesShell';
import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';
import type { LobbyPreviewVariant } from './lobbyPreview';
import { NO_INSET_METRICS } from './noInsets';

export type LobbyPreviewProps = { variant: LobbyPreviewVariant };

/**
 * The lobby over the whole window for a sample player, with the game cards or with the bonus carousel on its
 * board; what the lobby reports (profile, game, claim, sign-out) is written out in a corner.
 */
export function LobbyPreview({ variant }: LobbyPreviewProps) {
  // Empty until the first event. Repeating the same action sets the same string, so the text does
  // not change.
  const [report, setReport] = useState('');
  const onOpenProfile = useCallback(() => setReport('Профиль'), []);
  const onSignOut = useCallback(() => setReport('Выход'), []);
  const onOpenGame = useCallback((id: string) => setReport(`Игра: ${id}`), []);
  const onClaim = useCallback(() => setReport('Бонус получен'), []);
  // One flag switches several props at once. In the bonus variant the carousel is passed as
  // homeContent and no game handler is given; otherwise homeContent is undefined and game ids are
  // reported. The chip and message counts change too, from 1234567 and 120 to 1250 and 0.
  const bonus = variant === 'bonus';

  // The system back action on Android is reported as a sign-out. The modal stays open, since
  // visible is constant.
  return (
    <Modal visible animationType="none" onRequestClose={onSignOut}>
      <SafeAreaProvider initialMetrics={NO_INSET_METRICS}>
        <View style={styles.fill} testID="lobby-preview">
          <GamesShell
            name="Лиса_Алиса"
            chips={bonus ? 1250 : 1234567}
            countryCode="KZ"
            messages={bonus ? 0 : 120}
            homeContent={bonus ? <BonusSlides onClaim={onClaim} /> : undefined}
            onOpenProfile={onOpenProfile}
            onSignOut={onSignOut}
            onOpenGame={bonus ? undefined : onOpenGame}
          />
          <Text testID="lobby-report" style={styles.report} pointerEvents="none" numberOfLines={1}>
            {report}
          </Text>
        </View>
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * The report is laid over the shell, so its Text has pointerEvents none: touches in that corner
 * still reach the lobby underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.screenBg },
  report: {
    position: 'absolute',
    left: 8,
    bottom: 2,
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 10,
  },
});
