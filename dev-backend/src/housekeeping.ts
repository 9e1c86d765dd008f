// Clearing away what nobody will use: at start, the leftovers of a crash (codes whose mail was never
// written, the accounts only they held, half-written mails and uploads, uploads no account points to);
// and, as the clock passes, unconfirmed accounts past their lifetime with their uploads, expired sessions,
// spent codes and old wrong-code records (each through an index on its time), remembered apps unused for
// a session's lifetime, and sent mails older than a day. The start runs before the service listens, so
// nothing is being received or mailed while it deletes files.
import type { Codes } from './codes';
import type { KnownApps } from './knownApps';
import { MAIL_KEEP_MS, removeMailsBefore, removePartialMails } from './mail';
import type { Sessions } from './sessions';
import { SWEEP_INTERVAL_MS } from './rules';
import { type UploadStore, uploadNameOfUrl } from './uploads';
import type { Users } from './users';

export type HousekeepingDeps = {
  users: Users;
  codes: Codes;
  sessions: Sessions;
  knownApps: KnownApps;
  uploads: UploadStore;
  outboxDir: string;
  /** An unconfirmed account is deleted this long after its last registration. */
  unconfirmedLifetimeMs: number;
  now: () => number;
};

export type Housekeeping = {
  /** Clears the leftovers of an earlier run, then the unconfirmed accounts past their lifetime. */
  atStart(): Promise<void>;
  /** Deletes what has outlived its use (above), at most once in `SWEEP_INTERVAL_MS`. */
  sweepIfDue(): Promise<void>;
};

export function createHousekeeping(deps: HousekeepingDeps): Housekeeping {
  const { users, codes, sessions, knownApps, uploads, outboxDir, unconfirmedLifetimeMs, now } = deps;
  let nextSweepAt = Number.NEGATIVE_INFINITY;

  async function removeUploadsOf(avatarUrls: readonly (string | null)[]): Promise<void> {
    for (const url of avatarUrls) {
      const name = uploadNameOfUrl(url);
      if (name !== null) await uploads.remove(name);
    }
  }

  async function sweep(): Promise<void> {
    const at = now();
    nextSweepAt = at + SWEEP_INTERVAL_MS;
    await removeUploadsOf(users.removeUnconfirmedBefore(at - unconfirmedLifetimeMs));
    sessions.removeExpired(at);
    codes.removeOld(at);
    knownApps.removeOld(at);
    await removeMailsBefore(outboxDir, at - MAIL_KEEP_MS);
  }

  return {
    async atStart() {
      codes.dropUnmailed();
      await removeUploadsOf(users.removeCodelessUnconfirmed());
      await sweep();
      await removePartialMails(outboxDir);
      const referenced = new Set(
        users
          .avatarUrls()
          .map(uploadNameOfUrl)
          .filter((name) => name !== null),
      );
      await uploads.removeLeftovers(referenced);
    },
    async sweepIfDue() {
      if (now() >= nextSweepAt) await sweep();
    },
  };
}
