// The avatar upload: one multipart field "file", at most 5 MB, JPEG, PNG or WebP by its first bytes.
import type { FastifyInstance } from 'fastify';

import { type AppContext, requirePlayer } from '../context';
import { ApiFailure, success } from '../envelope';
import { MAX_UPLOAD_BYTES, sniffImageType } from '../uploads';
import { toWireUser } from '../users';

const PART_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 16, parts: 24 };

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export function registerUploadRoutes(app: FastifyInstance, context: AppContext): void {
  app.post('/auth/avatar_upload', async (request) => {
    const player = requirePlayer(context, request);
    if (!request.isMultipart()) throw new ApiFailure(400, 'File is required');
    let picture: Buffer | null = null;
    try {
      for await (const part of request.parts({ limits: PART_LIMITS })) {
        // Every file part is read (within the size limit) so the request is consumed in order.
        if (part.type !== 'file') continue;
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file' && picture === null) picture = bytes;
      }
    } catch (error) {
      if (errorCode(error) === 'FST_REQ_FILE_TOO_LARGE') throw new ApiFailure(413, 'File too large');
      request.log.warn({ code: errorCode(error) }, 'multipart upload could not be read');
      throw new ApiFailure(400, 'File upload failed');
    }
    if (picture === null || picture.length === 0) throw new ApiFailure(400, 'File is required');
    const type = sniffImageType(picture);
    if (type === null) throw new ApiFailure(415, 'Only JPEG, PNG or WebP allowed');
    const name = await context.uploads.save(picture, type);
    context.users.setAvatar(player.id, `/media/uploads/${name}`);
    const user = context.users.byId(player.id);
    if (user === undefined) throw new ApiFailure(404, 'Account not found');
    return success({ user: toWireUser(user) });
  });
}
