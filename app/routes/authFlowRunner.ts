// Runs the account flow's step table: its effects are the account API's calls, the session store's writes and the
// answers to a popup that awaits its request; every call's outcome comes back as an event, with the session
// signed in when it came.

import {
  formatAuthError,
  isEmailNotVerified,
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
import { sessionMark, useSessionStore } from '../session';
import { runAvatarEffect } from './avatarCalls';
import type { AvatarRequest } from './avatarSteps';
import {
  authFlowStep,
  initialAuthFlow,
  type AuthAnswer,
  type AuthFailure,
  type AuthFlowEffect,
  type AuthFlowEvent,
  type AuthFlowState,
  type AuthReply,
  type AuthRequest,
  type Ticket,
} from './authFlowSteps';
import { createStepRunner, type StepRunner } from './stepRunner';

/** What the runner calls in the screen around it, handed in once: callbacks that keep their identity. */
export type AuthFlowHost = {
  /** Draws the new state. */
  render: (state: AuthFlowState) => void;
  /** The flow is complete: the root shows the games. */
  onAuthenticated: () => void;
};

/** Makes the call a request stands for; `address` is the one awaiting its code. */
async function call(request: AuthRequest, address: string | null): Promise<AuthAnswer> {
  switch (request.kind) {
    case 'login':
      return { kind: 'login', session: await loginWithEmail(request.email, request.password) };
    case 'register':
      return { kind: 'register', data: await startRegistration(request.email, request.password) };
    case 'verify':
      return { kind: 'verify', session: await verifyRegistration(address ?? '', request.code) };
    case 'resend':
      return { kind: 'resend', data: await resendRegistrationCode(address ?? '') };
    case 'resumeRegistration':
      return { kind: 'resumeRegistration', data: await resendRegistrationCode(request.email) };
    case 'requestResetCode':
      return { kind: 'requestResetCode', data: await startForgotPassword(request.email) };
    case 'verifyResetCode':
      await verifyForgotPassword(request.email, request.code);
      return { kind: 'verifyResetCode' };
    case 'resetPassword':
      return { kind: 'resetPassword', session: await resetPassword(request.email, request.password) };
    case 'saveProfile':
      return { kind: 'saveProfile', user: await saveProfile(request.nickname, request.countryCode) };
  }
}

function failureOf(failure: unknown): AuthFailure {
  return {
    kind: 'failed',
    sentence: formatAuthError(failure),
    cooldownSeconds: registrationCooldownRemaining(failure),
    notVerified: isEmailNotVerified(failure),
  };
}

async function outcomeOf(ticket: Ticket): Promise<AuthAnswer | AuthFailure> {
  try {
    return await call(ticket.request, ticket.address);
  } catch (failure) {
    return failureOf(failure);
  }
}

export type AuthFlowRunner = ReturnType<typeof createAuthFlowRunner>;

/**
 * A runner of the step table for one showing of the account route. After `stop` (the route went away) events and
 * answers change nothing. A request answered without a word to the popup that awaited it leaves that promise
 * unsettled: the opening that awaited it is over.
 */
export function createAuthFlowRunner(host: AuthFlowHost) {
  function run(effect: AuthFlowEffect, runner: StepRunner<AuthFlowState, AuthFlowEvent>): void {
    const store = useSessionStore.getState();
    switch (effect.type) {
      case 'send': {
        const { ticket } = effect;
        void outcomeOf(ticket).then((result) => {
          runner.dispatch({ type: 'answer', ticket, session: sessionMark(), result });
          runner.forget(ticket.id);
        });
        return;
      }
      case 'applySession':
        store.applyAuthSession(effect.session);
        return;
      case 'reply':
        runner.resolve(effect.id, effect.value);
        return;
      case 'refuse':
        runner.reject(effect.id, new Error(effect.sentence));
        return;
      case 'enterProfile':
        // Dispatched after the turn's earlier effects, so the load belongs to the session just applied.
        runner.dispatch({ type: 'enteredProfile', id: runner.nextId(), session: sessionMark(), visit: effect.visit });
        return;
      case 'authenticated':
        host.onAuthenticated();
        return;
      default:
        runAvatarEffect(effect, runner, (ticket, result) => {
          runner.dispatch({ type: 'avatarAnswer', ticket, session: sessionMark(), result });
          runner.forget(ticket.id);
        });
    }
  }

  const runner = createStepRunner<AuthFlowState, AuthFlowEvent, AuthFlowEffect>({
    table: authFlowStep,
    initial: initialAuthFlow,
    render: (state) => host.render(state),
    run,
  });

  /** Starts a request of the account popups or of the profile popup's avatar part. */
  function submit(request: AuthRequest | AvatarRequest, id = runner.nextId()): number {
    const session = sessionMark();
    if (isAvatarRequest(request)) runner.dispatch({ type: 'avatar', id, session, request });
    else runner.dispatch({ type: 'submit', id, session, request });
    return id;
  }

  return {
    dispatch: runner.dispatch,
    /** Starts a request whose popup watches only `busy`, `error` and the step. */
    submit(request: AuthRequest | AvatarRequest): void {
      submit(request);
    },
    /** Starts a request whose popup awaits its promise (the contract stands beside the account popups' props). */
    ask<T extends AuthReply>(request: AuthRequest | AvatarRequest): Promise<T> {
      const id = runner.nextId();
      const answered = runner.awaitReply<T>(id);
      submit(request, id);
      return answered;
    },
    state: runner.state,
    start: runner.start,
    stop: runner.stop,
  };
}

const AVATAR_KINDS: ReadonlySet<string> = new Set<AvatarRequest['kind']>(['catalogue', 'character', 'upload']);

function isAvatarRequest(request: AuthRequest | AvatarRequest): request is AvatarRequest {
  return AVATAR_KINDS.has(request.kind);
}
