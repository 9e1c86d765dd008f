// Setting a player's avatar: the upload it replaces is deleted, so replaced pictures do not pile up.
import type { AppContext } from '../context';
import { ApiFailure } from '../envelope';
import { SHOWN } from '../reasons';
import { uploadNameOfUrl } from '../uploads';
import { type WireUser, toWireUser } from '../users';

/** Sets the avatar address, deletes the player's previous upload and answers the changed record. */
export async function replaceAvatar(context: AppContext, userId: number, url: string): Promise<WireUser> {
  const previous = uploadNameOfUrl(context.users.setAvatar(userId, url));
  if (previous !== null && previous !== uploadNameOfUrl(url)) await context.uploads.remove(previous);
  const user = context.users.byId(userId);
  if (user === undefined) throw new ApiFailure(404, SHOWN.accountNotFound);
  return toWireUser(user);
}
