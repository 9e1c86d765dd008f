// Pictures under /media/: the character catalogue (held in memory) and the players' uploads.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { refusal } from '../envelope';

function notFound(reply: FastifyReply) {
  return reply.status(404).send(refusal(404, 'Not found'));
}

export function registerMediaRoutes(app: FastifyInstance, context: AppContext): void {
  for (const folder of ['avatar', 'characters']) {
    app.get<{ Params: { file: string } }>(`/media/${folder}/:file`, async (request, reply) => {
      const picture = context.media.get(`${folder}/${request.params.file}`);
      if (picture === undefined) return notFound(reply);
      return reply.header('Cache-Control', 'public, max-age=3600').type(picture.contentType).send(picture.bytes);
    });
  }

  app.get<{ Params: { name: string } }>('/media/uploads/:name', async (request, reply) => {
    const upload = await context.uploads.read(request.params.name);
    if (upload === null) return notFound(reply);
    // Names are random and never reused, so a stored upload never changes.
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Content-Security-Policy', "default-src 'none'")
      .type(upload.contentType)
      .send(upload.bytes);
  });
}
