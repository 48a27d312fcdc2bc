// The API client and the sign-in exchange against the local staging server over real HTTPS, with
// the cookie session in the shared fake jar that the app's cookieSession reads.
import { Secret, TOTP } from 'otpauth/dist/otpauth.node.cjs';

import { fakeCookies, fakeHttp } from '../../test/fakes';
import { nodeSender, RedirectRefusedError } from '../../test/nodeSender';
import { demoAccount, freshCode, staging, stagingToolHeader } from '../../test/staging';
import { customerReadPaths } from '../customer/customerContract';
import { supplierReadPaths } from '../supplier/supplierContract';
import { transportReadPaths } from '../transport/transportContract';
import { createScopedApi, type ApiFunction } from './api';
import { ApiError } from './ApiError';
import { authenticate, type AuthResult } from '../session/authenticate';
import { cookieSession } from '../session/sessionStores';
import { createApi } from '../foundation/staffContract';

const origin = () => staging().apiOrigin;
const readPathsOf = {
  customer: customerReadPaths,
  supplier: supplierReadPaths,
  transport: transportReadPaths,
} as const;
type ScopedApp = keyof typeof readPathsOf;

function apiFor(app: ScopedApp | 'staff'): ApiFunction {
  const session = cookieSession(origin());
  return app === 'staff'
    ? createApi(origin(), session)
    : createScopedApi(origin(), session, readPathsOf[app]);
}

function authenticatorCode(secret: string): string {
  return new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate();
}

/** Signs a demo account in through the exchange, answering the MFA challenge when one comes. */
async function signIn(key: string, app: ScopedApp | 'staff', api = apiFor(app)) {
  const who = demoAccount(key);
  let result: AuthResult = await authenticate(api, app, {
    kind: 'password',
    email: who.email,
    password: who.password,
  });
  if (result.kind === 'challenge') {
    if (who.totpSecret === undefined) throw new Error(`${key} got a challenge without a secret`);
    result = await authenticate(api, app, {
      kind: 'mfa',
      challenge: result.challenge,
      code: await freshCode(key),
    });
  }
  return result;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

async function expectApiError(promise: Promise<unknown>, status: number, code: string) {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ status, code });
}

beforeEach(() => {
  fakeHttp.useSender(nodeSender(fakeCookies));
});

describe('signing in', () => {
  test('password then authenticator code opens a session that /api/auth/me confirms', async () => {
    const who = demoAccount('customer');
    const api = apiFor('customer');
    const started = Date.now();
    const first = await authenticate(api, 'customer', {
      kind: 'password',
      email: `  ${who.email}\n`,
      password: who.password,
    });
    if (first.kind !== 'challenge') throw new Error('expected an MFA challenge');
    expect(first.challenge.id).not.toBe('');
    const expiry = Date.parse(first.challenge.expiresAt);
    expect(expiry - started).toBeGreaterThan(4 * 60_000);
    expect(expiry - started).toBeLessThanOrEqual(5 * 60_000 + 5_000);
    expect(fakeCookies.header(origin())).toBe('');

    const second = await authenticate(api, 'customer', {
      kind: 'mfa',
      challenge: first.challenge,
      code: await freshCode('customer'),
    });
    expect(second).toEqual({
      kind: 'authenticated',
      identity: expect.objectContaining({ user: expect.objectContaining({ email: who.email }) }),
    });
    expect(await cookieSession(origin()).csrf()).toEqual(expect.any(String));
    expect(await api('/api/auth/me')).toEqual(
      second.kind === 'authenticated' ? second.identity : undefined,
    );
  });

  test('a wrong authenticator code is refused and leaves no cookies', async () => {
    const who = demoAccount('customer');
    const api = apiFor('customer');
    const first = await authenticate(api, 'customer', {
      kind: 'password',
      email: who.email,
      password: who.password,
    });
    if (first.kind !== 'challenge') throw new Error('expected an MFA challenge');
    fakeCookies.set(origin(), 'leftover', '1');
    const wrong = authenticatorCode(who.totpSecret!) === '000000' ? '111111' : '000000';
    await expectApiError(
      authenticate(api, 'customer', { kind: 'mfa', challenge: first.challenge, code: wrong }),
      401,
      'INVALID_MFA_CODE',
    );
    expect(fakeCookies.size).toBe(0);
  });

  test.each([
    ['a wrong password', 'limited', 'not-the-password', 401, 'INVALID_CREDENTIALS'],
    ['an unknown e-mail', 'nobody', 'korva-demo-pass', 401, 'INVALID_CREDENTIALS'],
    ['the human check', 'turnstile', undefined, 403, 'AUTH_TURNSTILE_REQUIRED'],
  ])('%s is refused with its code', async (_case, key, password, status, code) => {
    const who = key === 'nobody' ? undefined : demoAccount(key);
    await expectApiError(
      authenticate(apiFor('customer'), 'customer', {
        kind: 'password',
        email: who?.email ?? 'nobody@korva.test',
        password: password ?? who!.password,
      }),
      status,
      code,
    );
  });

  test.each<[string, ScopedApp | 'staff']>([
    ['limited', 'customer'],
    ['hybrid', 'customer'],
    ['hybrid', 'supplier'],
    ['hybrid', 'transport'],
    ['operator', 'supplier'],
    ['operator', 'transport'],
    ['driver', 'transport'],
    ['staff', 'staff'],
  ])('the %s account is admitted to the %s app', async (key, app) => {
    expect(await signIn(key, app)).toMatchObject({ kind: 'authenticated' });
  });

  test.each<[string, ScopedApp | 'staff']>([
    ['mustchange', 'customer'],
    ['limited', 'supplier'],
    ['limited', 'transport'],
    ['staff', 'customer'],
    ['operator', 'customer'],
    ['hybrid', 'staff'],
  ])('the %s account is refused by the %s app after the login', async (key, app) => {
    const error = await failureOf(signIn(key, app));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toEqual(new Error('APP_ACCESS_DENIED'));
  });
});

