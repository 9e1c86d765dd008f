/*
 * Plays through the account screens without a backend. A single `step` decides which popup is
 * visible over the entrance, and both popups share one `busy` flag, one `error` and one report
 * line. Submitting writes the record to the report, turns `busy` on and, after a delay, ends in
 * that popup's error sentence; no path leads to success. The popups also report when they are
 * presented, which fades the entrance's buttons out and back in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EntranceScreen } from '../src/account/EntranceScreen';
import type { LoginSubmit } from '../src/account/LoginForm';
import { LoginFormModal } from '../src/account/LoginFormModal';
import type { RegisterSubmit } from '../src/account/RegisterForm';
import { RegisterFormModal } from '../src/account/RegisterFormModal';
import { colors } from '../src/theme/colors';
import { USE_NATIVE_DRIVER } from '../src/theme/motion';
import type { AccountPreviewScreen } from './accountPreview';
import { NO_INSET_METRICS } from './noInsets';
import { popupLinkReports } from './popupLinkReports';
import { PreviewOverlay } from './PreviewOverlay';
import { PreviewReport } from './PreviewReport';

/**
 * Null means the entrance alone, with no popup open.
 */
type Step = 'login' | 'register' | null;

/** The sentences a stand-in request fails with, so the popups' error reactions can be seen. */
export const PREVIEW_ERRORS: Record<Exclude<Step, null>, string> = {
  login: 'Неверный email или пароль',
  register: 'Email уже зарегистрирован',
};
const REQUEST_MS = 600;

export type AccountPreviewProps = { screen: AccountPreviewScreen };

/**
 * One account screen over the whole window, driven by a stand-in for the account controller: the entrance opens
 * the popups, every request fails after a moment with a sentence, and what the screens report is written out.
 */
export function AccountPreview({ screen }: AccountPreviewProps) {
  // `login` and `register` start with their popup already open; `entrance` maps to null.
  const [step, setStep] = useState<Step>(screen === 'entrance' ? null : screen);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [report, setReport] = useState('');
  // The state initialiser creates the value once, so re-renders keep the same one and a running
  // fade is not lost.
  const [fade] = useState(() => new Animated.Value(1));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reads the ref at unmount, so it cancels the latest request's timer rather than the null
  // present at mount.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  const open = (next: Step) => {
    // The error is shared, so without this the login's sentence would be carried over into the
    // registration popup.
    setError(null);
    setStep(next);
  };
  const close = useCallback(() => {
    setError(null);
    setStep(null);
  }, []);
  const presentChange = useCallback(
    (presented: boolean) => {
      // Runs from the current opacity, so a popup closed halfway through the fade brings the
      // buttons back from where they are.
      Animated.timing(fade, {
        toValue: presented ? 0 : 1,
        duration: 300,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [fade],
  );
  const request = (kind: Exclude<Step, null>, record: LoginSubmit | RegisterSubmit) => {
    setReport(`Отправлено: ${JSON.stringify(record)}`);
    setError(null);
    setBusy(true);
    timer.current = setTimeout(() => {
      setBusy(false);
      setError(PREVIEW_ERRORS[kind]);
    }, REQUEST_MS);
  };
  // Returns a handler, so the report changes on the press and not while rendering.
  const note = (text: string) => () => setReport(text);
  // Also holds the link handlers from `popupLinkReports`, which the entrance takes one by one
  // below.
  const common = {
    busy,
    error,
    onClose: close,
    onPresentChange: presentChange,
    ...popupLinkReports(setReport),
  };

  // `handoff` tells a popup that it is hidden because the other one is open. With `step` at
  // `register`, the login popup gets `visible` false and `handoff` true; after a plain close
  // `step` is null and both are false.
  return (
    <PreviewOverlay>
      <SafeAreaProvider initialMetrics={NO_INSET_METRICS}>
        <View style={styles.fill} testID="account-preview">
          <EntranceScreen
            onRegister={() => open('register')}
            onLogin={() => open('login')}
            onSocial={common.onSocial}
            onFeedback={common.onFeedback}
            onTerms={common.onTerms}
            onPrivacy={common.onPrivacy}
            authBlockStyle={{ opacity: fade }}
          />
          <PreviewReport testID="account-report" text={report} />
          <LoginFormModal
            {...common}
            visible={step === 'login'}
            handoff={step !== null && step !== 'login'}
            onSubmit={(record) => request('login', record)}
            onForgotPassword={note('Забыли пароль?')}
          />
          <RegisterFormModal
            {...common}
            visible={step === 'register'}
            handoff={step !== null && step !== 'register'}
            onSubmit={(record) => request('register', record)}
          />
        </View>
      </SafeAreaProvider>
    </PreviewOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.screenBg },
});
