import { randomBytes } from 'node:crypto';
import { Secret, TOTP } from 'otpauth/dist/otpauth.node.cjs';

import type { DemoAccount } from './accounts';

export type Session = {
  id: string;
  csrf: string;
  account: DemoAccount;
  /** The end of the session's lifetime, however busy it is. */
  expiresAt: number;
  /** The last request that used the session; it ends after the idle time without one. */
  lastSeenAt: number;
};

export type Challenge = {
  id: string;
  account: DemoAccount;
  expiresAt: number;
  /** Wrong codes given so far. */
  wrongCodes: number;
  /** Closed after too many wrong codes: kept until its expiry only to answer so. */
  closed: boolean;
};

/** The outcome of a sign-in step: a new session, an MFA challenge, or a refusal with its reply. */
export type SignInOutcome =
  | { kind: 'session'; session: Session }
  | { kind: 'challenge'; challenge: Challenge }
  | { kind: 'refused'; status: number; code: string; retryAfterSeconds?: number };

export type SessionLookup =
  { kind: 'none' } | { kind: 'expired' } | { kind: 'active'; session: Session };

/** The limits of the sign-in steps and of the state kept for them. */
export type AuthLimits = {
  /** Wrong codes a challenge takes; the next attempt finds it closed. */
  wrongCodesPerChallenge: number;
  /**
   * Wrong codes for one account within the window, over all its challenges, that lock the
   * account: its login and its code step then answer 429 until the window has passed.
   */
  wrongCodesPerAccount: number;
  /** Wrong passwords for one e-mail address within the window that lock it. */
  passwordFailures: number;
  /** The window of those failures, and how long the address or account then stays locked. */
  passwordWindowMs: number;
  /** Challenges kept per account; a new one drops the oldest. */
  challengesPerAccount: number;
  /**
   * Sessions kept in all. At the cap the ended ones are forgotten first; a login that still finds
   * no room is refused, and no live session is ever dropped for it.
   */
  sessions: number;
  /**
   * Live sessions of one account. A new session past this ends that account's oldest one, never a
   * session of another account.
   */
  sessionsPerAccount: number;
  /**
   * E-mail addresses whose failures are counted. An entry is never dropped while it counts or
   * locks; when the table is full of such entries, a login from an address without one is refused.
   */
  trackedAddresses: number;
};

export const defaultLimits: AuthLimits = {
  wrongCodesPerChallenge: 5,
  wrongCodesPerAccount: 10,
  passwordFailures: 5,
  passwordWindowMs: 15 * 60_000,
  challengesPerAccount: 3,
  sessions: 10_000,
  sessionsPerAccount: 20,
  trackedAddresses: 10_000,
};

/** How long a client refused for a full table is asked to wait: the next sweep may make room. */
export const fullTableRetrySeconds = 60;

export type AuthOptions = {
  /** Lifetime of a session. */
  sessionTtlMs: number;
  /** A session unused for this long ends. */
  sessionIdleMs: number;
  challengeTtlMs: number;
  limits?: Partial<AuthLimits>;
  now?: () => number;
};

const token = () => randomBytes(24).toString('base64url');

const period = 30_000;
const stepOf = (timestamp: number) => Math.floor(timestamp / period);

function totpOf(secret: string) {
  return new TOTP({ secret: Secret.fromBase32(secret), algorithm: 'SHA1', digits: 6, period: 30 });
}

/**
 * The 30-second step whose code the code is: the current step or the one before or after it; null
 * for any other code.
 */
export function totpStep(secret: string, code: string, timestamp: number): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  const delta = totpOf(secret).validate({ token: code, timestamp, window: 1 });
  return delta === null ? null : stepOf(timestamp) + delta;
}

/** A code is accepted in the current 30-second step and in the one before and after it. */
export function totpMatches(secret: string, code: string, timestamp: number): boolean {
  return totpStep(secret, code, timestamp) !== null;
}

/** The code an authenticator app shows for the secret at the time (for the tests and the banner). */
export function totpCode(secret: string, timestamp = Date.now()): string {
  return totpOf(secret).generate({ timestamp });
}

/** Failures of one address or account: their times within the window, or the end of its lock. */
type Failures = { times: number[]; lockedUntil: number };

