// The signed-in player's own record: nickname and country, and an avatar from the catalogue.
import type { FastifyInstance } from 'fastify';

import { optionalText, requireId, requireObject, requireText } from '../body';
import { type AppContext, requirePlayer } from '../context';
import { ApiFailure, success } from '../envelope';
import { characterById, pictureUrl } from '../media/catalogue';
import { RECOGNISED, SHOWN } from '../reasons';
import { COUNTRIES } from '../countries';
import { nicknameProblem, regionCodeProblem } from '../rules';
import { isUniqueViolation, toWireUser } from '../users';
import { replaceAvatar } from './avatar';

// The countries the service lists at /reference/countries.
const KNOWN_REGION_CODES: ReadonlySet<string> = new Set(COUNTRIES.map((country) => country.iso2));

/**
 * Shared by the early lookup and the failed write below, so a client sees one answer for both.
 */
const NICKNAME_TAKEN = RECOGNISED.nicknameTaken;

export function registerProfileRoutes(app: FastifyInstance, context: AppContext): void {
  const { users } = context;

  // Reads the record again after the write, so the answer carries stored values and not the player
  // object loaded at the start of the request.
  function answerUser(userId: number) {
    const user = users.byId(userId);
    if (user === undefined) throw new ApiFailure(404, SHOWN.accountNotFound);
    return success({ user: toWireUser(user) });
  }

  app.post('/auth/profile', async (request) => {
    const player = requirePlayer(context, request);
    const body = requireObject(request.body);
    // Trimming comes first so that the rules, the uniqueness lookup and the stored value all see
    // the same text.
    const nickname = requireText(body, 'display_name').trim();
    const nicknameRefusal = nicknameProblem(nickname);
    if (nicknameRefusal !== null) throw new ApiFailure(400, nicknameRefusal);
    const regionCode = optionalText(body, 'region_code');
    // An omitted code skips both checks, and the write below then keeps player.region_code.
    if (regionCode !== undefined) {
      const regionRefusal = regionCodeProblem(regionCode, KNOWN_REGION_CODES);
      if (regionRefusal !== null) throw new ApiFailure(400, regionRefusal);
    }
    if (users.nicknameTakenByOther(nickname, player.id)) throw new ApiFailure(409, NICKNAME_TAKEN);
    // The lookup above gives the usual refusal; a unique violation raised by the write itself is
    // turned into the same 409, and other errors pass through unchanged.
    try {
      users.setProfile(player.id, nickname, regionCode ?? player.region_code);
    } catch (error) {
      if (isUniqueViolation(error)) throw new ApiFailure(409, NICKNAME_TAKEN);
      throw error;
    }
    return answerUser(player.id);
  });

  app.post('/auth/avatar_character', async (request) => {
    const player = requirePlayer(context, request);
    // requireId handles a malformed id before the lookup, so the 404 below is left for well-formed
    // ids that the catalogue lacks.
    const character = characterById(requireId(requireObject(request.body), 'character_id'));
    if (character === undefined) throw new ApiFailure(404, SHOWN.characterNotFound);
    // replaceAvatar also removes the player's previous upload, so choosing a catalogue picture
    // cleans up after an uploaded one.
    return success({ user: await replaceAvatar(context, player.id, pictureUrl(character)) });
  });
}
