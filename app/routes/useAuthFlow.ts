/*
 * Gives the account route its drawn state and the handlers its screens call. One runner is created
 * with the first render and kept; handlers pass it events through `dispatch`, `submit` or `ask`,
 * and it hands each new state to `setState`, which draws the route again. No handler changes the
 * state itself, so everything shown comes from the runner. It has to be started before it can
 * serve the route and is stopped on unmount, both done by the effect here.
 */
import { useLatestCallback } from 'mobile-ui/shell';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Character } from '../types';
import { useSessionStore } from '../session';
import { createAuthFlowRunner } from './authFlowRunner';
import { initialAuthFlow, isBusy, type CodeRequestResult } from './authFlowSteps';
import { avatarFlags } from './avatarSteps';

export type { AuthStep, CodeRequestResult } from './authFlowSteps';

/**
 * State and handlers of the account route: the step table of authFlowSteps, run by authFlowRunner for as long as
 * the route is shown. Each handler is one event of the table.
 */
export function useAuthFlow(onAuthenticated: () => void) {
  const [state, setState] = useState(initialAuthFlow);
  // The runner outlives every drawing: it is handed, once, callbacks that keep their identity and call the latest.
  const authenticated = useLatestCallback(onAuthenticated);
  // The arrow makes this a lazy initial value: React calls it for the first render only. Passing
  // the created runner directly would build another one on every render and throw it away.
  const [runner] = useState(() => createAuthFlowRunner({ render: setState, onAuthenticated: authenticated }));

  useEffect(() => {
    // `stop` is returned as a bare function, so it must work without being called on `runner`.
    // Strict Mode runs effects twice in development, so `start` also has to work after a `stop`.
    runner.start();
    return runner.stop;
  }, [runner]);

  const openStep = useCallback(
    (step: 'login' | 'register' | 'forgot') => runner.dispatch({ type: 'open', step }),
    [runner],
  );
  const closeModal = useCallback(() => runner.dispatch({ type: 'close' }), [runner]);
  const closeProfile = useCallback(() => runner.dispatch({ type: 'closeProfile' }), [runner]);
  const clearError = useCallback(() => runner.dispatch({ type: 'clearError' }), [runner]);
  // The token is read when the player claims, not when the route is drawn: this hook doesn't
  // subscribe to the session, so a token captured by a render could be out of date.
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
  // For `ask` the type argument is written by hand at each call, so it must be kept in step with
  // what the runner answers for that `kind`.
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

  const openCharacters = useCallback(
    () => runner.submit({ kind: 'catalogue', dropWhenLeft: false, clearsError: false }),
    [runner],
  );
  const selectCharacter = useCallback(
    (character: Character) => runner.submit({ kind: 'character', character }),
    [runner],
  );
  const upload = useCallback(() => runner.ask<boolean>({ kind: 'upload' }), [runner]);
  const { charactersLoading, uploadBusy } = avatarFlags(state.avatar);
  const { characters } = state.avatar;
  // The same object is kept while only other state changes, such as `error` or `resendSeconds`, so
  // a memoized child given `avatar` isn't drawn again for them. A value added to the object must
  // be added to the dependencies too.
  const avatar = useMemo(
    () => ({ characters, charactersLoading, uploadBusy, openCharacters, selectCharacter, upload }),
    [characters, charactersLoading, uploadBusy, openCharacters, selectCharacter, upload],
  );

  return {
    step: state.step,
    busy: isBusy(state),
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
