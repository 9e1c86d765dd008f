// The account flows behind the auth routes: registration with an e-mail code, confirmation with the
// one-time bonus, sign-in, and password recovery. Every database step that must not interleave with
// another request runs synchronously (inside a transaction where it writes several rows); only
// password hashing and mail delivery wait, and whatever depends on a mail being sent is written only
// once it was, so a failed answer leaves the account as it was.
import { type Body, requireCodeText, requireText } from './body';
import type { CodePurpose, Codes } from './codes';
import type { Db } from './db';
import { ApiFailure } from './envelope';
import type { LoginLimiter } from './loginLimiter';
import type { Mailer } from './mail';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import type { Requester } from './requester';
import {
  REGISTRATION_BONUS_CHIPS,
  RESET_WINDOW_MS,
  emailProblem,
  normaliseEmail,
  passwordProblem,
  resendReason,
  resendWaitSeconds,
} from './rules';
import type { OpenedSession, Sessions } from './sessions';
import { type UserRow, type Users, type WireUser, toWireUser } from './users';
import type { WorkGate } from './workGate';

export type SessionAnswer = { token: string; expires_at: string; user: WireUser };

export type CodeSent = { ok: true; email: string; dev_code?: string };

export type AccountsDeps = {
  db: Db;
  users: Users;
  codes: Codes;
  sessions: Sessions;
  mailer: Mailer;
  /** Sign-in attempts per address and requester, and failed ones per requester. */
  loginLimits: AttemptLimits;
  /** The same for password resets. */
  resetLimits: AttemptLimits;
  /** Bounds the password hashing in flight. */
  hashing: WorkGate;
  now: () => number;
  dev: boolean;
};

/**
 * Two windows for attempts that cost a hash: per e-mail address from one requester (so a stranger
 * elsewhere cannot lock the owner out), and failures per requester over all addresses.
 */
export type AttemptLimits = { perAccount: LoginLimiter; perRequester: LoginLimiter };

const REASONS = {
  wrongCode: 'Invalid verification code',
  noCode: 'Code expired or not found',
  resetExpired: 'Reset session expired',
  notVerified: 'Email not verified',
  notFound: 'Email not found',
  registered: 'Email already registered',
  wrongLogin: 'Invalid email or password',
} as const;

const tooManyAttempts = (wait: number) =>
  new ApiFailure(429, `Too many attempts, try again in ${wait} seconds`, { retry_after: wait });

function sessionAnswer(session: OpenedSession, user: UserRow): SessionAnswer {
  return { token: session.token, expires_at: new Date(session.expiresAt).toISOString(), user: toWireUser(user) };
}

/** The trimmed, lower-case address of the body, refused when it is not plausible. */
function readEmail(body: Body): string {
  const email = normaliseEmail(requireText(body, 'email'));
  const problem = emailProblem(email);
  if (problem !== null) throw new ApiFailure(400, problem);
  return email;
}

function readNewPassword(body: Body): string {
  const password = requireText(body, 'password');
  const problem = passwordProblem(password);
  if (problem !== null) throw new ApiFailure(400, problem);
  return password;
}

