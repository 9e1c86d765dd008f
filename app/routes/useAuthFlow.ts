import { useCallback, useEffect, useRef, useState } from 'react';

import {
  formatAuthError,
  loginWithEmail,
  registrationCooldownRemaining,
  resendRegistrationCode,
  resetPassword,
  startForgotPassword,
  startRegistration,
  updateUserProfile as saveProfile,
  verifyForgotPassword,
  verifyRegistration,
} from '../api';
import { useSessionStore } from '../session';
import type { AuthSession } from '../types';
import {
  balanceBeforeClaim,
  bonusOfRegistration,
  CODE_RESEND_SECONDS,
  initialCodeOf,
  isProfileIncomplete,
  type PendingBonus,
} from './signInRules';
import { useAvatarChoice } from './useAvatarChoice';

/** The open popup of the account route; null: only the entrance screen. */
export type AuthStep = 'login' | 'register' | 'verify' | 'forgot' | 'profile' | 'reward';

/** What the recovery popup gets back for a code request. */
export type CodeRequestResult = Record<string, unknown>;

/**
 * State and handlers of the account route, step by step:
 *   entrance → login | register;  login → forgot;  register → verify (also on a cooldown);
 *   a sign-in (login, code, a reset's held session on close) → profile when the profile looks
 *   unfinished, else reward;  profile saved → reward;  reward claimed → `onAuthenticated`.
 * Answers that arrive after the step changed still write their results, except the catalogue
 * load made on entering the profile step.
 */