/** The refusal of a locked address or account, with the seconds until its lock ends. */
const lockedOut = (lockedUntil: number, at: number): SignInOutcome => ({
  kind: 'refused',
  status: 429,
  code: 'AUTH_RATE_LIMITED',
  retryAfterSeconds: Math.max(1, Math.ceil((lockedUntil - at) / 1000)),
});

/** The refusal when a bounded table is full of entries that must stay. */
const tableFull = (code: string): SignInOutcome => ({
  kind: 'refused',
  status: 503,
  code,
  retryAfterSeconds: fullTableRetrySeconds,
});

/**
 * Failures counted per key within a window: `limit` of them lock the key for the window. An entry
 * goes only when its window or lock has passed, never to make room.
 */
function failureCounter(limit: number, windowMs: number) {
  const entries = new Map<string, Failures>();
  /** The entry at the time, after forgetting failures that left the window. */
  const of = (key: string, at: number): Failures | undefined => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (entry.lockedUntil > at) return entry;
    entry.lockedUntil = 0;
    entry.times = entry.times.filter((t) => at - t < windowMs);
    if (entry.times.length === 0) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };
  return {
    of,
    /** The end of the key's lock, or 0 when it is not locked. */
    lockedUntil: (key: string, at: number) => {
      const entry = of(key, at);
      return entry !== undefined && entry.lockedUntil > at ? entry.lockedUntil : 0;
    },
    record(key: string, at: number) {
      let entry = of(key, at);
      if (!entry) {
        entry = { times: [], lockedUntil: 0 };
        entries.set(key, entry);
      }
      entry.times.push(at);
      if (entry.times.length >= limit) {
        entry.lockedUntil = at + windowMs;
        entry.times = [];
      }
    },
    forget: (key: string) => entries.delete(key),
    sweep(at: number) {
      for (const key of [...entries.keys()]) of(key, at);
    },
    get size() {
      return entries.size;
    },
  };
}

/**
 * Whether a table of `limit` entries has room for one more. A full table is swept first, at most
 * once per second of the clock, so that a flood against a full table does not scan it every time.
 */
function roomKeeper(limit: number, size: () => number, sweep: (at: number) => void) {
  let sweptAt = Number.NEGATIVE_INFINITY;
  return (at: number) => {
    if (size() < Math.max(1, limit)) return true;
    if (at - sweptAt >= 1000) {
      sweptAt = at;
      sweep(at);
    }
    return size() < Math.max(1, limit);
  };
}

