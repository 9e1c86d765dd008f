// The games route's controller as a table of steps: one pure function from (state, event) to the next state and
// the effects to run. The hook in useGamesRoute runs the effects and feeds each request's outcome back as an
// event, with the session signed in at that moment.
//
// The requests follow the one record of requestRecord: an answer from a session that has ended changes nothing;
// a same-session answer writes the store (and a save closes the popup) whatever opening of the popup is shown by
// then; its sentence goes only to the opening that asked. Each opening and each closing of the popup is a visit
// of its own. The route's own first load of the catalogue belongs to no opening: the popup opened while it is
// under way takes it up, and its failure reaches the popup, now or at its next opening.

import type { SessionMark } from '../session';
import type { AuthUser, Character } from '../types';
import {
  avatarAnswer,
  initialAvatar,
  startAvatarRequest,
  wantsCatalogue,
  type AvatarAnswer,
  type AvatarEffect,
  type AvatarFailure,
  type AvatarHost,
  type AvatarTicket,
} from './avatarSteps';
import { isOwnSession, isOwnVisit, isUnderWay, type RequestRecord } from './requestRecord';

export type SaveRequest = { kind: 'save'; nickname: string; countryCode: string };
export type SaveTicket = RequestRecord<SaveRequest>;

export type GamesRouteState = AvatarHost & {
  profileOpen: boolean;
  /** The profile save under way: the popup's busy flag follows it. */
  save: SaveTicket | null;
};

/** `session` in an event: the store's session mark at the moment of the event. */
export type GamesRouteEvent =
  /** The route shows: its one load of the catalogue. */
  | { type: 'show'; id: number; session: SessionMark }
  | { type: 'openProfile' }
  | { type: 'closeProfile' }
  /** The popup opened its catalogue view. */
  | { type: 'openCharacters'; id: number; session: SessionMark }
  | { type: 'selectCharacter'; id: number; session: SessionMark; character: Character }
  | { type: 'upload'; id: number; session: SessionMark }
  | { type: 'save'; id: number; session: SessionMark; nickname: string; countryCode: string }
  | {
      type: 'saveAnswer';
      ticket: SaveTicket;
      session: SessionMark;
      result: { kind: 'saved'; user: AuthUser } | { kind: 'failed'; sentence: string };
    }
  | { type: 'avatarAnswer'; ticket: AvatarTicket; session: SessionMark; result: AvatarAnswer | AvatarFailure };

export type GamesRouteEffect = AvatarEffect | { type: 'sendSave'; ticket: SaveTicket };

export type GamesRouteTurn = { state: GamesRouteState; effects: GamesRouteEffect[] };

export const initialGamesRoute: GamesRouteState = {
  profileOpen: false,
  visit: 0,
  error: null,
  save: null,
  avatar: initialAvatar,
};

const turn = (state: GamesRouteState, ...effects: GamesRouteEffect[]): GamesRouteTurn => ({ state, effects });

/** Opens or closes the popup: a visit of its own. Closing clears the sentence; opening keeps one left for it. */
function setOpen(state: GamesRouteState, open: boolean): GamesRouteState {
  if (state.profileOpen === open) return state;
  return { ...state, profileOpen: open, visit: state.visit + 1, error: open ? state.error : null };
}

function saveAnswer(state: GamesRouteState, event: Extract<GamesRouteEvent, { type: 'saveAnswer' }>): GamesRouteTurn {
  const { ticket, session, result } = event;
  // Left behind by a newer save: that one holds the busy flag, and its answer is the one that counts.
  if (!isUnderWay(state.save, ticket)) return turn(state);
  const settled = { ...state, save: null };
  if (!isOwnSession(ticket, session)) return turn(settled);
  if (result.kind === 'failed') {
    return turn(isOwnVisit(ticket, state.visit) ? { ...settled, error: result.sentence } : settled);
  }
  // The server's record wins whole: nickname, country, balance, avatar. The popup shown closes.
  return turn(setOpen(settled, false), { type: 'updateUser', patch: result.user });
}

/** One step of the games route. */
export function gamesRouteStep(state: GamesRouteState, event: GamesRouteEvent): GamesRouteTurn {
  switch (event.type) {
    case 'show': {
      if (!wantsCatalogue(state.avatar)) return turn(state);
      const request = { kind: 'catalogue', dropWhenLeft: false, clearsError: false } as const;
      return startAvatarRequest(state, { id: event.id, session: event.session, visit: null, request });
    }
    case 'openProfile':
      return turn(setOpen(state, true));
    case 'closeProfile':
      return turn(setOpen(state, false));
    case 'openCharacters': {
      // A list held, or a load under way (the route's own among them), is what the popup gets.
      if (!wantsCatalogue(state.avatar)) return turn(state);
      const request = { kind: 'catalogue', dropWhenLeft: false, clearsError: true } as const;
      return startAvatarRequest(state, { id: event.id, session: event.session, visit: state.visit, request });
    }
    case 'selectCharacter': {
      const request = { kind: 'character', character: event.character } as const;
      return startAvatarRequest(state, { id: event.id, session: event.session, visit: state.visit, request });
    }
    case 'upload':
      return startAvatarRequest(state, {
        id: event.id,
        session: event.session,
        visit: state.visit,
        request: { kind: 'upload' },
      });
    case 'save': {
      const { id, session, nickname, countryCode } = event;
      const ticket: SaveTicket = { id, session, visit: state.visit, request: { kind: 'save', nickname, countryCode } };
      return turn({ ...state, error: null, save: ticket }, { type: 'sendSave', ticket });
    }
    case 'saveAnswer':
      return saveAnswer(state, event);
    case 'avatarAnswer':
      return avatarAnswer(state, event.ticket, event.session, event.result);
  }
}

/** The popup's busy flag: a save is under way, whichever opening asked for it. */
export function isSaving(state: Pick<GamesRouteState, 'save'>): boolean {
  return state.save !== null;
}
