// The account flows behind the auth routes: registration with an e-mail code, confirmation with the
// one-time bonus, sign-in, and password recovery. Every database step that must not interleave with
// another request runs synchronously (inside a transaction where it writes several rows); only
// password hashing and mail delivery wait.
import { type Body, requireCodeText, requireText } from './body';
import type { CodePurpose, Codes } from './codes';
import type { Db } from './db';
import { ApiFailure } from './envelope';
import type { LoginLimiter } from './loginLimiter';
import type { Mailer } from './mail';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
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

export type SessionAnswer = { token: string; expires_at: string; user: WireUser };

export type CodeSent = { ok: true; email: string; dev_code?: string };

export type AccountsDeps = {
  db: Db;
  users: Users;
  codes: Codes;
  sessions: Sessions;
  mailer: Mailer;
  loginLimiter: LoginLimiter;
  now: () => number;
  dev: boolean;
};

const REASONS = {
  wrongCode: 'Invalid verification code',
  noCode: 'Code expired or not found',
  resetExpired: 'Reset session expired',
  notVerified: 'Email not verified',
  notFound: 'Email not found',
  registered: 'Email already registered',
  wrongLogin: 'Invalid email or password',
} as const;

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

export function createAccounts({ db, users, codes, sessions, mailer, loginLimiter, now, dev }: AccountsDeps) {
  function refuseDuringCooldown(userId: number, purpose: CodePurpose): void {
    const last = codes.lastSentAt(userId, purpose);
    const wait = last === null ? 0 : resendWaitSeconds(last, now());
    if (wait > 0) throw new ApiFailure(429, resendReason(wait), { resend_after: wait });
  }

  /** Mails an issued code; a code that could not be mailed is withdrawn and the request fails. */
  async function deliver(email: string, purpose: CodePurpose, issued: { id: number; code: string }): Promise<CodeSent> {
    try {
      await mailer.sendCode(email, purpose, issued.code);
    } catch {
      codes.withdraw(issued.id);
      throw new ApiFailure(503, 'Mail delivery failed, try again later');
    }
    return dev ? { ok: true, email, dev_code: issued.code } : { ok: true, email };
  }

  function requireUnconfirmed(email: string): UserRow {
    const user = users.byEmail(email);
    if (user === undefined) throw new ApiFailure(404, REASONS.notFound);
    if (user.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
    return user;
  }

  // After the password hash is ready: create the account, or give an unconfirmed one the new password.
  const registerIssue = db.transaction((email: string, passwordHash: string) => {
    const existing = users.byEmail(email);
    if (existing !== undefined && existing.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
    let userId: number;
    if (existing === undefined) {
      userId = users.create(email, passwordHash, now());
    } else {
      refuseDuringCooldown(existing.id, 'register');
      users.setPassword(existing.id, passwordHash);
      userId = existing.id;
    }
    return codes.issue(userId, 'register', now());
  });

  const confirm = db.transaction((user: UserRow, code: string) => {
    const outcome = codes.check(user.id, 'register', code, now());
    if (outcome !== 'accepted') return { outcome } as const;
    users.markVerified(user.id, now());
    const credited = users.creditBonus(user.id, REGISTRATION_BONUS_CHIPS, now());
    const session = sessions.open(user.id, now());
    return { outcome, credited, session } as const;
  });

  const confirmReset = db.transaction((user: UserRow, code: string) => {
    const outcome = codes.check(user.id, 'reset', code, now());
    if (outcome === 'accepted') users.openReset(user.id, now() + RESET_WINDOW_MS);
    return outcome;
  });

  const finishReset = db.transaction((userId: number, passwordHash: string) => {
    if (!users.consumeReset(userId, now())) throw new ApiFailure(400, REASONS.resetExpired);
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
    async register(body: Body): Promise<CodeSent> {
      const email = readEmail(body);
      const password = readNewPassword(body);
      // Early refusals spare the hashing work; they are checked again once the hash is ready.
      const existing = users.byEmail(email);
      if (existing !== undefined && existing.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
      if (existing !== undefined) refuseDuringCooldown(existing.id, 'register');
      const passwordHash = await hashPassword(password);
      return deliver(email, 'register', registerIssue(email, passwordHash));
    },

    async resend(body: Body): Promise<CodeSent> {
      const user = requireUnconfirmed(readEmail(body));
      refuseDuringCooldown(user.id, 'register');
      return deliver(user.email, 'register', codes.issue(user.id, 'register', now()));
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

    async login(body: Body): Promise<SessionAnswer> {
      const email = normaliseEmail(requireText(body, 'email'));
      const password = requireText(body, 'password');
      const wait = loginLimiter.attempt(email, now());
      if (wait > 0) {
        throw new ApiFailure(429, `Too many sign-in attempts, try again in ${wait} seconds`, { retry_after: wait });
      }
      const user = users.byEmail(email);
      const matches =
        user === undefined ? await verifyAgainstDecoy(password) : await verifyPassword(password, user.password_hash);
      if (user === undefined || !matches) throw new ApiFailure(403, REASONS.wrongLogin);
      const current = reload(user.id);
      if (current.verified_at === null) throw new ApiFailure(409, REASONS.notVerified);
      return sessionAnswer(sessions.open(current.id, now()), current);
    },

    async forgotPassword(body: Body): Promise<CodeSent> {
      const user = users.byEmail(readEmail(body));
      if (user === undefined) throw new ApiFailure(404, REASONS.notFound);
      if (user.verified_at === null) throw new ApiFailure(409, REASONS.notVerified);
      refuseDuringCooldown(user.id, 'reset');
      return deliver(user.email, 'reset', codes.issue(user.id, 'reset', now()));
    },

    verifyForgot(body: Body): { ok: true; email: string } {
      const email = readEmail(body);
      const code = requireCodeText(body, 'code');
      const user = users.byEmail(email);
      if (user === undefined) throw new ApiFailure(400, REASONS.noCode);
      const outcome = confirmReset(user, code);
      if (outcome !== 'accepted') refuseCodeOutcome(outcome);
      return { ok: true, email };
    },

    async resetPassword(body: Body): Promise<SessionAnswer> {
      const email = readEmail(body);
      const password = readNewPassword(body);
      const user = users.byEmail(email);
      if (user === undefined || user.reset_until === null || user.reset_until <= now()) {
        throw new ApiFailure(400, REASONS.resetExpired);
      }
      const passwordHash = await hashPassword(password);
      const session = finishReset(user.id, passwordHash);
      return sessionAnswer(session, reload(user.id));
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