describe('reads', () => {
  test.each<[string, ScopedApp | 'staff', readonly string[]]>([
    ['customer', 'customer', customerReadPaths],
    ['hybrid', 'supplier', supplierReadPaths],
    [
      'operator',
      'transport',
      transportReadPaths.filter((p) => p !== '/api/supplier/my-field-work'),
    ],
    ['driver', 'transport', ['/api/supplier/my-field-work', '/api/notifications']],
    [
      'staff',
      'staff',
      [
        '/api/dashboard/summary',
        '/api/notifications',
        '/api/management/onboarding/applications',
        '/api/management/support/tickets',
      ],
    ],
  ])('the %s account reads the %s screens it is given', async (key, app, paths) => {
    const api = apiFor(app);
    await signIn(key, app, api);
    const replies = await Promise.all(paths.map((path) => api(path)));
    for (const reply of replies) expect(reply).toEqual(expect.any(Object));
  });

  test('a read without the permission answers 403 and keeps the session cookies', async () => {
    const api = apiFor('customer');
    await signIn('limited', 'customer', api);
    const before = fakeCookies.size;
    await expectApiError(api('/api/rfqs'), 403, 'PERMISSION_DENIED');
    expect(fakeCookies.size).toBe(before);
    expect(await api('/api/dashboard/summary')).toMatchObject({ activeBookings: 12 });
  });

  test('a read of an account that must change its password answers 428 and clears the jar', async () => {
    const api = apiFor('customer');
    // The exchange refuses the identity but leaves the session that the login opened.
    await failureOf(signIn('mustchange', 'customer', api));
    expect(fakeCookies.size).toBeGreaterThan(0);
    await expectApiError(api('/api/bookings'), 428, 'PASSWORD_CHANGE_REQUIRED');
    expect(fakeCookies.size).toBe(0);
  });

  test('an HTML 500 fails with REQUEST_FAILED', async () => {
    const api = apiFor('customer');
    await signIn('broken', 'customer', api);
    await expectApiError(api('/api/equipment'), 500, 'REQUEST_FAILED');
  });

  test('the megabyte replies of the hostile account fail with REPLY_TOO_LARGE; a raised bound reads them', async () => {
    const api = apiFor('customer');
    await signIn('hostile', 'customer', api);
    for (const path of ['/api/rfqs', '/api/bookings', '/api/dashboard/summary']) {
      await expectApiError(api(path), 200, 'REPLY_TOO_LARGE');
    }
    const raised = createScopedApi(
      origin(),
      cookieSession(origin()),
      customerReadPaths,
      undefined,
      undefined,
      16 * 1024 * 1024,
    );
    expect(await raised('/api/bookings')).toEqual(expect.any(Object));
  });

  test("a redirect fails with the sender's own error, not an ApiError", async () => {
    const api = apiFor('customer');
    await signIn('redirect', 'customer', api);
    const error = await failureOf(api('/api/categories'));
    expect(error).toBeInstanceOf(RedirectRefusedError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe('the session', () => {
  test('/api/auth/me without a session answers 401 and clears the jar', async () => {
    fakeCookies.set(origin(), 'korva_session', 'forged');
    await expectApiError(apiFor('customer')('/api/auth/me'), 401, 'AUTH_REQUIRED');
    expect(fakeCookies.size).toBe(0);
  });

  test('sign-out without the token cookie sends nothing; with it the server ends the session', async () => {
    const api = apiFor('supplier');
    await signIn('operator', 'supplier', api);
    const token = fakeCookies.header(origin()).match(/korva_csrf=([^;]+)/)?.[1];
    expect(token).toEqual(expect.any(String));

    const sent: string[] = [];
    const real = nodeSender(fakeCookies);
    fakeHttp.useSender((url, init) => {
      sent.push(`${init.method} ${new URL(url).pathname}`);
      return real(url, init);
    });
    fakeCookies.remove(origin(), 'korva_csrf');
    await expectApiError(api('/api/auth/logout', 'POST'), 403, 'CSRF_REQUIRED');
    expect(sent).toEqual([]);

    fakeCookies.set(origin(), 'korva_csrf', token!);
    await expect(api('/api/auth/logout', 'POST')).resolves.toBeUndefined();
    expect(fakeCookies.header(origin())).toBe('');
    await expectApiError(api('/api/auth/me'), 401, 'AUTH_REQUIRED');
    expect(sent).toEqual(['POST /api/auth/logout', 'GET /api/auth/me']);
  });

  test('a session ended on the server fails the next read with 401 and empties the jar', async () => {
    const api = apiFor('transport');
    await signIn('driver', 'transport', api);
    await expect(api('/api/supplier/my-field-work')).resolves.toMatchObject({
      worker: expect.any(Object),
    });
    const ended = await nodeSender(fakeCookies)(`${origin()}/__staging/sessions/end`, {
      method: 'POST',
      // With the session cookie and no body, only this session ends.
      headers: { ...stagingToolHeader },
      signal: new AbortController().signal,
    });
    expect(await ended.json()).toEqual({ ended: 1 });
    await expectApiError(api('/api/supplier/my-field-work'), 401, 'AUTH_REQUIRED');
    expect(fakeCookies.size).toBe(0);
  });
});
