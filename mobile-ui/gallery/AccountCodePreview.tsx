import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../src/theme/colors';
import { fonts } from '../src/theme/fonts';
import type { AccountCodeScreen } from './accountCodePreview';
import { NO_INSET_METRICS } from './noInsets';
import { PreviewReport } from './PreviewReport';
import { RecoveryStandIn } from './RecoveryStandIn';
import { VerifyCodeStandIn } from './VerifyCodeStandIn';

/** Countdown at opening: the registration's 599 seconds, or a short cooldown so the resend can be tried. */
const OPENING_SECONDS: Record<Exclude<AccountCodeScreen, 'recovery'>, number> = { verify: 599, 'verify-resend': 3 };

export type AccountCodePreviewProps = { screen: AccountCodeScreen };

/**
 * One code or recovery popup over the whole window, opened at once; what it reports is written at the top,
 * and once closed it can be opened again to see a fresh opening.
 */
export function AccountCodePreview({ screen }: AccountCodePreviewProps) {
  const [open, setOpen] = useState(false);
  const [report, setReport] = useState('');
  const close = useCallback(() => setOpen(false), []);
  const reopen = useCallback(() => setOpen(true), []);

  // On the web the window opened last holds the keyboard focus, and a child's window would open before this
  // one: the popup opens just after, so its fields keep the focus they are given.
  useEffect(() => {
    const timer = setTimeout(reopen, 0);
    return () => clearTimeout(timer);
  }, [reopen]);

  return (
    <Modal visible animationType="none" onRequestClose={close}>
      <SafeAreaProvider initialMetrics={NO_INSET_METRICS}>
        <View style={styles.fill}>
          <PreviewReport testID="account-code-report" text={report} />
          {open ? null : (
            <Pressable accessibilityRole="button" onPress={reopen} style={styles.reopen}>
              <Text style={styles.reopenText}>Открыть снова</Text>
            </Pressable>
          )}
          {screen === 'recovery' ? (
            <RecoveryStandIn visible={open} onClose={close} onReport={setReport} />
          ) : (
            <VerifyCodeStandIn
              visible={open}
              resendSeconds={OPENING_SECONDS[screen]}
              onClose={close}
              onReport={setReport}
            />
          )}
        </View>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.screenBg, alignItems: 'center', justifyContent: 'center' },
  reopen: { paddingVertical: 12, paddingHorizontal: 20, borderWidth: 1, borderColor: colors.accent, borderRadius: 4 },
  reopenText: { color: colors.white, fontFamily: fonts.medium, fontSize: 14 },
});
