// Runs the account flow's step table: turns each event into the next state, runs its effects (the account API's
// calls, the session store's writes, the answers to a popup that awaits its request), and feeds every call's
// outcome back as an event. Kept apart from React so the hook around it stays thin.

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
import { tieToSession, useSessionStore } from '../session';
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

/** What the runner needs from the screen around it; the screen hands in a new record when its callbacks change. */
export type AuthFlowHost = {
  /** Draws the new state. */
  render: (state: AuthFlowState) => void;
  /** The flow is complete: the root shows the games. */
  onAuthenticated: () => void;
  /** The profile step was entered; `isCurrent` holds while that visit of the step lasts. */
  enterProfile: (isCurrent: () => boolean) => void;
  /** The profile step was left (closed, saved, or replaced by another step). */
  leaveProfile: () => void;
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

type Settler = { resolve: (value: AuthReply) => void; reject: (failure: Error) => void };

export type AuthFlowRunner = ReturnType<typeof createAuthFlowRunner>;

/**
 * A runner of the step table for one showing of the account route. After `stop` (the route went away) events and
 * answers change nothing. A request whose answer the table drops leaves the promise of its popup unsettled: the
 * opening that awaited it is over.
 */
export function createAuthFlowRunner(firstHost: AuthFlowHost) {
  let host = firstHost;
  let state = initialAuthFlow;
  let running = true;
  let requests = 0;
  const settlers = new Map<number, Settler>();

  function dispatch(event: AuthFlowEvent): void {
    if (!running) return;
    const next = authFlowStep(state, event);
    state = next.state;
    host.render(state);
    for (const effect of next.effects) run(effect);
  }

  async function send(ticket: Ticket): Promise<void> {
    const inSession = tieToSession();
    let result: AuthAnswer | AuthFailure;
    try {
      result = await call(ticket.request, ticket.address);
    } catch (failure) {
      result = failureOf(failure);
    }
    dispatch({ type: 'answer', ticket, inSession: inSession(), result });
    // Answered or dropped: nothing settles it later.
    settlers.delete(ticket.id);
  }

  function settle(id: number, settleWith: (settler: Settler) => void): void {
    const settler = settlers.get(id);
    settlers.delete(id);
    if (settler) settleWith(settler);
  }

  function run(effect: AuthFlowEffect): void {
    const store = useSessionStore.getState();
    switch (effect.type) {
      case 'send':
        void send(effect.ticket);
        return;
      case 'applySession':
        store.applyAuthSession(effect.session);
        return;
      case 'updateUser':
        store.updateUserProfile(effect.patch);
        return;
      case 'reply':
        settle(effect.id, (settler) => settler.resolve(effect.value));
        return;
      case 'refuse':
        settle(effect.id, (settler) => settler.reject(new Error(effect.sentence)));
        return;
      case 'enterProfile': {
        const { visit } = effect;
        host.enterProfile(() => running && state.visit === visit);
        return;
      }
      case 'leaveProfile':
        host.leaveProfile();
        return;
      case 'authenticated':
        host.onAuthenticated();
        return;
    }
  }

  return {
    dispatch,
    /** Starts a request whose popup watches only `busy`, `error` and the step. */
    submit(request: AuthRequest): void {
      dispatch({ type: 'submit', id: ++requests, request });
    },
    /** Starts a request whose popup awaits its promise (the contract stands beside the account popups' props). */
    ask<T extends AuthReply>(request: AuthRequest): Promise<T> {
      const id = ++requests;
      const answered = new Promise<T>((resolve, reject) => {
        settlers.set(id, { resolve: resolve as (value: AuthReply) => void, reject });
      });
      dispatch({ type: 'submit', id, request });
      return answered;
    },
    /** The current state, as the next event will find it. */
    state: () => state,
    /** Takes the screen's latest callbacks. */
    connect(next: AuthFlowHost): void {
      host = next;
    },
    start(): void {
      running = true;
    },
    stop(): void {
      running = false;
    },
  };
}
