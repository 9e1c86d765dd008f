// Reference data for signed-in players: the avatar characters and the country list.
import type { FastifyInstance } from 'fastify';

import { type AppContext, requirePlayer } from '../context';
import { COUNTRIES } from '../countries';
import { success } from '../envelope';
import { CHARACTERS, pictureUrl } from '../media/catalogue';

export function registerReferenceRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/reference/characters', async (request) => {
    // The result is dropped because the answer is the same for every player; the call serves only
    // as the sign-in check.
    requirePlayer(context, request);
    return success({
      characters: CHARACTERS.map((character) => ({
        id: character.id,
        name: character.name,
        image_url: pictureUrl(character),
      })),
    });
  });

  app.get('/reference/countries', async (request) => {
    requirePlayer(context, request);
    // Each country is spread into a new object, so the answer holds shallow copies and carries
    // every field, unlike the characters above with their three picked fields.
    return success({ countries: COUNTRIES.map((country) => ({ ...country })) });
  });
}
