import { randomBytes } from 'node:crypto';
import { Secret, TOTP } from 'otpauth/dist/otpauth.node.cjs';

import type { DemoAccount } from './accounts';

export type Session = { id: string; csrf: string; account: DemoAccount; expiresAt: number };
export type Challenge = { id: string; account: DemoAccount; expiresAt: number };

/** The outcome of a sign-in step: a new session, an MFA challenge, or a refusal with its reply. */
export type SignInOutcome =
  | { kind: 'session'; session: Session }
  | { kind: 'challenge'; challenge: Challenge }
  | { kind: 'refused'; status: number; code: string };

export type SessionLookup =
  { kind: 'none' } | { kind: 'expired' } | { kind: 'active'; session: Session };

export type AuthOptions = {
  sessionTtlMs: number;
  challengeTtlMs: number;
  now?: () => number;
};

const token = () => randomBytes(24).toString('base64url');

/** A code is accepted in the current 30-second step and in the one before and after it. */
export function totpMatches(secret: string, code: string, timestamp: number): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const totp = new TOTP({
    secret: Secret.fromBase32(secret),
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
  });
  return totp.validate({ token: code, timestamp, window: 1 }) !== null;
}

/** The code an authenticator app shows for the secret at the time (for the tests and the banner). */
export function totpCode(secret: string, timestamp = Date.now()): string {
  return new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate({
    timestamp,
  });
}

/** Accounts, sessions and pending MFA challenges, all in memory. */
export function createAuth(accounts: readonly DemoAccount[], options: AuthOptions) {
  const now = options.now ?? Date.now;
  const sessions = new Map<string, Session>();
  const challenges = new Map<string, Challenge>();
  const byEmail = new Map(accounts.map((a) => [a.email, a]));

  const open = (account: DemoAccount): Session => {
    const session = {
      id: token(),
      csrf: token(),
      account,
      expiresAt: now() + options.sessionTtlMs,
    };
    sessions.set(session.id, session);
    return session;
  };

  return {
    login(email: string, password: string): SignInOutcome {
      const account = byEmail.get(email.trim().toLowerCase());
      if (!account || account.password !== password) {
        return { kind: 'refused', status: 401, code: 'INVALID_CREDENTIALS' };
      }
      if (account.loginRefusal) return { kind: 'refused', ...account.loginRefusal };
      if (account.totpSecret !== undefined) {
        const challenge = { id: token(), account, expiresAt: now() + options.challengeTtlMs };
        challenges.set(challenge.id, challenge);
        return { kind: 'challenge', challenge };
      }
      return { kind: 'session', session: open(account) };
    },

    verifyMfa(challengeId: string, code: string): SignInOutcome {
      const challenge = challenges.get(challengeId);
      if (!challenge) return { kind: 'refused', status: 401, code: 'INVALID_MFA_CHALLENGE' };
      const at = now();
      if (at >= challenge.expiresAt) {
        challenges.delete(challengeId);
        return { kind: 'refused', status: 401, code: 'MFA_CHALLENGE_EXPIRED' };
      }
      const secret = challenge.account.totpSecret;
      if (secret === undefined || !totpMatches(secret, code.replace(/\s+/g, ''), at)) {
        // The challenge stays open for another try until it expires, as an authenticator user
        // who mistyped expects.
        return { kind: 'refused', status: 401, code: 'INVALID_MFA_CODE' };
      }
      challenges.delete(challengeId);
      return { kind: 'session', session: open(challenge.account) };
    },

    lookup(sessionId: string | undefined): SessionLookup {
      if (sessionId === undefined || sessionId === '') return { kind: 'none' };
      const session = sessions.get(sessionId);
      if (!session) return { kind: 'none' };
      if (now() >= session.expiresAt) {
        sessions.delete(sessionId);
        return { kind: 'expired' };
      }
      return { kind: 'active', session };
    },

    end(sessionId: string) {
      sessions.delete(sessionId);
    },

    /** Ends every session, or only those of one e-mail address; returns how many ended. */
    endAll(email?: string): number {
      let ended = 0;
      for (const [id, session] of sessions) {
        if (email === undefined || session.account.email === email.trim().toLowerCase()) {
          sessions.delete(id);
          ended += 1;
        }
      }
      return ended;
    },
  };
}

export type Auth = ReturnType<typeof createAuth>;
