// The account route's controller as a table of steps: one pure function from (state, event) to the next state and
// the effects to run (requests, store writes, answers to the popup that waits). The hook in useAuthFlow runs the
// effects and feeds each request's outcome back as an event, with the session signed in at that moment.
//
// Every request is a record of the session, the visit (one opening of one popup) and the kind it was asked in
// (requestRecord). An answer from a session that has ended changes nothing. A same-session answer writes its
// results (the store, the step) whatever popup is open by then; its sentence, and the reply a popup awaits, go
// only to the visit that asked. The busy flag follows the request under way: a step change does not end it. The
// one answer dropped on a step change is the catalogue's load on entering the profile step.

import type { SessionMark } from '../session';
import type { AuthSession, AuthUser } from '../types';
import {
  avatarAnswer,
  initialAvatar,
  startAvatarRequest,
  wantsCatalogue,
  type AvatarAnswer,
  type AvatarEffect,
  type AvatarFailure,
  type AvatarHost,
  type AvatarRequest,
  type AvatarTicket,
} from './avatarSteps';
import { isOwnSession, isOwnVisit, isUnderWay, type RequestRecord } from './requestRecord';
import {
  balanceBeforeClaim,
  bonusOfRegistration,
  CODE_RESEND_SECONDS,
  initialCodeOf,
  isProfileIncomplete,
  type PendingBonus,
} from './signInRules';

/** The open popup of the account route; null: only the entrance screen. */
export type AuthStep = 'login' | 'register' | 'verify' | 'forgot' | 'profile' | 'reward';

/** What the recovery popup gets back for a code request; it reads `dev_code`. */
export type CodeRequestResult = { email?: string; dev_code?: unknown; resend_after?: number };

/** The `data` of an answer that only confirms a step, as the account API returns it. */
type StepAnswer = Record<string, unknown>;

/** A request one of the popups asked for, with what it was given. */
export type AuthRequest =
  | { kind: 'login'; email: string; password: string }
  | { kind: 'register'; email: string; password: string }
  | { kind: 'verify'; code: string }
  | { kind: 'resend' }
  /** A code asked for again for a registration that a sign-in found unconfirmed; `sentence` is the sign-in's. */
  | { kind: 'resumeRegistration'; email: string; sentence: string }
  | { kind: 'requestResetCode'; email: string }
  | { kind: 'verifyResetCode'; email: string; code: string }
  | { kind: 'resetPassword'; email: string; password: string }
  | { kind: 'saveProfile'; nickname: string; countryCode: string };

/** A request under way, with the address it needs (the code's and resend's). */
export type Ticket = RequestRecord<AuthRequest> & { address: string | null };

/** What a request's call gave, by kind. */
export type AuthAnswer =
  | { kind: 'login'; session: AuthSession }
  | { kind: 'register'; data: StepAnswer }
  | { kind: 'verify'; session: AuthSession & { registrationBonusChips?: number } }
  | { kind: 'resend'; data: StepAnswer }
  | { kind: 'resumeRegistration'; data: StepAnswer }
  | { kind: 'requestResetCode'; data: StepAnswer }
  | { kind: 'verifyResetCode' }
  | { kind: 'resetPassword'; session: AuthSession }
  | { kind: 'saveProfile'; user: AuthUser };

/**
 * A failed call: its sentence, the seconds to wait when it was a cooldown, and whether it refused an address whose
 * registration was never confirmed.
 */
export type AuthFailure = { kind: 'failed'; sentence: string; cooldownSeconds: number | null; notVerified?: boolean };

/** The registration bonus, held for the session it was credited in. */
export type HeldBonus = PendingBonus & { token: string };

export type AuthFlowState = AvatarHost & {
  step: AuthStep | null;
  /** Counts step changes: each opening of a popup is a visit of its own. */
  visit: number;
  /** The sentence shown in the open popup; it belongs to its visit. */
  error: string | null;
  verificationAddress: string | null;
  initialCode: string;
  resendSeconds: number;
  /** The session a password reset opened, applied when the recovery popup is closed. */
  heldSession: AuthSession | null;
  /** Noted by a confirmed registration; dropped when its profile or reward step is left without a claim. */
  bonus: HeldBonus | null;
  /** The request under way, whichever popup asked: the one busy flag follows it. */
  pending: Ticket | null;
};

