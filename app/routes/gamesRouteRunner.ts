// Runs the games route's step table: its effects are the profile save, the avatar part's calls and the session
// store's writes; every call's outcome comes back as an event, with the session signed in when it came.

import { formatAuthError, updateUserProfile as saveProfile } from '../api';
import { sessionMark } from '../session';
import type { AuthUser, Character } from '../types';
import { runAvatarEffect } from './avatarCalls';
import {
  gamesRouteStep,
  initialGamesRoute,
  type GamesRouteEffect,
  type GamesRouteEvent,
  type GamesRouteState,
  type SaveTicket,
} from './gamesRouteSteps';
import { createStepRunner, type StepRunner } from './stepRunner';

type Runner = StepRunner<GamesRouteState, GamesRouteEvent>;

async function saveOutcome(
  ticket: SaveTicket,
): Promise<{ kind: 'saved'; user: AuthUser } | { kind: 'failed'; sentence: string }> {
  try {
    return { kind: 'saved', user: await saveProfile(ticket.request.nickname, ticket.request.countryCode) };
  } catch (failure) {
    return { kind: 'failed', sentence: formatAuthError(failure) };
  }
}

function run(effect: GamesRouteEffect, runner: Runner): void {
  if (effect.type === 'sendSave') {
    const { ticket } = effect;
    void saveOutcome(ticket).then((result) =>
      runner.dispatch({ type: 'saveAnswer', ticket, session: sessionMark(), result }),
    );
    return;
  }
  runAvatarEffect(effect, runner, (ticket, result) => {
    runner.dispatch({ type: 'avatarAnswer', ticket, session: sessionMark(), result });
    runner.forget(ticket.id);
  });
}

export type GamesRouteRunner = ReturnType<typeof createGamesRouteRunner>;

/** A runner of the games route's table for one showing of the route; after `stop` nothing changes any more. */
export function createGamesRouteRunner(render: (state: GamesRouteState) => void) {
  const runner = createStepRunner({ table: gamesRouteStep, initial: initialGamesRoute, render, run });
  const asked = () => ({ id: runner.nextId(), session: sessionMark() });
  return {
    start: runner.start,
    stop: runner.stop,
    state: runner.state,
    show: () => runner.dispatch({ type: 'show', ...asked() }),
    openProfile: () => runner.dispatch({ type: 'openProfile' }),
    closeProfile: () => runner.dispatch({ type: 'closeProfile' }),
    openCharacters: () => runner.dispatch({ type: 'openCharacters', ...asked() }),
    selectCharacter: (character: Character) => runner.dispatch({ type: 'selectCharacter', character, ...asked() }),
    /** True when the photo replaced the avatar for the opening that asked; a refusal is raised as it is. */
    upload: (): Promise<boolean> => {
      const request = asked();
      const answered = runner.awaitReply<boolean>(request.id);
      runner.dispatch({ type: 'upload', ...request });
      return answered;
    },
    save: (nickname: string, countryCode: string) =>
      runner.dispatch({ type: 'save', nickname, countryCode, ...asked() }),
  };
}
