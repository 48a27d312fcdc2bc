import { identityOf, outsideAppId } from '../../test/identities';
import { ApiError } from '../api/ApiError';
import { serverCode } from '../api/errorCode';
import type { ApiFunction } from '../api/api';
import { authenticate, type Challenge, type Credentials } from './authenticate';

const now = Date.parse('2027-03-01T12:00:00Z');
const later = '2027-03-01T12:05:00Z';
const customer = identityOf();

type Call = { path: string; method: string | undefined; body: unknown; text: string | undefined };

/** An API function that answers each path from a table; a function entry may throw. */
function scriptedApi(replies: Record<string, unknown>) {
  const calls: Call[] = [];
  const api: ApiFunction = async (path, method, body) => {
    calls.push({ path, method, body, text: body === undefined ? undefined : JSON.stringify(body) });
    const reply = replies[path];
    return typeof reply === 'function' ? (reply as () => unknown)() : reply;
  };
  return { api, calls, paths: () => calls.map((c) => `${c.method ?? 'GET'} ${c.path}`) };
}

const password = (email = 'user@example.test', secret = 'secret'): Credentials => ({
  kind: 'password',
  email,
  password: secret,
});
const mfa = (challenge: Challenge, code = '123456'): Credentials => ({
  kind: 'mfa',
  challenge,
  code,
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'completed',
    (error: unknown) => error,
  );
}

describe('the password step', () => {
  it.each([
    ['  user@example.test  ', 'user@example.test'],
    ['\n\tuser@example.test\r\n', 'user@example.test'],
    ['\u00a0user@example.test\u2028', 'user@example.test'],
    ['us er@example.test', 'us er@example.test'],
  ])('sends %j as %j, the password as typed, in order', async (typed, sent) => {
    const { api, calls } = scriptedApi({ '/api/auth/login': {}, '/api/auth/me': customer });
    await authenticate(api, 'customer', password(typed, ' pass word '), now);
    expect(calls[0]).toMatchObject({ path: '/api/auth/login', method: 'POST' });
    expect(calls[0]?.text).toBe(
      JSON.stringify({ email: sent, password: ' pass word ', portal: 'default' }),
    );
  });

  it.each([
    ['staff', 'staff'],
    ['customer', 'default'],
    ['supplier', 'default'],
    ['transport', 'default'],
    ['partners', 'default'],
    ['STAFF', 'default'],
  ])('sends the app id %j as portal %j', async (appId, portal) => {
    const { api, calls } = scriptedApi({ '/api/auth/login': {} });
    await failureOf(authenticate(api, outsideAppId(appId), password(), now));
    expect(calls[0]?.body).toMatchObject({ portal });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['an array', []],
    ['an object with other fields', { ok: true, challengeId: 'c' }],
  ])('goes on to /api/auth/me after %s and completes with the identity', async (_, reply) => {
    const me = { ...customer, settings: { theme: 'dark' } };
    const { api, paths } = scriptedApi({ '/api/auth/login': reply, '/api/auth/me': me });
    await expect(authenticate(api, 'customer', password(), now)).resolves.toEqual({
      kind: 'authenticated',
      identity: me,
    });
    expect(paths()).toEqual(['POST /api/auth/login', 'GET /api/auth/me']);
  });

  it.each<[string, unknown]>([
    ['no value (204)', undefined],
    ['JSON null', null],
    ['a bare text', 'ok'],
    ['a number', 1],
    ['true', true],
  ])('fails a reply of %s with INVALID_AUTH_RESPONSE', async (_, reply) => {
    const { api, paths } = scriptedApi({ '/api/auth/login': reply, '/api/auth/me': customer });
    const error = await failureOf(authenticate(api, 'customer', password(), now));
    expect(error).toEqual(new Error('INVALID_AUTH_RESPONSE'));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(paths()).toEqual(['POST /api/auth/login']);
  });

  it.each([
    ['a zone offset', '2027-03-01T15:00:00.001+03:00'],
    ['UTC', '2027-03-01T12:00:00.001Z'],
    ['an hour-only offset', '2027-03-01T15:00:00.001+03'],
    ['the basic form with a comma fraction', '20270301T120000,001Z'],
  ])('completes with the challenge of a reply that asks for one (%s)', async (_, expiresAt) => {
    const { api, paths } = scriptedApi({
      '/api/auth/login': { mfaRequired: true, challengeId: 'ch-1', expiresAt, method: 'totp' },
    });
    await expect(authenticate(api, 'supplier', password(), now)).resolves.toEqual({
      kind: 'challenge',
      challenge: { id: 'ch-1', expiresAt },
    });
    expect(paths()).toEqual(['POST /api/auth/login']);
  });

  const valid = { mfaRequired: true, challengeId: 'ch-1', expiresAt: later };
  it.each<[string, Record<string, unknown>]>([
    ['mfaRequired false', { mfaRequired: false }],
    ['mfaRequired null', { mfaRequired: null }],
    ['mfaRequired as text', { ...valid, mfaRequired: 'true' }],
    ['mfaRequired 1', { ...valid, mfaRequired: 1 }],
    ['an empty challengeId', { ...valid, challengeId: '' }],
    ['a numeric challengeId', { ...valid, challengeId: 7 }],
    ['no challengeId', { mfaRequired: true, expiresAt: later }],
    ['no expiresAt', { mfaRequired: true, challengeId: 'ch-1' }],
    ['an expiresAt in the past', { ...valid, expiresAt: '2027-03-01T11:59:59Z' }],
    ['an expiresAt equal to now', { ...valid, expiresAt: '2027-03-01T12:00:00Z' }],
    ['an unparsable expiresAt', { ...valid, expiresAt: 'soon' }],
    ['a numeric expiresAt', { ...valid, expiresAt: now + 60000 }],
  ])('fails a challenge with %s with INVALID_MFA_CHALLENGE', async (_, reply) => {
    const { api, paths } = scriptedApi({ '/api/auth/login': reply, '/api/auth/me': customer });
    const error = await failureOf(authenticate(api, 'customer', password(), now));
    expect(error).toEqual(new Error('INVALID_MFA_CHALLENGE'));
    expect(paths()).toEqual(['POST /api/auth/login']);
  });
});

