import { useLatestCallback } from 'mobile-ui/shell';
import { useCallback, useEffect, useState } from 'react';

import { useSessionStore } from '../session';
import { createAuthFlowRunner } from './authFlowRunner';
import { initialAuthFlow, type CodeRequestResult } from './authFlowSteps';
import { useAvatarChoice } from './useAvatarChoice';

export type { AuthStep, CodeRequestResult } from './authFlowSteps';

/**
 * State and handlers of the account route: the step table of authFlowSteps, run by authFlowRunner for as long as
 * the route is shown. Each handler is one event of the table.
 */
export function useAuthFlow(onAuthenticated: () => void) {
  const [state, setState] = useState(initialAuthFlow);
  const [runner] = useState(() => createAuthFlowRunner(setState));

  const showAvatarError = useCallback(
    (sentence: string | null) => runner.dispatch({ type: 'avatarError', sentence }),
    [runner],
  );
  const avatar = useAvatarChoice(showAvatarError);

  // The runner outlives every drawing: it is handed, once, callbacks that keep their identity and call the latest.
  const authenticated = useLatestCallback(onAuthenticated);
  // The catalogue is asked for on entering the profile step; an answer after that visit is dropped.
  const enterProfile = useLatestCallback((isCurrent: () => boolean) => {
    if (!avatar.hasCharacters()) void avatar.loadCharacters({ isCurrent });
  });
  // The avatar choice's own answers (character, upload, catalogue) belong to the profile step that asked for
  // them: leaving the step drops those still on their way.
  const leaveProfile = useLatestCallback(() => avatar.dropPendingAnswers());

  useEffect(() => {
    runner.start({ onAuthenticated: authenticated, enterProfile, leaveProfile });
    return runner.stop;
  }, [runner, authenticated, enterProfile, leaveProfile]);

  const openStep = useCallback(
    (step: 'login' | 'register' | 'forgot') => runner.dispatch({ type: 'open', step }),
    [runner],
  );
  const closeModal = useCallback(() => runner.dispatch({ type: 'close' }), [runner]);
  const closeProfile = useCallback(() => runner.dispatch({ type: 'closeProfile' }), [runner]);
  const clearError = useCallback(() => runner.dispatch({ type: 'clearError' }), [runner]);
  const claim = useCallback(
    () => runner.dispatch({ type: 'claim', token: useSessionStore.getState().accessToken }),
    [runner],
  );

  const login = useCallback(
    (email: string, password: string) => runner.submit({ kind: 'login', email, password }),
    [runner],
  );
  const register = useCallback(
    (email: string, password: string) => runner.submit({ kind: 'register', email, password }),
    [runner],
  );
  const verify = useCallback((code: string) => runner.submit({ kind: 'verify', code }), [runner]);
  const saveProfileAndContinue = useCallback(
    (nickname: string, countryCode: string) => runner.submit({ kind: 'saveProfile', nickname, countryCode }),
    [runner],
  );
  const resendVerify = useCallback(() => runner.ask<number | undefined>({ kind: 'resend' }), [runner]);
  const requestResetCode = useCallback(
    (email: string) => runner.ask<CodeRequestResult>({ kind: 'requestResetCode', email }),
    [runner],
  );
  const verifyResetCode = useCallback(
    (email: string, code: string) => runner.ask<undefined>({ kind: 'verifyResetCode', email, code }),
    [runner],
  );
  const resetForgottenPassword = useCallback(
    (email: string, password: string) => runner.ask<undefined>({ kind: 'resetPassword', email, password }),
    [runner],
  );

  return {
    step: state.step,
    busy: state.busy,
    error: state.error,
    initialCode: state.initialCode,
    resendSeconds: state.resendSeconds,
    /** The registration bonus waiting to be claimed, for the balance shown behind the bonus slides. */
    bonus: state.bonus,
    avatar,
    openStep,
    closeModal,
    closeProfile,
    clearError,
    login,
    register,
    verify,
    resendVerify,
    requestResetCode,
    verifyResetCode,
    resetForgottenPassword,
    saveProfileAndContinue,
    claim,
  };
}