/** Accounts, sessions and pending MFA challenges, all in memory and all bounded. */
export function createAuth(accounts: readonly DemoAccount[], options: AuthOptions) {
  const now = options.now ?? Date.now;
  const limits: AuthLimits = { ...defaultLimits, ...options.limits };
  const sessions = new Map<string, Session>();
  const challenges = new Map<string, Challenge>();
  const challengesOf = new Map<string, string[]>();
  const failures = failureCounter(limits.passwordFailures, limits.passwordWindowMs);
  const codeFailures = failureCounter(limits.wrongCodesPerAccount, limits.passwordWindowMs);
  // Steps whose code an account has used (no code is accepted twice), and steps whose code the
  // local tool handed out, so that two callers at once never get the same code.
  const usedSteps = new Map<string, Set<number>>();
  const issuedSteps = new Map<string, Set<number>>();
  const byEmail = new Map(accounts.map((a) => [a.email, a]));
  const normal = (email: string) => email.trim().toLowerCase();

  // The sessions of each account, oldest first.
  const perAccount = Math.max(1, limits.sessionsPerAccount);
  const sessionsOf = new Map<string, string[]>();

  const sessionOver = (session: Session, at: number) =>
    at >= session.expiresAt || at - session.lastSeenAt >= options.sessionIdleMs;
  const dropSession = (id: string) => {
    const session = sessions.get(id);
    if (!session) return;
    sessions.delete(id);
    const email = session.account.email;
    const rest = (sessionsOf.get(email) ?? []).filter((other) => other !== id);
    if (rest.length === 0) sessionsOf.delete(email);
    else sessionsOf.set(email, rest);
  };
  const sweepSessions = (at: number) => {
    for (const [id, session] of sessions) if (sessionOver(session, at)) dropSession(id);
  };
  const sessionRoom = roomKeeper(limits.sessions, () => sessions.size, sweepSessions);
  /**
   * Whether the account may open a session now: when it already has its share, its oldest one
   * makes room; otherwise the table must have room.
   */
  const roomFor = (account: DemoAccount, at: number) =>
    (sessionsOf.get(account.email)?.length ?? 0) >= perAccount || sessionRoom(at);
  const addressRoom = roomKeeper(
    limits.trackedAddresses,
    () => failures.size,
    (at) => failures.sweep(at),
  );

  /** A new session; the caller has made sure that there is room for it. */
  const open = (account: DemoAccount): Session => {
    const at = now();
    const own = sessionsOf.get(account.email) ?? [];
    for (const id of own.slice(0, Math.max(0, own.length - perAccount + 1))) {
      dropSession(id);
    }
    const session = {
      id: token(),
      csrf: token(),
      account,
      expiresAt: at + options.sessionTtlMs,
      lastSeenAt: at,
    };
    sessions.set(session.id, session);
    sessionsOf.set(account.email, [...(sessionsOf.get(account.email) ?? []), session.id]);
    return session;
  };

  const dropChallenge = (id: string) => {
    const challenge = challenges.get(id);
    if (!challenge) return;
    challenges.delete(id);
    const list = challengesOf.get(challenge.account.email);
    const rest = list?.filter((other) => other !== id) ?? [];
    if (rest.length === 0) challengesOf.delete(challenge.account.email);
    else challengesOf.set(challenge.account.email, rest);
  };

  const newChallenge = (account: DemoAccount): Challenge => {
    const own = challengesOf.get(account.email) ?? [];
    for (const id of own.slice(0, Math.max(0, own.length - limits.challengesPerAccount + 1))) {
      dropChallenge(id);
    }
    const challenge = {
      id: token(),
      account,
      expiresAt: now() + options.challengeTtlMs,
      wrongCodes: 0,
      closed: false,
    };
    challenges.set(challenge.id, challenge);
    challengesOf.set(account.email, [...(challengesOf.get(account.email) ?? []), challenge.id]);
    return challenge;
  };

  /** Forgets steps that have left the window of accepted codes. */
  const pruneSteps = (map: Map<string, Set<number>>, at: number) => {
    for (const [email, steps] of map) {
      for (const step of steps) if (step < stepOf(at) - 1) steps.delete(step);
      if (steps.size === 0) map.delete(email);
    }
  };

  const markStep = (map: Map<string, Set<number>>, email: string, step: number) => {
    const steps = map.get(email) ?? new Set<number>();
    steps.add(step);
    map.set(email, steps);
  };

  return {
    limits,

    login(email: string, password: string): SignInOutcome {
      const address = normal(email);
      const at = now();
      const locked = failures.lockedUntil(address, at);
      if (locked > at) return lockedOut(locked, at);
      const account = byEmail.get(address);
      // An account locked by wrong codes answers so whatever the password: the lock is there
      // because someone who knows the password is guessing codes.
      const codesLocked = account === undefined ? 0 : codeFailures.lockedUntil(account.email, at);
      if (codesLocked > at) return lockedOut(codesLocked, at);
      // An address with no entry may need one for a wrong password. With the table full of entries
      // that must stay, the login is refused before the password is looked at: a check that only
      // failed to count would let guesses through uncounted.
      if (failures.of(address, at) === undefined && !addressRoom(at)) {
        return tableFull('AUTH_ATTEMPTS_FULL');
      }
      if (!account || account.password !== password) {
        // Unknown addresses count as well, so that the answer tells nothing about which exist.
        failures.record(address, at);
        return { kind: 'refused', status: 401, code: 'INVALID_CREDENTIALS' };
      }
      failures.forget(address);
      if (account.loginRefusal) return { kind: 'refused', ...account.loginRefusal };
      if (account.totpSecret !== undefined) {
        return { kind: 'challenge', challenge: newChallenge(account) };
      }
      if (!roomFor(account, at)) return tableFull('SESSIONS_FULL');
      return { kind: 'session', session: open(account) };
    },

    verifyMfa(challengeId: string, code: string): SignInOutcome {
      const challenge = challenges.get(challengeId);
      if (!challenge) return { kind: 'refused', status: 401, code: 'INVALID_MFA_CHALLENGE' };
      const at = now();
      if (at >= challenge.expiresAt) {
        dropChallenge(challengeId);
        return { kind: 'refused', status: 401, code: 'MFA_CHALLENGE_EXPIRED' };
      }
      const { account } = challenge;
      const codesLocked = codeFailures.lockedUntil(account.email, at);
      if (codesLocked > at) return lockedOut(codesLocked, at);
      if (challenge.closed) return { kind: 'refused', status: 401, code: 'MFA_CHALLENGE_CLOSED' };
      // Checked before the code: a right code refused for want of room is not used up.
      if (!roomFor(account, at)) return tableFull('SESSIONS_FULL');
      const step =
        account.totpSecret === undefined
          ? null
          : totpStep(account.totpSecret, code.replace(/\s+/g, ''), at);
      if (step === null || usedSteps.get(account.email)?.has(step) === true) {
        // A mistyped code leaves the challenge open for another try, a few times only; the account
        // counts them over all its challenges, since each right password opens a new one.
        challenge.wrongCodes += 1;
        if (challenge.wrongCodes >= limits.wrongCodesPerChallenge) challenge.closed = true;
        codeFailures.record(account.email, at);
        return { kind: 'refused', status: 401, code: 'INVALID_MFA_CODE' };
      }
      codeFailures.forget(account.email);
      pruneSteps(usedSteps, at);
      markStep(usedSteps, account.email, step);
      dropChallenge(challengeId);
      return { kind: 'session', session: open(account) };
    },

    lookup(sessionId: string | undefined): SessionLookup {
      if (sessionId === undefined || sessionId === '') return { kind: 'none' };
      const session = sessions.get(sessionId);
      if (!session) return { kind: 'none' };
      const at = now();
      if (sessionOver(session, at)) {
        dropSession(sessionId);
        return { kind: 'expired' };
      }
      session.lastSeenAt = at;
      return { kind: 'active', session };
    },

    end(sessionId: string) {
      dropSession(sessionId);
    },

    /** Ends every session, or only those of one e-mail address; returns how many ended. */
    endAll(email?: string): number {
      let ended = 0;
      for (const [id, session] of sessions) {
        if (email === undefined || session.account.email === normal(email)) {
          dropSession(id);
          ended += 1;
        }
      }
      return ended;
    },

    /**
     * For the local tool only: a code of the account's authenticator that no sign-in has used and
     * that was not handed out before, the latest step first (it stays valid longest); undefined when
     * every step of the window is taken.
     */
    freshCode(email: string): { code: string } | { retryAfterSeconds: number } | undefined {
      const account = byEmail.get(normal(email));
      if (account?.totpSecret === undefined) return undefined;
      const at = now();
      pruneSteps(usedSteps, at);
      pruneSteps(issuedSteps, at);
      const current = stepOf(at);
      for (const step of [current + 1, current, current - 1]) {
        const taken =
          usedSteps.get(account.email)?.has(step) === true ||
          issuedSteps.get(account.email)?.has(step) === true;
        if (!taken) {
          markStep(issuedSteps, account.email, step);
          return { code: totpCode(account.totpSecret, step * period) };
        }
      }
      return { retryAfterSeconds: Math.max(1, Math.ceil(((current + 1) * period - at) / 1000)) };
    },

    /** Forgets every expired challenge, ended session, failure out of its window and old step. */
    sweep() {
      const at = now();
      for (const [id, challenge] of challenges) if (at >= challenge.expiresAt) dropChallenge(id);
      sweepSessions(at);
      failures.sweep(at);
      codeFailures.sweep(at);
      pruneSteps(usedSteps, at);
      pruneSteps(issuedSteps, at);
    },

    /** How much is kept, for the load test and the tests of the bounds. */
    sizes() {
      return {
        sessions: sessions.size,
        challenges: challenges.size,
        addresses: failures.size,
        accounts: codeFailures.size,
        steps: usedSteps.size + issuedSteps.size,
      };
    },
  };
}

export type Auth = ReturnType<typeof createAuth>;