/** `session` in an event: the store's session mark at the moment of the event. */
export type AuthFlowEvent =
  | { type: 'open'; step: 'login' | 'register' | 'forgot' }
  | { type: 'close' }
  | { type: 'closeProfile' }
  | { type: 'clearError' }
  | { type: 'submit'; id: number; session: SessionMark; request: AuthRequest }
  | { type: 'answer'; ticket: Ticket; session: SessionMark; result: AuthAnswer | AuthFailure }
  /** The profile step was entered in `visit`: its catalogue is loaded when no list is held. */
  | { type: 'enteredProfile'; id: number; session: SessionMark; visit: number }
  /** The profile popup's avatar part: the catalogue view opened, a character chosen, an upload. */
  | { type: 'avatar'; id: number; session: SessionMark; request: AvatarRequest }
  | { type: 'avatarAnswer'; ticket: AvatarTicket; session: SessionMark; result: AvatarAnswer | AvatarFailure }
  /** "Получить" on the bonus slides; `token` is the session signed in at that moment. */
  | { type: 'claim'; token: string | null };

/**
 * What a popup that awaits its request gets: the seconds of a resend, a code request's record, whether an upload
 * replaced the avatar, or nothing.
 */
export type AuthReply = number | CodeRequestResult | boolean | undefined;

export type AuthFlowEffect =
  | AvatarEffect
  | { type: 'send'; ticket: Ticket }
  | { type: 'applySession'; session: AuthSession }
  | { type: 'updateUser'; patch: Partial<AuthUser> }
  /** Fulfils the promise of request `id`. */
  | { type: 'reply'; id: number; value: AuthReply }
  /** Rejects the promise of request `id` with the sentence already shown. */
  | { type: 'refuse'; id: number; sentence: string }
  | { type: 'enterProfile'; visit: number }
  | { type: 'authenticated' };

export type AuthFlowTurn = { state: AuthFlowState; effects: AuthFlowEffect[] };

export const initialAuthFlow: AuthFlowState = {
  step: null,
  visit: 0,
  error: null,
  verificationAddress: null,
  initialCode: '',
  resendSeconds: CODE_RESEND_SECONDS,
  heldSession: null,
  bonus: null,
  pending: null,
  avatar: initialAvatar,
};

/** The one busy flag of the account popups. */
export function isBusy(state: Pick<AuthFlowState, 'pending'>): boolean {
  return state.pending !== null;
}

/** Requests whose popup awaits a promise; the others answer through `busy`, `error` and the step. */
const AWAITED: ReadonlySet<AuthRequest['kind']> = new Set([
  'resend',
  'requestResetCode',
  'verifyResetCode',
  'resetPassword',
]);

const turn = (state: AuthFlowState, ...effects: AuthFlowEffect[]): AuthFlowTurn => ({ state, effects });

/**
 * Moves to another step: a new visit, so the error is left behind; the request under way goes on. The bonus stays
 * only on its way from the profile to the reward step. Entering the profile step asks for its catalogue.
 */
function goTo(state: AuthFlowState, step: AuthStep | null): AuthFlowTurn {
  const keepsBonus = state.step === 'profile' && step === 'reward';
  const next: AuthFlowState = {
    ...state,
    step,
    visit: state.visit + 1,
    error: null,
    bonus: keepsBonus ? state.bonus : null,
  };
  return step === 'profile' ? turn(next, { type: 'enterProfile', visit: next.visit }) : turn(next);
}

/** Forgets the code awaited and the session held: a sign-in or the finish made them pointless. */
function forgetPendingCode(state: AuthFlowState): AuthFlowState {
  return { ...state, verificationAddress: null, initialCode: '', heldSession: null };
}

/** Applies the session, then the profile step when the profile looks unfinished, else the reward step. */
function completeSignIn(state: AuthFlowState, session: AuthSession, bonus: PendingBonus | null = null): AuthFlowTurn {
  const moved = goTo(forgetPendingCode(state), isProfileIncomplete(session.user) ? 'profile' : 'reward');
  return {
    state: { ...moved.state, bonus: bonus ? { ...bonus, token: session.token } : null },
    effects: [{ type: 'applySession', session }, ...moved.effects],
  };
}

/** Opens the code popup for the address, with a code to fill in and the countdown to run. */
function awaitCode(state: AuthFlowState, address: string, code: string, seconds: number): AuthFlowTurn {
  return goTo({ ...state, verificationAddress: address, initialCode: code, resendSeconds: seconds }, 'verify');
}

