// The account flows behind the auth routes: registration with an e-mail code, confirmation with the
// one-time bonus, sign-in, and password recovery. Every database step that must not interleave with
// another request runs synchronously (inside a transaction where it writes several rows); only
// password hashing and mail delivery wait, and whatever depends on a mail being sent is written only
// once it was, so a failed answer leaves the account as it was. Whatever was read before a wait is
// read again after it, in the transaction that writes (a reset may have changed the password meanwhile).
//
// Codes belong to the attempt that asked for them (codes.ts): the app holding its key, from any address,
// or the network of an app that drops cookies. A registration's password travels with its code, so
// confirming applies the password that this attempt registered, and a stranger (on the same network too)
// who registered the address first can neither seal a password for the owner nor hold back the owner's
// code. A step repeated shortly after it succeeded answers as it did; an attempt that is not this app's
// gets a reason that says so, never one that claims the account is missing or the password wrong.
import { type Body, requireCodeText, requireText } from './body';
import type { CodePurpose, CodeScope, Codes, Owner } from './codes';
import type { Db } from './db';
import { ApiFailure } from './envelope';
import type { LoginLimiter } from './loginLimiter';
import type { Mailer } from './mail';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from './passwords';
import { LIMITED, RECOGNISED as REASONS, SHOWN, resendReason } from './reasons';
import type { KnownApps } from './knownApps';
import { type Requester, ownerKey } from './requester';
import {
  REGISTRATION_BONUS_CHIPS,
  RESET_WINDOW_MS,
  type ServiceLimits,
  emailProblem,
  normaliseEmail,
  passwordProblem,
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
  knownApps: KnownApps;
  mailer: Mailer;
  /** Sign-in attempts per address and requester, and failed ones per requester, network and account. */
  loginLimits: AttemptLimits;
  /** The same for password resets. */
  resetLimits: AttemptLimits;
  /** Registrations with resends, and recovery requests, per requester over all addresses. */
  codeRequests: { registrations: LoginLimiter; recoveries: LoginLimiter };
  /** Bounds the password hashing in flight. */
  hashing: WorkGate;
  limits: Pick<ServiceLimits, 'wrongCodesPerRequester' | 'wrongCodesPerAddress'>;
  now: () => number;
  dev: boolean;
};

/**
 * Windows for attempts that cost a hash: per e-mail address from one requester (its app, or its network
 * without a key; so a stranger elsewhere cannot lock the owner out), failures per requester over all
 * addresses, failures of all the apps of one network together (a higher ceiling), and for sign-ins the
 * failures per e-mail address from anywhere. An app that signed in to the account before is held only to
 * the first two: a stranger cannot fill them for it.
 */
export type AttemptLimits = {
  perAccount: LoginLimiter;
  perRequester: LoginLimiter;
  perAddress: LoginLimiter;
  perEmail: LoginLimiter | null;
};