export function createAccounts(deps: AccountsDeps) {
  const { db, users, codes, sessions, mailer, loginLimits, resetLimits, hashing, now, dev } = deps;

  function refuseDuringCooldown(userId: number, purpose: CodePurpose): void {
    const last = codes.lastSentAt(userId, purpose);
    const wait = last === null ? 0 : resendWaitSeconds(last, now());
    if (wait > 0) throw new ApiFailure(429, resendReason(wait), { resend_after: wait });
  }

  /** After too many wrong codes in a day, the account's codes of that purpose are neither sent nor tried. */
  function refuseWhileLocked(userId: number, purpose: CodePurpose): void {
    const wait = codes.lockedFor(userId, purpose, now());
    if (wait > 0) {
      throw new ApiFailure(429, `Too many wrong codes, try again in ${wait} seconds`, { retry_after: wait });
    }
  }

  /** Counts an attempt in both windows, or refuses it with 429; answers how to take it back. */
  function takeAttempt(limits: AttemptLimits, email: string, from: Requester, reason: (wait: number) => ApiFailure) {
    const accountKey = `${email} ${from.address}`;
    let wait = limits.perAccount.attempt(accountKey, now());
    if (wait === 0) {
      wait = limits.perRequester.attempt(from.address, now());
      if (wait > 0) limits.perAccount.refund(accountKey);
    }
    if (wait > 0) throw reason(wait);
    return {
      /** The attempt never reached the hash (refused as busy, or its client left): it does not count. */
      notMade() {
        limits.perAccount.refund(accountKey);
        limits.perRequester.refund(from.address);
      },
      /** A success counts for the address but not as a failure of the requester. */
      succeeded: () => limits.perRequester.refund(from.address),
    };
  }

  async function hashed<T>(from: Requester, attempt: { notMade(): void } | null, task: () => Promise<T>) {
    try {
      return await hashing.run(task, from.gone);
    } catch (error) {
      attempt?.notMade();
      throw error;
    }
  }

  type Delivery = { onSent: () => void; onFailed: () => void };

  /**
   * Mails an issued code. Only once it was written does `onSent` make the changes that depend on it;
   * a code that could not be mailed is withdrawn by `onFailed` and the request fails.
   */
  async function deliver(
    email: string,
    purpose: CodePurpose,
    issued: { code: string },
    from: Requester,
    { onSent, onFailed }: Delivery,
  ): Promise<CodeSent> {
    try {
      await mailer.sendCode(email, purpose, issued.code);
    } catch {
      onFailed();
      throw new ApiFailure(503, 'Mail delivery failed, try again later');
    }
    onSent();
    // The code reaches the answer only on this machine: anyone else must read the mail.
    return dev && from.local ? { ok: true, email, dev_code: issued.code } : { ok: true, email };
  }

  function requireUnconfirmed(email: string): UserRow {
    const user = users.byEmail(email);
    if (user === undefined) throw new ApiFailure(404, REASONS.notFound);
    if (user.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
    return user;
  }

  /** Refusals of a registration that come before any work: a confirmed address, a lock, the cooldown. */
  function refuseRegistration(existing: UserRow | undefined): void {
    if (existing === undefined) return;
    if (existing.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
    refuseWhileLocked(existing.id, 'register');
    refuseDuringCooldown(existing.id, 'register');
  }

  type RegistrationPlan = {
    userId: number;
    issued: { id: number; code: string };
    created: boolean;
    /** Set when no code of the earlier registration is open any more: its password gives way. */
    newPasswordHash: string | null;
  };

  // While a code of the first registration is open, a repeat one keeps its password and its code and
  // only sends another code (as a resend does): a stranger registering the address again cannot choose
  // the password that the owner's confirmation would seal.
  const planRegistration = db.transaction((email: string, passwordHash: string | null): RegistrationPlan => {
    const existing = users.byEmail(email);
    refuseRegistration(existing);
    if (existing === undefined) {
      if (passwordHash === null) throw new Error('a new account needs its password hash');
      const userId = users.create(email, passwordHash, now());
      return { userId, issued: codes.issue(userId, 'register', now()), created: true, newPasswordHash: null };
    }
    const replaces = passwordHash !== null && !codes.hasOpen(existing.id, 'register', now());
    return {
      userId: existing.id,
      issued: codes.issue(existing.id, 'register', now()),
      created: false,
      newPasswordHash: replaces ? passwordHash : null,
    };
  });

  const sealRegistration = db.transaction((plan: RegistrationPlan) => {
    if (plan.newPasswordHash !== null) users.setUnconfirmedPassword(plan.userId, plan.newPasswordHash);
    codes.supersede(plan.userId, 'register', plan.issued.id, plan.newPasswordHash === null, now());
  });

  const dropRegistration = db.transaction((plan: RegistrationPlan) => {
    codes.withdraw(plan.issued.id);
    if (plan.created) users.removeUnconfirmed(plan.userId);
  });

  const confirm = db.transaction((user: UserRow, code: string) => {
    refuseWhileLocked(user.id, 'register');
    const outcome = codes.check(user.id, 'register', code, now());
    if (outcome !== 'accepted') return { outcome } as const;
    users.markVerified(user.id, now());
    const credited = users.creditBonus(user.id, REGISTRATION_BONUS_CHIPS, now());
    const session = sessions.open(user.id, now());
    return { outcome, credited, session } as const;
  });

  const confirmReset = db.transaction((user: UserRow, code: string, from: Requester) => {
    refuseWhileLocked(user.id, 'reset');
    const outcome = codes.check(user.id, 'reset', code, now());
    if (outcome === 'accepted') users.openReset(user.id, now() + RESET_WINDOW_MS, from.address);
    return outcome;
  });

  const finishReset = db.transaction((userId: number, passwordHash: string, from: Requester) => {
    if (!users.consumeReset(userId, now(), from.address)) throw new ApiFailure(400, REASONS.resetExpired);
    users.setPassword(userId, passwordHash);
    // A new password ends every session opened with the old one.
    sessions.revokeAll(userId);
    return sessions.open(userId, now());
  });

  function refuseCodeOutcome(outcome: 'wrong' | 'none'): never {
    throw new ApiFailure(400, outcome === 'wrong' ? REASONS.wrongCode : REASONS.noCode);
  }

  function reload(userId: number): UserRow {
    const user = users.byId(userId);
    if (user === undefined) throw new ApiFailure(404, 'Account not found');
    return user;
  }

  return {
    async register(body: Body, from: Requester): Promise<CodeSent> {
      const email = readEmail(body);
      const password = readNewPassword(body);
      const existing = users.byEmail(email);
      // Early refusals spare the hashing work; they are checked again once the hash is ready.
      refuseRegistration(existing);
      const keepsPassword = existing !== undefined && codes.hasOpen(existing.id, 'register', now());
      const passwordHash = keepsPassword ? null : await hashed(from, null, () => hashPassword(password));
      const plan = planRegistration(email, passwordHash);
      return deliver(email, 'register', plan.issued, from, {
        onSent: () => sealRegistration(plan),
        onFailed: () => dropRegistration(plan),
      });
    },

    async resend(body: Body, from: Requester): Promise<CodeSent> {
      const user = requireUnconfirmed(readEmail(body));
      refuseWhileLocked(user.id, 'register');
      refuseDuringCooldown(user.id, 'register');
      const issued = codes.issue(user.id, 'register', now());
      return deliver(user.email, 'register', issued, from, {
        onSent: () => codes.supersede(user.id, 'register', issued.id, true, now()),
        onFailed: () => codes.withdraw(issued.id),
      });
    },

    verify(body: Body): SessionAnswer & { registration_bonus_chips: number } {
      const email = readEmail(body);
      const code = requireCodeText(body, 'code');
      const user = users.byEmail(email);
      if (user === undefined) throw new ApiFailure(400, REASONS.noCode);
      const result = confirm(user, code);
      if (result.outcome !== 'accepted') refuseCodeOutcome(result.outcome);
      return {
        ...sessionAnswer(result.session, reload(user.id)),
        registration_bonus_chips: result.credited ? REGISTRATION_BONUS_CHIPS : 0,
      };
    },

    async login(body: Body, from: Requester): Promise<SessionAnswer> {
      const email = normaliseEmail(requireText(body, 'email'));
      const password = requireText(body, 'password');
      // No account has an address of another shape; refusing it here also keeps huge keys out of the limiter.
      if (emailProblem(email) !== null) throw new ApiFailure(403, REASONS.wrongLogin);
      const attempt = takeAttempt(
        loginLimits,
        email,
        from,
        (wait) => new ApiFailure(429, `Too many sign-in attempts, try again in ${wait} seconds`, { retry_after: wait }),
      );
      const user = users.byEmail(email);
      const matches = await hashed(from, attempt, () =>
        user === undefined ? verifyAgainstDecoy(password) : verifyPassword(password, user.password_hash),
      );
      if (user === undefined || !matches) throw new ApiFailure(403, REASONS.wrongLogin);
      attempt.succeeded();
      const current = reload(user.id);
      if (current.verified_at === null) throw new ApiFailure(409, REASONS.notVerified);
      return sessionAnswer(sessions.open(current.id, now()), current);
    },

    async forgotPassword(body: Body, from: Requester): Promise<CodeSent> {
      const user = users.byEmail(readEmail(body));
      if (user === undefined) throw new ApiFailure(404, REASONS.notFound);
      if (user.verified_at === null) throw new ApiFailure(409, REASONS.notVerified);
      refuseWhileLocked(user.id, 'reset');
      refuseDuringCooldown(user.id, 'reset');
      const issued = codes.issue(user.id, 'reset', now());
      return deliver(user.email, 'reset', issued, from, {
        onSent: () => codes.supersede(user.id, 'reset', issued.id, false, now()),
        onFailed: () => codes.withdraw(issued.id),
      });
    },

    verifyForgot(body: Body, from: Requester): { ok: true; email: string } {
      const email = readEmail(body);
      const code = requireCodeText(body, 'code');
      const user = users.byEmail(email);
      if (user === undefined) throw new ApiFailure(400, REASONS.noCode);
      const outcome = confirmReset(user, code, from);
      if (outcome !== 'accepted') refuseCodeOutcome(outcome);
      return { ok: true, email };
    },

    async resetPassword(body: Body, from: Requester): Promise<SessionAnswer> {
      const email = readEmail(body);
      const password = readNewPassword(body);
      const attempt = takeAttempt(resetLimits, email, from, tooManyAttempts);
      const user = users.byEmail(email);
      // Another requester than the one that confirmed the code gets the answer of a closed window.
      if (user === undefined || !users.resetOpenFor(user, now(), from.address)) {
        throw new ApiFailure(400, REASONS.resetExpired);
      }
      const passwordHash = await hashed(from, attempt, () => hashPassword(password));
      const session = finishReset(user.id, passwordHash, from);
      attempt.succeeded();
      return sessionAnswer(session, reload(user.id));
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
