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
  /** Wrong passwords for one e-mail address within the window that lock it. */
  passwordFailures: number;
  /** The window of those failures, and how long the address then stays locked. */
  passwordWindowMs: number;
  /** Challenges kept per account; a new one drops the oldest. */
  challengesPerAccount: number;
  /** Sessions kept in all; a new one drops the one used least recently. */
  sessions: number;
  /** E-mail addresses whose failures are counted; a new one drops the oldest. */
  trackedAddresses: number;
};

export const defaultLimits: AuthLimits = {
  wrongCodesPerChallenge: 5,
  passwordFailures: 5,
  passwordWindowMs: 15 * 60_000,
  challengesPerAccount: 3,
  sessions: 10_000,
  trackedAddresses: 10_000,
};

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

/** Failed passwords of one address: their times within the window, or the end of its lock. */
type Failures = { times: number[]; lockedUntil: number };

/** Drops the first entries of a map (its oldest insertions) until it has room for one more. */
function makeRoom<K, V>(
  map: Map<K, V>,
  limit: number,
  drop: (key: K) => void = (k) => map.delete(k),
) {
  while (map.size >= Math.max(1, limit)) {
    const oldest = map.keys().next();
    if (oldest.done === true) return;
    drop(oldest.value);
  }
}

/** Accounts, sessions and pending MFA challenges, all in memory and all bounded. */
export function createAuth(accounts: readonly DemoAccount[], options: AuthOptions) {
  const now = options.now ?? Date.now;
  const limits: AuthLimits = { ...defaultLimits, ...options.limits };
  // Insertion order is the order of last use: a session is moved to the end when it is used.
  const sessions = new Map<string, Session>();
  const challenges = new Map<string, Challenge>();
  const challengesOf = new Map<string, string[]>();
  const failures = new Map<string, Failures>();
  // Steps whose code an account has used (no code is accepted twice), and steps whose code the
  // local tool handed out, so that two callers at once never get the same code.
  const usedSteps = new Map<string, Set<number>>();
  const issuedSteps = new Map<string, Set<number>>();
  const byEmail = new Map(accounts.map((a) => [a.email, a]));
  const normal = (email: string) => email.trim().toLowerCase();

  const open = (account: DemoAccount): Session => {
    makeRoom(sessions, limits.sessions);
    const at = now();
    const session = {
      id: token(),
      csrf: token(),
      account,
      expiresAt: at + options.sessionTtlMs,
      lastSeenAt: at,
    };
    sessions.set(session.id, session);
    return session;
  };

  const sessionOver = (session: Session, at: number) =>
    at >= session.expiresAt || at - session.lastSeenAt >= options.sessionIdleMs;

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

  /** The lock of an address at the time, after forgetting failures that left the window. */
  const failuresOf = (email: string, at: number): Failures | undefined => {
    const entry = failures.get(email);
    if (!entry) return undefined;
    if (entry.lockedUntil > at) return entry;
    entry.lockedUntil = 0;
    entry.times = entry.times.filter((t) => at - t < limits.passwordWindowMs);
    if (entry.times.length === 0) {
      failures.delete(email);
      return undefined;
    }
    return entry;
  };

  const recordFailure = (email: string, at: number) => {
    let entry = failuresOf(email, at);
    if (!entry) {
      makeRoom(failures, limits.trackedAddresses);
      entry = { times: [], lockedUntil: 0 };
      failures.set(email, entry);
    }
    entry.times.push(at);
    if (entry.times.length >= limits.passwordFailures) {
      entry.lockedUntil = at + limits.passwordWindowMs;
      entry.times = [];
    }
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
      const locked = failuresOf(address, at);
      if (locked && locked.lockedUntil > at) {
        return {
          kind: 'refused',
          status: 429,
          code: 'AUTH_RATE_LIMITED',
          retryAfterSeconds: Math.max(1, Math.ceil((locked.lockedUntil - at) / 1000)),
        };
      }
      const account = byEmail.get(address);
      if (!account || account.password !== password) {
        // Unknown addresses count as well, so that the answer tells nothing about which exist.
        recordFailure(address, at);
        return { kind: 'refused', status: 401, code: 'INVALID_CREDENTIALS' };
      }
      failures.delete(address);
      if (account.loginRefusal) return { kind: 'refused', ...account.loginRefusal };
      if (account.totpSecret !== undefined) {
        return { kind: 'challenge', challenge: newChallenge(account) };
      }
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
      if (challenge.closed) return { kind: 'refused', status: 401, code: 'MFA_CHALLENGE_CLOSED' };
      const { account } = challenge;
      const step =
        account.totpSecret === undefined
          ? null
          : totpStep(account.totpSecret, code.replace(/\s+/g, ''), at);
      if (step === null || usedSteps.get(account.email)?.has(step) === true) {
        // A mistyped code leaves the challenge open for another try, a few times only.
        challenge.wrongCodes += 1;
        if (challenge.wrongCodes >= limits.wrongCodesPerChallenge) challenge.closed = true;
        return { kind: 'refused', status: 401, code: 'INVALID_MFA_CODE' };
      }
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
        sessions.delete(sessionId);
        return { kind: 'expired' };
      }
      session.lastSeenAt = at;
      sessions.delete(sessionId);
      sessions.set(sessionId, session);
      return { kind: 'active', session };
    },

    end(sessionId: string) {
      sessions.delete(sessionId);
    },

    /** Ends every session, or only those of one e-mail address; returns how many ended. */
    endAll(email?: string): number {
      let ended = 0;
      for (const [id, session] of sessions) {
        if (email === undefined || session.account.email === normal(email)) {
          sessions.delete(id);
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
      for (const [id, session] of sessions) if (sessionOver(session, at)) sessions.delete(id);
      for (const email of [...failures.keys()]) failuresOf(email, at);
      pruneSteps(usedSteps, at);
      pruneSteps(issuedSteps, at);
    },

    /** How much is kept, for the load test and the tests of the bounds. */
    sizes() {
      return {
        sessions: sessions.size,
        challenges: challenges.size,
        addresses: failures.size,
        steps: usedSteps.size + issuedSteps.size,
      };
    },
  };
}

export type Auth = ReturnType<typeof createAuth>;