export function useAuthFlow(onAuthenticated: () => void) {
  const [step, setStepState] = useState<AuthStep | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [initialCode, setInitialCode] = useState('');
  const [resendSeconds, setResendSeconds] = useState(CODE_RESEND_SECONDS);
  // Read only by handlers, never drawn.
  const verificationAddress = useRef<string | null>(null);
  const heldSession = useRef<AuthSession | null>(null);
  const pendingBonus = useRef<PendingBonus | null>(null);
  // Counts step changes, so a catalogue answer can tell whether its profile step has passed.
  const stepVisit = useRef(0);
  const onAuthenticatedRef = useRef(onAuthenticated);
  useEffect(() => {
    onAuthenticatedRef.current = onAuthenticated;
  }, [onAuthenticated]);

  const avatar = useAvatarChoice(setError);

  const setStep = useCallback((next: AuthStep | null) => {
    stepVisit.current += 1;
    setStepState(next);
  }, []);

  const forgetPendingCode = useCallback(() => {
    verificationAddress.current = null;
    heldSession.current = null;
    setInitialCode('');
    setError(null);
  }, []);

  const completeSignIn = useCallback(
    (session: AuthSession) => {
      useSessionStore.getState().applyAuthSession(session);
      forgetPendingCode();
      setStep(isProfileIncomplete(session.user) ? 'profile' : 'reward');
    },
    [forgetPendingCode, setStep],
  );

  const finish = useCallback(() => {
    setStep(null);
    forgetPendingCode();
    onAuthenticatedRef.current();
  }, [forgetPendingCode, setStep]);

  /** Runs a request of a popup: busy while it runs, the error cleared at its start. */
  const withBusy = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    setError(null);
    try {
      return await work();
    } finally {
      setBusy(false);
    }
  }, []);

  /** Shows the sentence of a failure and raises it again, so the popup keeps its own step. */
  const showAndRaise = useCallback((failure: unknown): never => {
    const sentence = formatAuthError(failure);
    setError(sentence);
    throw new Error(sentence);
  }, []);

  // The lobby behind the bonus slides shows the balance without the bonus until it is claimed.
  useEffect(() => {
    const bonus = pendingBonus.current;
    if (step === 'reward' && bonus) {
      useSessionStore.getState().updateUserProfile({ chipsBalance: balanceBeforeClaim(bonus) });
    }
  }, [step]);

  // The character catalogue is asked for on entering the profile step; a late answer is dropped.
  const { hasCharacters, loadCharacters } = avatar;
  useEffect(() => {
    if (step !== 'profile' || hasCharacters()) return;
    const visit = stepVisit.current;
    void loadCharacters({ isCurrent: () => stepVisit.current === visit });
  }, [step, hasCharacters, loadCharacters]);

  const openStep = useCallback(
    (next: 'login' | 'register' | 'forgot') => {
      setError(null);
      setStep(next);
    },
    [setStep],
  );

  const closeModal = useCallback(() => {
    const held = heldSession.current;
    heldSession.current = null;
    setStep(null);
    setError(null);
    if (held) completeSignIn(held);
  }, [completeSignIn, setStep]);

  const closeProfile = useCallback(() => {
    setStep(null);
    setError(null);
  }, [setStep]);

  const login = useCallback(
    (email: string, password: string) =>
      withBusy(async () => {
        try {
          completeSignIn(await loginWithEmail(email, password));
        } catch (failure) {
          setError(formatAuthError(failure));
        }
      }),
    [completeSignIn, withBusy],
  );

  const awaitCode = useCallback(
    (address: string, code: string, seconds: number) => {
      verificationAddress.current = address;
      setInitialCode(code);
      setResendSeconds(seconds);
      setStep('verify');
    },
    [setStep],
  );

  const register = useCallback(
    (email: string, password: string) =>
      withBusy(async () => {
        try {
          const data = await startRegistration(email, password);
          const address = typeof data.email === 'string' && data.email ? data.email : email;
          awaitCode(address, initialCodeOf(data.dev_code), CODE_RESEND_SECONDS);
        } catch (failure) {
          const seconds = registrationCooldownRemaining(failure);
          if (seconds === null) setError(formatAuthError(failure));
          else awaitCode(email.trim(), '', seconds);
        }
      }),
    [awaitCode, withBusy],
  );

  const verify = useCallback(
    async (code: string) => {
      const address = verificationAddress.current;
      if (!address) return;
      await withBusy(async () => {
        try {
          const session = await verifyRegistration(address, code);
          const bonus = bonusOfRegistration(session.registrationBonusChips, session.user.chipsBalance);
          if (bonus) pendingBonus.current = bonus;
          completeSignIn(session);
        } catch (failure) {
          setError(formatAuthError(failure));
        }
      });
    },
    [completeSignIn, withBusy],
  );

  const resendVerify = useCallback(async (): Promise<number | undefined> => {
    const address = verificationAddress.current;
    if (!address) return undefined;
    return withBusy(async () => {
      try {
        const data = await resendRegistrationCode(address);
        if (data.dev_code !== undefined && data.dev_code !== null) setInitialCode(initialCodeOf(data.dev_code));
        return CODE_RESEND_SECONDS;
      } catch (failure) {
        const seconds = registrationCooldownRemaining(failure);
        if (seconds !== null) return seconds;
        setError(formatAuthError(failure));
        throw failure;
      }
    });
  }, [withBusy]);

  const requestResetCode = useCallback(
    (email: string): Promise<CodeRequestResult> =>
      withBusy(async () => {
        try {
          return await startForgotPassword(email);
        } catch (failure) {
          const seconds = registrationCooldownRemaining(failure);
          if (seconds !== null) return { email, resend_after: seconds };
          return showAndRaise(failure);
        }
      }),
    [showAndRaise, withBusy],
  );

  const verifyResetCode = useCallback(
    (email: string, code: string): Promise<void> =>
      withBusy(async () => {
        try {
          await verifyForgotPassword(email, code);
        } catch (failure) {
          showAndRaise(failure);
        }
      }),
    [showAndRaise, withBusy],
  );

  const resetForgottenPassword = useCallback(
    (email: string, password: string): Promise<void> =>
      withBusy(async () => {
        try {
          // Applied only when the player closes the popup's success view.
          heldSession.current = await resetPassword(email, password);
        } catch (failure) {
          showAndRaise(failure);
        }
      }),
    [showAndRaise, withBusy],
  );

  const saveProfileAndContinue = useCallback(
    (nickname: string, countryCode: string) =>
      withBusy(async () => {
        try {
          const user = await saveProfile(nickname, countryCode);
          useSessionStore.getState().updateUserProfile({
            displayName: user.displayName,
            countryCode,
            chipsBalance: user.chipsBalance,
          });
          setStep('reward');
        } catch (failure) {
          setError(formatAuthError(failure));
        }
      }),
    [setStep, withBusy],
  );

  const claim = useCallback(() => {
    const bonus = pendingBonus.current;
    if (bonus) {
      useSessionStore.getState().updateUserProfile({ chipsBalance: bonus.balanceAfter });
      pendingBonus.current = null;
    }
    finish();
  }, [finish]);

  const clearError = useCallback(() => setError(null), []);

  return {
    step,
    busy,
    error,
    initialCode,
    resendSeconds,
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