/** A 429 refusal whose reason and `retry_after` give the seconds to wait. */
const limited = (reason: (wait: number) => string) => (wait: number) =>
  new ApiFailure(429, reason(wait), { retry_after: wait });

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
  const { db, users, codes, sessions, knownApps, mailer, loginLimits, resetLimits, codeRequests, hashing } = deps;
  const { limits, now, dev } = deps;

  const scopeOf = (userId: number, purpose: CodePurpose, from: Requester): CodeScope => ({
    userId,
    purpose,
    owner: from,
  });

  /**
   * An app that brings back the key it was given with an attempt (its first request had none) has shown
   * it keeps it: from now on that attempt is the key's alone.
   */
  function claimFor(user: UserRow | undefined, from: Requester): UserRow | undefined {
    if (user === undefined || !from.app.carried) return user;
    codes.proveApp(user.id, from.app.id);
    if (user.reset_app === from.app.id && user.reset_app_proven === 0) {
      users.proveResetApp(user.id, from.app.id);
      return users.byId(user.id);
    }
    return user;
  }

  /** True when the request's app signed in to the account before. */
  const knownTo = (userId: number, from: Owner) => from.app.carried && knownApps.knows(from.app.id, userId, now());

  /** A session for a sign-in of the app, which from now on is known to the account. */
  function openSession(userId: number, from: Requester, at: number): OpenedSession {
    knownApps.remember(from.app.id, userId, at);
    return sessions.open(userId, at);
  }

  function refuseDuringCooldown(scope: CodeScope): void {
    const last = codes.lastSentAt(scope);
    const wait = last === null ? 0 : resendWaitSeconds(last, now());
    if (wait > 0) throw new ApiFailure(429, resendReason(wait), { resend_after: wait });
  }

  /**
   * After too many wrong codes of the requester for this account in a day, its codes of that purpose for
   * the account are neither sent nor tried; after too many over all accounts in an hour, none are tried.
   */
  function refuseWhileLocked(scope: CodeScope, alsoOverAllAccounts: boolean): void {
    let wait = codes.lockedFor(scope, now());
    if (wait === 0 && alsoOverAllAccounts) {
      wait = codes.requesterLockedFor(scope.owner, limits.wrongCodesPerRequester, now());
    }
    // The network's higher ceiling, which an app that signed in to the account before passes.
    if (wait === 0 && alsoOverAllAccounts && !knownTo(scope.userId, scope.owner)) {
      wait = codes.addressLockedFor(scope.owner.address, limits.wrongCodesPerAddress, now());
    }
    if (wait > 0) throw limited(LIMITED.wrongCodes)(wait);
  }

  /** Counts a request for a code in the requester's window over all addresses, or refuses it. */
  function takeCodeRequest(limiter: LoginLimiter, from: Requester): void {
    const wait = limiter.attempt(from.address, now());
    if (wait > 0) throw limited(LIMITED.codeRequests)(wait);
  }

  /**
   * Counts an attempt in each window that holds the requester, or refuses it with 429 (taking back what
   * it counted); answers how to take it back.
   */
  function takeAttempt(
    windows: AttemptLimits,
    email: string,
    from: Requester,
    known: boolean,
    reason: (wait: number) => ApiFailure,
  ) {
    const owner = ownerKey(from);
    // [window, key, whether a success keeps counting there]
    const held: [LoginLimiter, string, boolean][] = [
      [windows.perAccount, `${email} ${owner}`, true],
      [windows.perRequester, owner, false],
    ];
    if (!known) {
      held.push([windows.perAddress, from.address, false]);
      if (windows.perEmail !== null) held.push([windows.perEmail, email, false]);
    }
    const taken: typeof held = [];
    for (const entry of held) {
      const wait = entry[0].attempt(entry[1], now());
      if (wait > 0) {
        for (const [limiter, key] of taken) limiter.refund(key);
        throw reason(wait);
      }
      taken.push(entry);
    }
    return {
      /** The attempt never reached the hash (refused as busy, or its client left): it does not count. */
      notMade() {
        for (const [limiter, key] of taken) limiter.refund(key);
      },
      /** A success counts for the address but not as a failure. */
      succeeded() {
        for (const [limiter, key, keeps] of taken) if (!keeps) limiter.refund(key);
      },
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
      throw new ApiFailure(503, SHOWN.mailFailed);
    }
    onSent();
    // The code reaches the answer only on this machine: anyone else must read the mail.
    return dev && from.local ? { ok: true, email, dev_code: issued.code } : { ok: true, email };
  }

  /** Refusals of a registration that come before any work: a confirmed address, a lock, the cooldown. */
  function refuseRegistration(existing: UserRow | undefined, from: Requester): void {
    if (existing === undefined) return;
    if (existing.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
    const scope = scopeOf(existing.id, 'register', from);
    refuseWhileLocked(scope, false);
    refuseDuringCooldown(scope);
  }

  type RegistrationPlan = {
    scope: CodeScope;
    issued: { id: number; code: string };
    created: boolean;
    /** True while an earlier code of this requester stays open beside the new one. */
    keepsOpenCode: boolean;
  };

  // While a code of the requester's earlier registration is open, a repeat one keeps that password and
  // that code and only sends another code (as a resend does). Other requesters' registrations of the
  // address are theirs alone: each code carries the password registered with it.
  const planRegistration = db.transaction(
    (email: string, passwordHash: string | null, from: Requester): RegistrationPlan => {
      const existing = users.byEmail(email);
      refuseRegistration(existing, from);
      if (existing === undefined) {
        if (passwordHash === null) throw new Error('a new account needs its password hash');
        const userId = users.create(email, passwordHash, now());
        const scope = scopeOf(userId, 'register', from);
        return { scope, issued: codes.issue(scope, now(), passwordHash), created: true, keepsOpenCode: false };
      }
      const scope = scopeOf(existing.id, 'register', from);
      const keepsOpenCode = codes.hasOpen(scope, now());
      // Without a fresh hash (an open code was seen before hashing) the requester's own password stays.
      const password = keepsOpenCode || passwordHash === null ? codes.registeredPassword(scope) : passwordHash;
      if (password === null) throw new Error('a registration needs its password hash');
      return { scope, issued: codes.issue(scope, now(), password), created: false, keepsOpenCode };
    },
  );

  const dropCode = db.transaction((scope: CodeScope, issuedId: number) => {
    codes.withdraw(issuedId);
    // An account made for this registration goes too, unless another registration holds a code of it.
    users.removeUnconfirmed(scope.userId);
  });

  /**
   * What a code that found none of the owner's open codes means: the owner's code that confirmed lately,
   * typed again ('again'); no code of this attempt at all while the account waits for another's ('lost');
   * else an expired or used code, or none asked for ('none').
   */
  function unmatchedCode(user: UserRow, scope: CodeScope, code: string, at: number) {
    const acceptedAt = codes.acceptedAgain(scope, code, at);
    if (acceptedAt !== null) return { outcome: 'again', acceptedAt } as const;
    const waiting = scope.purpose === 'register' ? user.verified_at === null : user.verified_at !== null;
    const othersOnly = codes.lastSentAt(scope) === null && codes.anyoneHas(user.id, scope.purpose);
    if (waiting && othersOnly) return { outcome: 'lost' } as const;
    return { outcome: 'none' } as const;
  }

  const confirm = db.transaction((user: UserRow, code: string, from: Requester) => {
    const at = now();
    const scope = scopeOf(user.id, 'register', from);
    refuseWhileLocked(scope, true);
    const checked = codes.check(scope, code, at);
    if (checked.outcome === 'none') {
      const unmatched = unmatchedCode(user, scope, code, at);
      if (unmatched.outcome !== 'again') return unmatched;
      // The confirmation whose answer was lost: a session as then, and the bonus it credited then.
      const credited = users.byId(user.id)?.bonus_credited_at === unmatched.acceptedAt;
      return { outcome: 'accepted', credited, session: openSession(user.id, from, at) } as const;
    }
    if (checked.outcome !== 'accepted') return { outcome: checked.outcome } as const;
    // The password this requester registered with the code, never another requester's.
    if (checked.passwordHash !== null) users.setUnconfirmedPassword(user.id, checked.passwordHash);
    users.markVerified(user.id, at);
    const credited = users.creditBonus(user.id, REGISTRATION_BONUS_CHIPS, at);
    return { outcome: checked.outcome, credited, session: openSession(user.id, from, at) } as const;
  });

  const confirmReset = db.transaction((user: UserRow, code: string, from: Requester) => {
    const at = now();
    const scope = scopeOf(user.id, 'reset', from);
    refuseWhileLocked(scope, true);
    const { outcome } = codes.check(scope, code, at);
    if (outcome === 'accepted') users.openReset(user.id, at + RESET_WINDOW_MS, from);
    if (outcome !== 'none') return outcome;
    const unmatched = unmatchedCode(user, scope, code, at);
    // Typed again while its window is still open for this app: the same answer.
    if (unmatched.outcome === 'again') return users.resetOpenFor(user, at, from) ? 'accepted' : 'none';
    return unmatched.outcome;
  });

  const finishReset = db.transaction((userId: number, passwordHash: string, from: Requester) => {
    const at = now();
    if (!users.consumeReset(userId, at, from)) throw new ApiFailure(400, REASONS.resetExpired);
    users.setPassword(userId, passwordHash);
    // A new password ends every session opened with the old one.
    sessions.revokeAll(userId);
    return openSession(userId, from, at);
  });

  // The password was checked against `checkedHash` while the hash ran; a reset that ended meanwhile has
  // replaced it and ended the account's sessions, so no session may open with the old one.
  const openSignIn = db.transaction((userId: number, checkedHash: string, from: Requester) => {
    const current = users.byId(userId);
    if (current === undefined) throw new ApiFailure(403, REASONS.wrongLogin);
    if (current.verified_at === null) throw new ApiFailure(409, REASONS.notVerified);
    if (current.password_hash !== checkedHash) throw new ApiFailure(403, REASONS.wrongLogin);
    return sessionAnswer(openSession(current.id, from, now()), current);
  });

  /** The hash a sign-in is checked against: the account's, or for an unconfirmed one the requester's own. */
  function signInHash(user: UserRow | undefined, from: Requester): string | null {
    if (user === undefined) return null;
    if (user.verified_at !== null) return user.password_hash;
    return codes.registeredPassword({ userId: user.id, owner: from });
  }

  function refuseCodeOutcome(outcome: 'wrong' | 'none' | 'lost', purpose: CodePurpose): never {
    if (outcome === 'lost') {
      throw new ApiFailure(409, purpose === 'register' ? SHOWN.registrationLost : SHOWN.recoveryLost);
    }
    throw new ApiFailure(400, outcome === 'wrong' ? REASONS.wrongCode : REASONS.noCode);
  }

  function reload(userId: number): UserRow {
    const user = users.byId(userId);
    if (user === undefined) throw new ApiFailure(404, SHOWN.accountNotFound);
    return user;
  }

  return {
    async register(body: Body, from: Requester): Promise<CodeSent> {
      const email = readEmail(body);
      const password = readNewPassword(body);
      takeCodeRequest(codeRequests.registrations, from);
      const existing = claimFor(users.byEmail(email), from);
      // Early refusals spare the hashing work; they are checked again once the hash is ready.
      refuseRegistration(existing, from);
      const keepsPassword = existing !== undefined && codes.hasOpen(scopeOf(existing.id, 'register', from), now());
      const passwordHash = keepsPassword ? null : await hashed(from, null, () => hashPassword(password));
      const plan = planRegistration(email, passwordHash, from);
      return deliver(email, 'register', plan.issued, from, {
        onSent: () => codes.supersede(plan.scope, plan.issued.id, plan.keepsOpenCode, now()),
        onFailed: () => dropCode(plan.scope, plan.issued.id),
      });
    },

    async resend(body: Body, from: Requester): Promise<CodeSent> {
      const email = readEmail(body);
      takeCodeRequest(codeRequests.registrations, from);
      const user = claimFor(users.byEmail(email), from);
      if (user !== undefined && user.verified_at !== null) throw new ApiFailure(409, REASONS.registered);
      if (user === undefined) throw new ApiFailure(404, REASONS.notFound);
      const scope = scopeOf(user.id, 'register', from);
      // Only the requester's own registration is sent again, with the password registered with it.
      const password = codes.registeredPassword(scope);
      if (password === null) throw new ApiFailure(409, SHOWN.registrationLost);
      refuseWhileLocked(scope, false);
      refuseDuringCooldown(scope);
      const issued = codes.issue(scope, now(), password);
      return deliver(email, 'register', issued, from, {
        onSent: () => codes.supersede(scope, issued.id, true, now()),
        onFailed: () => codes.withdraw(issued.id),
      });
    },

    verify(body: Body, from: Requester): SessionAnswer & { registration_bonus_chips: number } {
      const email = readEmail(body);
      const code = requireCodeText(body, 'code');
      const user = claimFor(users.byEmail(email), from);
      if (user === undefined) throw new ApiFailure(400, REASONS.noCode);
      const result = confirm(user, code, from);
      if (result.outcome !== 'accepted') refuseCodeOutcome(result.outcome, 'register');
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
      const user = claimFor(users.byEmail(email), from);
      const known = user !== undefined && knownTo(user.id, from);
      const attempt = takeAttempt(loginLimits, email, from, known, limited(LIMITED.signIns));
      const checkedHash = signInHash(user, from);
      // An unconfirmed account that this app never registered: its password may be the newest
      // registration's, made by this player in an app or network it has lost.
      const lostHash = user !== undefined && checkedHash === null ? codes.newestRegisteredPassword(user.id) : null;
      const againstHash = checkedHash ?? lostHash;
      const matches = await hashed(from, attempt, () =>
        againstHash === null ? verifyAgainstDecoy(password) : verifyPassword(password, againstHash),
      );
      if (user === undefined || againstHash === null || !matches) throw new ApiFailure(403, REASONS.wrongLogin);
      attempt.succeeded();
      if (checkedHash === null) throw new ApiFailure(409, SHOWN.registrationLost);
      return openSignIn(user.id, checkedHash, from);
    },

    async forgotPassword(body: Body, from: Requester): Promise<CodeSent> {
      const email = readEmail(body);
      takeCodeRequest(codeRequests.recoveries, from);
      const user = claimFor(users.byEmail(email), from);
      if (user === undefined) throw new ApiFailure(404, REASONS.notFound);
      if (user.verified_at === null) {
        const own = codes.registeredPassword({ userId: user.id, owner: from }) !== null;
        throw new ApiFailure(409, own ? REASONS.notVerified : SHOWN.registrationLost);
      }
      const scope = scopeOf(user.id, 'reset', from);
      refuseWhileLocked(scope, false);
      refuseDuringCooldown(scope);
      const issued = codes.issue(scope, now());
      return deliver(user.email, 'reset', issued, from, {
        onSent: () => codes.supersede(scope, issued.id, false, now()),
        onFailed: () => codes.withdraw(issued.id),
      });
    },

    verifyForgot(body: Body, from: Requester): { ok: true; email: string } {
      const email = readEmail(body);
      const code = requireCodeText(body, 'code');
      const user = claimFor(users.byEmail(email), from);
      if (user === undefined) throw new ApiFailure(400, REASONS.noCode);
      const outcome = confirmReset(user, code, from);
      if (outcome !== 'accepted') refuseCodeOutcome(outcome, 'reset');
      return { ok: true, email };
    },

    async resetPassword(body: Body, from: Requester): Promise<SessionAnswer> {
      const email = readEmail(body);
      const password = readNewPassword(body);
      const user = claimFor(users.byEmail(email), from);
      const known = user !== undefined && knownTo(user.id, from);
      const attempt = takeAttempt(resetLimits, email, from, known, limited(LIMITED.resets));
      if (user !== undefined && users.resetDoneBy(user, now(), from)) {
        // The reset made lately by this app, repeated with the password it set: a session as then.
        const currentHash = user.password_hash;
        const same = await hashed(from, attempt, () => verifyPassword(password, currentHash));
        if (!same) throw new ApiFailure(400, REASONS.resetExpired);
        const session = openSignIn(user.id, currentHash, from);
        attempt.succeeded();
        return session;
      }
      // Another requester than the one that confirmed the code gets the answer of a closed window.
      if (user === undefined || !users.resetOpenFor(user, now(), from)) {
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
