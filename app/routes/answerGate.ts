import { useEffect, useState } from 'react';

import { tieToSession } from '../session';

/**
 * Decides whether the answer of a request may still change anything. A request takes a ticket when
 * it starts; the ticket stays valid while the session it was started in is signed in, no newer
 * request of the same kind has started, and `dropAll` has not been called since (the popup that
 * started it closed or opened again, or its controller went away).
 */
export type AnswerGate<Kind extends string> = {
  /** The ticket of a request of the given kind starting now: true while its answer still counts. */
  start(kind: Kind): () => boolean;
  /** The answers of every request started before this call change nothing. */
  dropAll(): void;
};

export function createAnswerGate<Kind extends string>(): AnswerGate<Kind> {
  let epoch = 0;
  let serial = 0;
  const latest = new Map<Kind, number>();
  return {
    start(kind) {
      const inSession = tieToSession();
      const startedIn = epoch;
      const id = ++serial;
      latest.set(kind, id);
      return () => epoch === startedIn && latest.get(kind) === id && inSession();
    },
    dropAll() {
      epoch += 1;
    },
  };
}

/** An answer gate for a component's life: its answers are dropped once it goes away. */
export function useAnswerGate<Kind extends string>(): AnswerGate<Kind> {
  const [gate] = useState(createAnswerGate<Kind>);
  useEffect(() => () => gate.dropAll(), [gate]);
  return gate;
}