describe('the MFA step', () => {
  const challenge = { id: 'ch-1', expiresAt: '2027-03-01T12:00:00.001Z' };

  it('sends the challenge id and the code in ASCII digits without spaces, in order', async () => {
    const { api, calls, paths } = scriptedApi({
      '/api/auth/mfa/login/verify': {},
      '/api/auth/me': customer,
    });
    await expect(
      authenticate(api, 'customer', mfa(challenge, ' \u200f١٢٣ ۴۵6 '), now),
    ).resolves.toEqual({
      kind: 'authenticated',
      identity: customer,
    });
    expect(calls[0]?.text).toBe(JSON.stringify({ challengeId: 'ch-1', code: '123456' }));
    expect(paths()).toEqual(['POST /api/auth/mfa/login/verify', 'GET /api/auth/me']);
  });

  it.each([
    ['equal to now', '2027-03-01T12:00:00Z'],
    ['before now', '2027-03-01T11:00:00Z'],
    ['that does not parse', 'tomorrow'],
    ['that is empty', ''],
    ['without a zone', '2027-03-01T13:00:00'],
  ])('refuses a challenge whose expiry is %s before sending', async (_, expiresAt) => {
    const { api, calls } = scriptedApi({});
    const error = await failureOf(authenticate(api, 'customer', mfa({ id: 'ch', expiresAt }), now));
    expect(error).toEqual(new Error('MFA_CHALLENGE_EXPIRED'));
    expect(calls).toHaveLength(0);
  });

  it('reads the current time when none is given', async () => {
    const { api, calls } = scriptedApi({ '/api/auth/mfa/login/verify': null });
    const past = { id: 'ch', expiresAt: new Date(Date.now() - 1000).toISOString() };
    const future = { id: 'ch', expiresAt: new Date(Date.now() + 60000).toISOString() };
    await expect(authenticate(api, 'customer', mfa(past))).rejects.toThrow('MFA_CHALLENGE_EXPIRED');
    await expect(authenticate(api, 'customer', mfa(future))).rejects.toThrow(
      'INVALID_AUTH_RESPONSE',
    );
    expect(calls).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a valid new challenge', { mfaRequired: true, challengeId: 'ch-2', expiresAt: later }],
    ['mfaRequired false', { mfaRequired: false }],
  ])('fails a reply that carries %s with INVALID_MFA_CHALLENGE', async (_, reply) => {
    const { api, paths } = scriptedApi({ '/api/auth/mfa/login/verify': reply });
    const error = await failureOf(authenticate(api, 'customer', mfa(challenge), now));
    expect(error).toEqual(new Error('INVALID_MFA_CHALLENGE'));
    expect(paths()).toEqual(['POST /api/auth/mfa/login/verify']);
  });
});

describe('the identity check', () => {
  it.each<[string, string, unknown]>([
    ['a reply that is not an identity', 'customer', { user: { id: 'u' } }],
    ['no value', 'customer', undefined],
    ['a customer organisation in the supplier app', 'supplier', customer],
    [
      'an identity that must change its password',
      'customer',
      identityOf({ user: { mustChangePassword: true } }),
    ],
  ])('fails %s with APP_ACCESS_DENIED, and does not sign out', async (_, appId, me) => {
    const { api, paths } = scriptedApi({ '/api/auth/login': {}, '/api/auth/me': me });
    const error = await failureOf(authenticate(api, outsideAppId(appId), password(), now));
    expect(error).toEqual(new Error('APP_ACCESS_DENIED'));
    expect(paths()).toEqual(['POST /api/auth/login', 'GET /api/auth/me']);
  });
});

describe('failures of the API function', () => {
  it.each<[string, string, unknown]>([
    ['the login', '/api/auth/login', new ApiError(401, serverCode('INVALID_CREDENTIALS'))],
    ['the login timing out', '/api/auth/login', new ApiError(0, 'REQUEST_TIMEOUT')],
    ['reading the identity', '/api/auth/me', new ApiError(500, 'REQUEST_FAILED')],
    ['the sender', '/api/auth/login', new TypeError('Network request failed')],
  ])('pass a failure of %s through unchanged', async (_, failing, failure) => {
    const { api } = scriptedApi({
      '/api/auth/login': {},
      '/api/auth/me': customer,
      [failing]: () => {
        throw failure;
      },
    });
    await expect(authenticate(api, 'customer', password(), now)).rejects.toBe(failure);
  });
});
