// The avatar upload: exactly one multipart file part "file", at most 5 MB, JPEG, PNG or WebP by its first
// bytes, streamed to disk as it arrives. A new avatar deletes the player's previous upload.
import type { FastifyInstance } from 'fastify';

import { type AppContext, requirePlayer } from '../context';
import { ApiFailure, success } from '../envelope';
import { LIMITED, SHOWN } from '../reasons';
import { MAX_UPLOAD_BYTES, type Received, uploadUrl } from '../uploads';
import { replaceAvatar } from './avatar';

// One file; a few small text fields are tolerated (and ignored), nothing more.
const PART_LIMITS = { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 5 };

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export function registerUploadRoutes(app: FastifyInstance, context: AppContext): void {
  app.post('/auth/avatar_upload', async (request) => {
    const player = requirePlayer(context, request);
    const wait = context.uploadLimiter.attempt(String(player.id), context.now());
    if (wait > 0) throw new ApiFailure(429, LIMITED.uploads(wait), { retry_after: wait });
    if (!request.isMultipart()) throw new ApiFailure(400, 'File is required');

    let received: Received | null = null;
    try {
      for await (const part of request.parts({ limits: PART_LIMITS })) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'file') {
          part.file.resume();
          continue;
        }
        received = await context.uploads.receive(part.file);
      }
    } catch (error) {
      // A second file part or a broken body comes after the first file may have been stored.
      if (received !== null && 'name' in received) await context.uploads.remove(received.name);
      const code = errorCode(error);
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiFailure(413, 'File too large');
      if (code === 'FST_FILES_LIMIT') throw new ApiFailure(400, SHOWN.onlyOneFile);
      request.log.warn({ code }, 'multipart upload could not be read');
      throw new ApiFailure(400, 'File upload failed');
    }
    if (received === null || ('refused' in received && received.refused === 'empty')) {
      throw new ApiFailure(400, 'File is required');
    }
    if ('refused' in received) throw new ApiFailure(415, 'Only JPEG, PNG or WebP allowed');
    return success({ user: await replaceAvatar(context, player.id, uploadUrl(received.name)) });
  });
}