function submit(state: AuthFlowState, id: number, session: SessionMark, request: AuthRequest): AuthFlowTurn {
  const needsAddress = request.kind === 'verify' || request.kind === 'resend';
  if (needsAddress && !state.verificationAddress) {
    // Nothing is sent; a resend still answers, with nothing.
    return request.kind === 'resend' ? turn(state, { type: 'reply', id, value: undefined }) : turn(state);
  }
  const ticket: Ticket = { id, session, visit: state.visit, request, address: state.verificationAddress };
  return turn({ ...state, error: null, pending: ticket }, { type: 'send', ticket });
}

/** What a popup awaiting request `id` gets, when the visit that asked is still the one shown. */
function replyTo(state: AuthFlowState, id: number, ownVisit: boolean, value: AuthReply): AuthFlowTurn {
  return ownVisit ? turn(state, { type: 'reply', id, value }) : turn(state);
}

/** The request's failure: its sentence in the popup that asked, and raised to it when it awaits the request. */
function failed(state: AuthFlowState, ticket: Ticket, sentence: string, ownVisit: boolean): AuthFlowTurn {
  if (!ownVisit) return turn(state);
  const next = { ...state, error: sentence };
  return AWAITED.has(ticket.request.kind) ? turn(next, { type: 'refuse', id: ticket.id, sentence }) : turn(next);
}

function failure(state: AuthFlowState, ticket: Ticket, result: AuthFailure, ownVisit: boolean): AuthFlowTurn {
  const { request, id } = ticket;
  const { cooldownSeconds: seconds, sentence } = result;
  if (request.kind === 'login' && result.notVerified && ownVisit) {
    return resumeRegistration(state, ticket, request.email, sentence);
  }
  // A cooldown is no failure: the code sent a short while ago is still awaited.
  if (seconds !== null) {
    if (request.kind === 'register') return awaitCode(state, request.email.trim(), '', seconds);
    if (request.kind === 'resumeRegistration') return awaitCode(state, request.email, '', seconds);
    if (request.kind === 'resend') return replyTo(state, id, ownVisit, seconds);
    if (request.kind === 'requestResetCode') {
      return replyTo(state, id, ownVisit, { email: request.email, resend_after: seconds });
    }
  }
  if (request.kind === 'resumeRegistration') return failed(state, ticket, request.sentence, ownVisit);
  return failed(state, ticket, sentence, ownVisit);
}

/**
 * A sign-in refused because the registration was never confirmed (the app may have been ended while the player read
 * the code mail): a code is asked for again, and its answer opens the code popup for the address. The same request
 * record goes on, so the login popup stays busy until then.
 */
function resumeRegistration(state: AuthFlowState, ticket: Ticket, entered: string, sentence: string): AuthFlowTurn {
  const email = entered.trim();
  const next: Ticket = { ...ticket, request: { kind: 'resumeRegistration', email, sentence }, address: email };
  return turn({ ...state, pending: next }, { type: 'send', ticket: next });
}

function success(state: AuthFlowState, ticket: Ticket, answer: AuthAnswer, ownVisit: boolean): AuthFlowTurn {
  const { request, id } = ticket;
  switch (answer.kind) {
    case 'login':
    case 'resetPassword':
      if (request.kind === 'resetPassword' && ownVisit) {
        // Applied only when the player closes the popup's success view.
        return turn({ ...state, heldSession: answer.session }, { type: 'reply', id, value: undefined });
      }
      // A reset whose popup was closed before its answer: that close would have applied it, so it applies now.
      return completeSignIn(state, answer.session);
    case 'register': {
      const entered = request.kind === 'register' ? request.email : '';
      const email = answer.data.email;
      const address = typeof email === 'string' && email ? email : entered;
      return awaitCode(state, address, initialCodeOf(answer.data.dev_code), CODE_RESEND_SECONDS);
    }
    case 'verify': {
      const { session } = answer;
      const bonus = bonusOfRegistration(session.registrationBonusChips ?? 0, session.user.chipsBalance);
      return completeSignIn(state, session, bonus);
    }
    case 'resumeRegistration': {
      const email = request.kind === 'resumeRegistration' ? request.email : '';
      return awaitCode(state, email, initialCodeOf(answer.data.dev_code), CODE_RESEND_SECONDS);
    }
    case 'resend': {
      const devCode = answer.data.dev_code;
      const code = devCode === undefined || devCode === null ? state.initialCode : initialCodeOf(devCode);
      return replyTo({ ...state, initialCode: code }, id, ownVisit, CODE_RESEND_SECONDS);
    }
    case 'requestResetCode':
      return replyTo(state, id, ownVisit, answer.data);
    case 'verifyResetCode':
      return replyTo(state, id, ownVisit, undefined);
    case 'saveProfile': {
      // The country is the one submitted; the nickname and the balance are the server's.
      const countryCode = request.kind === 'saveProfile' ? request.countryCode : answer.user.countryCode;
      const patch = { displayName: answer.user.displayName, countryCode, chipsBalance: answer.user.chipsBalance };
      const moved = goTo(state, 'reward');
      return { state: moved.state, effects: [{ type: 'updateUser', patch }, ...moved.effects] };
    }
  }
}

