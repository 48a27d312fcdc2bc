import type { ApiFunction } from '../api/api';
import { plainFailure } from '../api/errorCode';
import { appAccess, isIdentity, type AppId, type Identity } from './identity';
import { normaliseCode } from './normaliseCode';
import { parseDateTime } from './parseDateTime';

export type Challenge = { id: string; expiresAt: string };

export type Credentials =
  | { kind: 'password'; email: string; password: string }
  | { kind: 'mfa'; challenge: Challenge; code: string };

export type AuthResult =
  { kind: 'challenge'; challenge: Challenge } | { kind: 'authenticated'; identity: Identity };

function isObjectOrArray(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * One step of signing in: the password, or the answer to an MFA challenge. Completes with the next
 * challenge or with an identity the calling app admits. Keeps nothing; a refused identity after a
 * successful login leaves the server session open.
 */
export async function authenticate(
  api: ApiFunction,
  appId: AppId,
  credentials: Credentials,
  now: number = Date.now(),
): Promise<AuthResult> {
  let reply: unknown;
  if (credentials.kind === 'mfa') {
    const expiry = parseDateTime(credentials.challenge.expiresAt);
    // NaN compares false, so an unparsable expiry counts as expired too.
    if (!(now < expiry)) throw plainFailure('MFA_CHALLENGE_EXPIRED');
    reply = await api('/api/auth/mfa/login/verify', 'POST', {
      challengeId: credentials.challenge.id,
      code: normaliseCode(credentials.code),
    });
  } else {
    reply = await api('/api/auth/login', 'POST', {
      email: credentials.email.trim(),
      password: credentials.password,
      portal: appId === 'staff' ? 'staff' : 'default',
    });
  }
  if (!isObjectOrArray(reply)) throw plainFailure('INVALID_AUTH_RESPONSE');
  if (Object.prototype.hasOwnProperty.call(reply, 'mfaRequired')) {
    const { mfaRequired, challengeId, expiresAt } = reply as Record<string, unknown>;
    if (
      mfaRequired !== true ||
      credentials.kind !== 'password' ||
      typeof challengeId !== 'string' ||
      challengeId === '' ||
      typeof expiresAt !== 'string' ||
      !(parseDateTime(expiresAt) > now)
    ) {
      throw plainFailure('INVALID_MFA_CHALLENGE');
    }
    return { kind: 'challenge', challenge: { id: challengeId, expiresAt } };
  }
  const me = await api('/api/auth/me');
  if (!isIdentity(me) || !appAccess(appId, me)) throw plainFailure('APP_ACCESS_DENIED');
  return { kind: 'authenticated', identity: me };
}
