// What the route modules share: the account flows, the stores, the limits and the clock.
import type { FastifyRequest } from 'fastify';

import type { Accounts } from './accounts';
import type { LoginLimiter } from './loginLimiter';
import { ApiFailure } from './envelope';
import type { Housekeeping } from './housekeeping';
import { SHOWN } from './reasons';
import type { MediaFile } from './media/mediaFiles';
import { bearerToken, type Sessions } from './sessions';
import type { UploadStore } from './uploads';
import type { UserRow, Users } from './users';

export type AppContext = {
  accounts: Accounts;
  users: Users;
  sessions: Sessions;
  uploads: UploadStore;
  /** Deletes unconfirmed accounts past their lifetime as requests come. */
  housekeeping: Housekeeping;
  /** Character pictures keyed by their path under /media/. */
  media: Map<string, MediaFile>;
  /** Uploads per player in a window. */
  uploadLimiter: LoginLimiter;
  /** Which remote addresses count as this machine (handed development codes). */
  isLocalRequester: (address: string) => boolean;
  now: () => number;
};

/** The signed-in player of a request; 401 without a live bearer token. */
export function requirePlayer(context: AppContext, request: FastifyRequest): UserRow {
  const token = bearerToken(request.headers.authorization);
  const user = token === null ? undefined : context.sessions.userOf(token, context.now());
  if (user === undefined) throw new ApiFailure(401, SHOWN.unauthorized);
  return user;
}