function answer(state: AuthFlowState, event: Extract<AuthFlowEvent, { type: 'answer' }>): AuthFlowTurn {
  const { ticket, session, result } = event;
  // Left behind by a newer request: that one holds the busy flag, and its answer is the one that counts.
  if (!isUnderWay(state.pending, ticket)) return turn(state);
  const settled = { ...state, pending: null };
  // Asked for in another session: the request is over, and its answer is nobody's now.
  if (!isOwnSession(ticket, session)) return turn(settled);
  const ownVisit = isOwnVisit(ticket, state.visit);
  return result.kind === 'failed'
    ? failure(settled, ticket, result, ownVisit)
    : success(settled, ticket, result, ownVisit);
}

/** The load on entering the profile step, while that visit lasts and no list is held; dropped once it is over. */
function loadOnEntry(state: AuthFlowState, event: Extract<AuthFlowEvent, { type: 'enteredProfile' }>): AuthFlowTurn {
  const { id, session, visit } = event;
  if (state.step !== 'profile' || state.visit !== visit || state.avatar.characters.length > 0) return turn(state);
  const request: AvatarRequest = { kind: 'catalogue', dropWhenLeft: true, clearsError: false };
  return startAvatarRequest(state, { id, session, visit, request });
}

/** A request of the profile popup's avatar part; opening the catalogue view loads only when nothing is held. */
function avatarRequest(state: AuthFlowState, event: Extract<AuthFlowEvent, { type: 'avatar' }>): AuthFlowTurn {
  const { id, session, request } = event;
  if (request.kind === 'catalogue' && !wantsCatalogue(state.avatar)) return turn(state);
  return startAvatarRequest(state, { id, session, visit: state.visit, request });
}

/** Claims the bonus when it was credited in the session signed in now, then hands over to the games. */
function claim(state: AuthFlowState, token: string | null): AuthFlowTurn {
  const { bonus } = state;
  const effects: AuthFlowEffect[] = [];
  if (bonus && bonus.token === token) effects.push({ type: 'updateUser', patch: { chipsBalance: bonus.balanceAfter } });
  const moved = goTo(forgetPendingCode({ ...state, bonus: null }), null);
  return { state: moved.state, effects: [...effects, ...moved.effects, { type: 'authenticated' }] };
}

/** One step of the account flow. */
export function authFlowStep(state: AuthFlowState, event: AuthFlowEvent): AuthFlowTurn {
  switch (event.type) {
    case 'open':
      return goTo(state, event.step);
    case 'close': {
      // Closing the recovery popup after a reset signs the player in with the session it opened.
      const held = state.heldSession;
      const closed = goTo({ ...state, heldSession: null }, null);
      return held ? completeSignIn(closed.state, held) : closed;
    }
    case 'closeProfile':
      return goTo(state, null);
    case 'clearError':
      return turn({ ...state, error: null });
    case 'submit':
      return submit(state, event.id, event.session, event.request);
    case 'answer':
      return answer(state, event);
    case 'enteredProfile':
      return loadOnEntry(state, event);
    case 'avatar':
      return avatarRequest(state, event);
    case 'avatarAnswer':
      return avatarAnswer(state, event.ticket, event.session, event.result);
    case 'claim':
      return claim(state, event.token);
  }
}

/**
 * The balance the lobby behind the bonus slides shows: without the bonus while it waits to be claimed by the
 * player it was credited to; else the stored balance. It is only shown: the store keeps the server's balance.
 */
export function rewardChips(
  state: Pick<AuthFlowState, 'step' | 'bonus'>,
  user: Pick<AuthUser, 'chipsBalance'> | null,
  token: string | null,
): number | null | undefined {
  const { bonus } = state;
  if (state.step === 'reward' && bonus && bonus.token === token) return balanceBeforeClaim(bonus);
  return user?.chipsBalance;
}
