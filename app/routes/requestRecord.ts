// The one record of a request that both route controllers keep, and the rules of its answer.
//
// A request is asked in a session (the store's session mark when it started), by a visit (one opening of one
// popup, or the route itself) and is of a kind. When its answer comes:
// - from a session that is no longer the signed-in one, it changes nothing: no store write, no step, no sentence;
// - from the same session, it writes its results (the store, the step) whatever popup is open by then;
// - its sentence shows only in the visit that asked: an error of one opening never appears in one opened since;
// - it ends the busy flag of its kind only while it is the request of that kind under way.

import type { SessionMark } from '../session';

/** A request under way. */
export type RequestRecord<Request extends { kind: string }> = {
  id: number;
  /** The store's session mark when the request started. */
  session: SessionMark;
  /** The visit that asked; null when the route asked by itself: its sentence goes to the opening shown then. */
  visit: number | null;
  request: Request;
};

/** The answer comes from the session that asked. */
export function isOwnSession(record: Pick<RequestRecord<{ kind: string }>, 'session'>, session: SessionMark): boolean {
  return record.session === session;
}

/** The visit that asked is the one under way (a request of the route itself belongs to every visit). */
export function isOwnVisit(record: Pick<RequestRecord<{ kind: string }>, 'visit'>, visit: number): boolean {
  return record.visit === null || record.visit === visit;
}

/** The record is the one a slot holds as under way; any other answer is of a request left behind by a newer one. */
export function isUnderWay(slot: { id: number } | null, record: { id: number }): boolean {
  return slot !== null && slot.id === record.id;
}
