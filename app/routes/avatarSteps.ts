// The avatar part of the profile popup as steps of a table, shared by both route controllers: the character
// catalogue, choosing a character and uploading a photo. Each route keeps this part inside its own state, beside
// its visit and its error sentence, and feeds it the requests the popup asks for and their answers.

import type { SessionMark } from '../session';
import type { AuthUser, Character } from '../types';
import { isOwnSession, isOwnVisit, isUnderWay, type RequestRecord } from './requestRecord';

export type AvatarRequest =
  /**
   * A load of the catalogue. `dropWhenLeft`: the answer is dropped once the visit that asked is over (the load on
   * entering the account route's profile step). `clearsError`: a success also clears the visit's sentence.
   */
  | { kind: 'catalogue'; dropWhenLeft: boolean; clearsError: boolean }
  | { kind: 'character'; character: Character }
  | { kind: 'upload' };

export type AvatarKind = AvatarRequest['kind'];

export type AvatarTicket = RequestRecord<AvatarRequest>;

/** What an avatar call gave; an upload the player cancelled gives no user. */
export type AvatarAnswer =
  | { kind: 'catalogue'; characters: readonly Character[] }
  | { kind: 'character'; user: AuthUser }
  | { kind: 'upload'; user: AuthUser | null };

/** A failed avatar call: its sentence, and the failure as it was raised (the upload's is passed on unchanged). */
export type AvatarFailure = { kind: 'failed'; sentence: string; raised: unknown };

export type AvatarState = {
  characters: readonly Character[];
  /** The request of each kind under way: its slot is what the busy flags follow. */
  catalogue: AvatarTicket | null;
  character: AvatarTicket | null;
  upload: AvatarTicket | null;
};

/** The part of a route's state the avatar steps read and write. */
export type AvatarHost = { visit: number; error: string | null; avatar: AvatarState };

export type AvatarEffect =
  | { type: 'sendAvatar'; ticket: AvatarTicket }
  | { type: 'updateUser'; patch: Partial<AuthUser> }
  | { type: 'preload'; urls: (string | null)[] }
  /** Fulfils the upload's promise: true when the popup that asked is to go back to its profile step. */
  | { type: 'reply'; id: number; value: boolean }
  /** Rejects the upload's promise with its failure as it was raised. */
  | { type: 'raise'; id: number; failure: unknown };

export type AvatarTurn<S> = { state: S; effects: AvatarEffect[] };

export const initialAvatar: AvatarState = { characters: [], catalogue: null, character: null, upload: null };

/**
 * What an avatar answer changes in the stored user: the avatar alone. The record it comes with was read by the
 * server at its own moment, and laid over whole it would undo a profile save answered in the meantime.
 */
export function avatarOf(user: AuthUser): Partial<AuthUser> {
  return { avatarImageUrl: user.avatarImageUrl };
}

/** The popup's busy flags: each follows the request of its kind under way, whatever popup is open. */
export function avatarFlags(avatar: AvatarState): { charactersLoading: boolean; uploadBusy: boolean } {
  return { charactersLoading: avatar.catalogue !== null, uploadBusy: avatar.upload !== null };
}

/** The popup opens its catalogue view: a load is wanted only with no list held and none under way. */
export function wantsCatalogue(avatar: AvatarState): boolean {
  return avatar.characters.length === 0 && avatar.catalogue === null;
}

function withSlot(avatar: AvatarState, kind: AvatarKind, ticket: AvatarTicket | null): AvatarState {
  return { ...avatar, [kind]: ticket };
}

/** Starts a request; a newer one of a kind leaves the one before it behind. A chosen picture shows at once. */
export function startAvatarRequest<S extends AvatarHost>(state: S, ticket: AvatarTicket): AvatarTurn<S> {
  const { request } = ticket;
  const effects: AvatarEffect[] = [];
  if (request.kind === 'character' && request.character.imageUrl) {
    effects.push({ type: 'updateUser', patch: { avatarImageUrl: request.character.imageUrl } });
  }
  effects.push({ type: 'sendAvatar', ticket });
  return { state: { ...state, avatar: withSlot(state.avatar, request.kind, ticket) }, effects };
}

function landed<S extends AvatarHost>(
  state: S,
  ticket: AvatarTicket,
  result: AvatarAnswer | AvatarFailure,
  ownVisit: boolean,
): AvatarTurn<S> {
  const { request, id } = ticket;
  const withError = (error: string | null): S => ({ ...state, error });
  if (result.kind === 'failed') {
    // The sentence belongs to the visit that asked.
    if (request.kind === 'upload') {
      return { state, effects: [ownVisit ? { type: 'raise', id, failure: result.raised } : replyNo(id)] };
    }
    return { state: ownVisit ? withError(result.sentence) : state, effects: [] };
  }
  switch (result.kind) {
    case 'catalogue': {
      const clears = request.kind === 'catalogue' && request.clearsError && ownVisit;
      const next = { ...state, avatar: { ...state.avatar, characters: result.characters } };
      return {
        state: clears ? { ...next, error: null } : next,
        effects: [{ type: 'preload', urls: result.characters.map((character) => character.imageUrl) }],
      };
    }
    case 'character':
      return { state, effects: [{ type: 'updateUser', patch: avatarOf(result.user) }] };
    case 'upload':
      if (!result.user) return { state, effects: [replyNo(id)] };
      return {
        state,
        effects: [
          { type: 'updateUser', patch: avatarOf(result.user) },
          { type: 'reply', id, value: ownVisit },
        ],
      };
  }
}

const replyNo = (id: number): AvatarEffect => ({ type: 'reply', id, value: false });

/**
 * An avatar request's answer, given the session signed in now. A same-session answer writes the avatar and keeps
 * the list whatever popup is open, except a load dropped when its visit is over; only the visit that asked gets
 * the sentence, or the upload's outcome. An answer left behind by a newer request of its kind, or from another
 * session, changes nothing (the upload's promise still settles, with false). Busy follows the slot.
 */
export function avatarAnswer<S extends AvatarHost>(
  state: S,
  ticket: AvatarTicket,
  session: SessionMark,
  result: AvatarAnswer | AvatarFailure,
): AvatarTurn<S> {
  const { kind } = ticket.request;
  const settleUpload: AvatarEffect[] = kind === 'upload' ? [replyNo(ticket.id)] : [];
  if (!isUnderWay(state.avatar[kind], ticket)) return { state, effects: settleUpload };
  const settled: S = { ...state, avatar: withSlot(state.avatar, kind, null) };
  if (!isOwnSession(ticket, session)) return { state: settled, effects: settleUpload };
  const ownVisit = isOwnVisit(ticket, state.visit);
  if (ticket.request.kind === 'catalogue' && ticket.request.dropWhenLeft && !ownVisit) {
    return { state: settled, effects: [] };
  }
  return landed(settled, ticket, result, ownVisit);
}
