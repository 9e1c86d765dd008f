import {
  BonusSlides,
  EntranceScreen,
  ForgotPasswordModal,
  GamesShell,
  LoginFormModal,
  ProfileFlowModal,
  RegisterFormModal,
  USE_NATIVE_DRIVER,
  VerifyCodeModal,
} from 'mobile-ui';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { getSiteUrl } from '../api';
import { showAlert } from '../platform/alert';
import { openAddress } from '../platform/openAddress';
import { useSessionStore } from '../session';
import { shownPlayerName } from './signInRules';
import { useAuthFlow, type AuthStep } from './useAuthFlow';

export type AuthScreenProps = {
  /** The player has signed in and claimed the bonus: the root shows the games. */
  onAuthenticated: () => void;
};

const FADE_MS = 300;
const ignore = () => undefined;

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

  const { step, busy, error } = flow;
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
      <EntranceScreen
        onRegister={() => flow.openStep('register')}
        onLogin={() => flow.openStep('login')}
        onSocial={socialNotice}
        onFeedback={openSite}
        onTerms={openSite}
        onPrivacy={openSite}
        authBlockStyle={authBlockStyle}
      />
      <LoginFormModal
        {...frame('login')}
        onSubmit={({ email, password }) => void flow.login(email, password)}
        onForgotPassword={() => flow.openStep('forgot')}
      />
      <RegisterFormModal
        {...frame('register')}
        onSubmit={({ email, password }) => void flow.register(email, password)}
      />
      <VerifyCodeModal
        {...frame('verify')}
        initialCode={flow.initialCode}
        resendSeconds={flow.resendSeconds}
        onSubmit={(code) => void flow.verify(code)}
        onResend={flow.resendVerify}
      />
      <ForgotPasswordModal
        {...frame('forgot')}
        onClearError={flow.clearError}
        onRequestCode={flow.requestResetCode}
        onVerifyCode={flow.verifyResetCode}
        onResetPassword={flow.resetForgottenPassword}
      />
      <ProfileFlowModal
        visible={step === 'profile'}
        handoff={step !== null && step !== 'profile'}
        busy={busy}
        error={error}
        initialNickname={user?.displayName}
        initialCountry={user?.countryCode}
        avatarUri={user?.avatarImageUrl}
        characters={flow.avatar.characters}
        charactersLoading={flow.avatar.charactersLoading}
        onOpenCharacters={flow.avatar.openCharacters}
        onSelectCharacter={flow.avatar.selectCharacter}
        uploadBusy={flow.avatar.uploadBusy}
        onUpload={flow.avatar.upload}
        onPresentChange={onPresentChange}
        onSubmit={({ nickname, countryCode }) => void flow.saveProfileAndContinue(nickname, countryCode)}
        onClose={flow.closeProfile}
      />
      {step === 'reward' ? (
        <View style={StyleSheet.absoluteFill}>
          <GamesShell
            name={shownPlayerName(user)}
            chips={user?.chipsBalance}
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
