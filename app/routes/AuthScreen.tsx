import {
  BonusSlides,
  EntranceScreen,
  ForgotPasswordModal,
  GamesShell,
  LoginFormModal,
  RegisterFormModal,
  VerifyCodeModal,
  type LoginSubmit,
  type RegisterSubmit,
} from 'mobile-ui';
import { CoveredLayer, USE_NATIVE_DRIVER } from 'mobile-ui/shell';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { getSiteUrl } from '../api';
import { showAlert } from '../platform/alert';
import { openAddress } from '../platform/openAddress';
import { useSessionStore } from '../session';
import { ProfilePopup } from './ProfilePopup';
import { shownPlayerName } from './signInRules';
import { rewardChips } from './authFlowSteps';
import { useAuthFlow, type AuthStep } from './useAuthFlow';
import { warmBonusLobby } from './warmBonusLobby';

export type AuthScreenProps = {
  /** The player has signed in and claimed the bonus: the root shows the games. */
  onAuthenticated: () => void;
};

const FADE_MS = 300;
/**
 * Fills the profile and sign-out handlers of the lobby header, which do nothing until the bonus
 * has been claimed.
 */
const ignore = () => undefined;

/**
 * Like socialNotice, kept outside the component so that its identity never changes between draws
 * and the memoised entrance screen is left alone.
 */
function openSite(): void {
  openAddress(getSiteUrl());
}

function socialNotice(provider: string): void {
  showAlert('Соцвход', `${provider}: подключим нативно на следующем шаге.`);
}

/** The account route: the entrance screen, the account popups above it and the bonus lobby. */
export function AuthScreen({ onAuthenticated }: AuthScreenProps) {
  const flow = useAuthFlow(onAuthenticated);
  const user = useSessionStore((state) => state.user);
  const token = useSessionStore((state) => state.accessToken);
  const [fade] = useState(() => new Animated.Value(1));

  // The entrance buttons leave when the first popup shows and come back when the last one goes.
  const onPresentChange = useCallback(
    (presented: boolean) => {
      Animated.timing(fade, {
        toValue: presented ? 0 : 1,
        duration: FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [fade],
  );
  const authBlockStyle = useMemo(() => ({ opacity: fade }), [fade]);

  // Stable handlers, so the memoised entrance screen is not drawn again on every busy or error change.
  const { openStep, login, register, verify, saveProfileAndContinue } = flow;
  const openRegister = useCallback(() => openStep('register'), [openStep]);
  const openLogin = useCallback(() => openStep('login'), [openStep]);
  const openForgot = useCallback(() => openStep('forgot'), [openStep]);
  const submitLogin = useCallback(({ email, password }: LoginSubmit) => void login(email, password), [login]);
  const submitRegister = useCallback(
    ({ email, password }: RegisterSubmit) => void register(email, password),
    [register],
  );
  const submitCode = useCallback((code: string) => void verify(code), [verify]);
  const saveProfile = useCallback(
    (nickname: string, countryCode: string) => void saveProfileAndContinue(nickname, countryCode),
    [saveProfileAndContinue],
  );

  const { step, busy, error } = flow;
  // Every popup of the account flow can end in the bonus lobby: its modules are made ready while one is open.
  const popupOpen = step !== null;
  useEffect(() => {
    if (popupOpen) warmBonusLobby();
  }, [popupOpen]);
  // Worked out while drawing, so the first frame of the bonus lobby already leaves the bonus out.
  const chips = rewardChips({ step, bonus: flow.bonus }, user, token);
  const frame = (own: AuthStep) => ({
    visible: step === own,
    handoff: step !== null && step !== own,
    busy,
    error,
    onClose: flow.closeModal,
    onPresentChange,
    onSocial: socialNotice,
    onFeedback: openSite,
    onTerms: openSite,
    onPrivacy: openSite,
  });

  return (
    <View style={styles.root} testID="auth-screen">
      {/* Under an account popup the entrance's controls are faded out, and under the bonus lobby the whole
          entrance is: either way it is out of reach of screen readers and the keyboard. */}
      <CoveredLayer covered={step !== null} style={styles.root} testID="entrance-layer">
        <EntranceScreen
          onRegister={openRegister}
          onLogin={openLogin}
          onSocial={socialNotice}
          onFeedback={openSite}
          onTerms={openSite}
          onPrivacy={openSite}
          authBlockStyle={authBlockStyle}
        />
      </CoveredLayer>
      <LoginFormModal {...frame('login')} onSubmit={submitLogin} onForgotPassword={openForgot} />
      <RegisterFormModal {...frame('register')} onSubmit={submitRegister} />
      <VerifyCodeModal
        {...frame('verify')}
        initialCode={flow.initialCode}
        resendSeconds={flow.resendSeconds}
        onSubmit={submitCode}
        onResend={flow.resendVerify}
      />
      <ForgotPasswordModal
        {...frame('forgot')}
        onClearError={flow.clearError}
        onRequestCode={flow.requestResetCode}
        onVerifyCode={flow.verifyResetCode}
        onResetPassword={flow.resetForgottenPassword}
      />
      <ProfilePopup
        visible={step === 'profile'}
        handoff={step !== null && step !== 'profile'}
        busy={busy}
        error={error}
        avatar={flow.avatar}
        onOpenCharacters={flow.avatar.openCharacters}
        onPresentChange={onPresentChange}
        onSubmit={saveProfile}
        onClose={flow.closeProfile}
      />
      {step === 'reward' ? (
        <View style={StyleSheet.absoluteFill}>
          <GamesShell
            name={shownPlayerName(user)}
            chips={chips}
            countryCode={user?.countryCode}
            avatarUri={user?.avatarImageUrl}
            onOpenProfile={ignore}
            onSignOut={ignore}
            homeContent={<BonusSlides onClaim={flow.claim} />}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
