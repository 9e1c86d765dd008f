// The calls behind the avatar steps, and the effects of those steps that both routes run alike.

import { preloadRemoteImages } from 'mobile-ui';

import { fetchCharacters, formatAuthError, pickAndUploadAvatar, setAvatarCharacter } from '../api';
import { useSessionStore } from '../session';
import type { AvatarAnswer, AvatarEffect, AvatarFailure, AvatarRequest, AvatarTicket } from './avatarSteps';
import type { StepRunner } from './stepRunner';

async function call(request: AvatarRequest): Promise<AvatarAnswer> {
  switch (request.kind) {
    case 'catalogue':
      return { kind: 'catalogue', characters: await fetchCharacters() };
    case 'character':
      return { kind: 'character', user: await setAvatarCharacter(request.character.id) };
    case 'upload':
      return { kind: 'upload', user: await pickAndUploadAvatar() };
  }
}

/** Makes the call a request stands for; a failure comes back as a value, with its sentence. */
export async function avatarOutcome(request: AvatarRequest): Promise<AvatarAnswer | AvatarFailure> {
  try {
    return await call(request);
  } catch (failure) {
    return { kind: 'failed', sentence: formatAuthError(failure), raised: failure };
  }
}

/**
 * Runs an avatar effect. `answered` feeds a request's outcome back to the table, with the session signed in at
 * that moment.
 */
export function runAvatarEffect<State, Event>(
  effect: AvatarEffect,
  runner: StepRunner<State, Event>,
  answered: (ticket: AvatarTicket, result: AvatarAnswer | AvatarFailure) => void,
): void {
  switch (effect.type) {
    case 'sendAvatar': {
      const { ticket } = effect;
      void avatarOutcome(ticket.request).then((result) => answered(ticket, result));
      return;
    }
    case 'updateUser':
      useSessionStore.getState().updateUserProfile(effect.patch);
      return;
    case 'preload':
      void preloadRemoteImages(effect.urls);
      return;
    case 'reply':
      runner.resolve(effect.id, effect.value);
      return;
    case 'raise':
      runner.reject(effect.id, effect.failure);
      return;
  }
}
