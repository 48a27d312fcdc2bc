import { demoAccounts } from './accounts';
import { createAuth, totpCode, totpMatches } from './sessions';

const secret = 'KORVACUSTOMERDEMOTOTPSECRET23456';
// The middle of a 30-second step, so that ±30 s lands in the neighbouring steps.
const t0 = Date.UTC(2027, 0, 1, 12, 0, 15);

describe('authenticator codes', () => {
  test.each([
    ['the current step', 0, true],
    ['the step before', -30_000, true],
    ['the step after', 30_000, true],
    ['two steps before', -60_000, false],
    ['two steps after', 60_000, false],
  ])('a code of %s (%i ms off) accepted: %s', (_case, offset, accepted) => {
    expect(totpMatches(secret, totpCode(secret, t0 + offset), t0)).toBe(accepted);
  });

  test.each(['', '12345', '1234567', 'abcdef'])('the malformed code %j is refused', (code) => {
    expect(totpMatches(secret, code, t0)).toBe(false);
  });

  test('the same code under another secret is refused', () => {
    expect(totpMatches('JBSWY3DPEHPK3PXP', totpCode(secret, t0), t0)).toBe(false);
  });
});

describe('sign-in steps', () => {
  function setup() {
    let now = t0;
    const accounts = demoAccounts({});
    const auth = createAuth(accounts, {
      sessionTtlMs: 60_000,
      challengeTtlMs: 5 * 60_000,
      now: () => now,
    });
    const customer = accounts.find((a) => a.key === 'customer')!;
    const challengeOf = () => {
      const outcome = auth.login(customer.email, customer.password);
      if (outcome.kind !== 'challenge') throw new Error('expected a challenge');
      return outcome.challenge;
    };
    return { auth, customer, challengeOf, advance: (ms: number) => (now += ms), now: () => now };
  }

  test('an MFA login gives a challenge that expires five minutes later', () => {
    const { challengeOf } = setup();
    expect(challengeOf().expiresAt).toBe(t0 + 5 * 60_000);
  });

  test('a wrong code leaves the challenge open; the right code uses it up', () => {
    const { auth, challengeOf } = setup();
    const challenge = challengeOf();
    const right = totpCode(secret, t0);
    const wrong = right === '000000' ? '111111' : '000000';
    expect(auth.verifyMfa(challenge.id, wrong)).toMatchObject({ code: 'INVALID_MFA_CODE' });
    expect(auth.verifyMfa(challenge.id, right)).toMatchObject({ kind: 'session' });
    expect(auth.verifyMfa(challenge.id, right)).toMatchObject({ code: 'INVALID_MFA_CHALLENGE' });
  });

  test('a code given at the expiry instant is refused as expired', () => {
    const { auth, challengeOf, advance, now } = setup();
    const challenge = challengeOf();
    advance(5 * 60_000);
    expect(auth.verifyMfa(challenge.id, totpCode(secret, now()))).toEqual({
      kind: 'refused',
      status: 401,
      code: 'MFA_CHALLENGE_EXPIRED',
    });
  });

  test('a code with spaces inside is read as the six digits', () => {
    const { auth, challengeOf } = setup();
    const code = totpCode(secret, t0);
    const spaced = `${code.slice(0, 3)} ${code.slice(3)}`;
    expect(auth.verifyMfa(challengeOf().id, spaced)).toMatchObject({ kind: 'session' });
  });

  test('e-mail is matched without case and surrounding blanks; the password exactly', () => {
    const { auth } = setup();
    expect(auth.login(' LIMITED@korva.test ', 'korva-demo-pass')).toMatchObject({
      kind: 'session',
    });
    expect(auth.login('limited@korva.test', 'korva-demo-pass ')).toMatchObject({
      code: 'INVALID_CREDENTIALS',
    });
  });

  test('a session ends when its lifetime is over, and by address for one account only', () => {
    const { auth, advance } = setup();
    const limited = auth.login('limited@korva.test', 'korva-demo-pass');
    const staff = auth.login('staff@korva.test', 'korva-demo-pass');
    if (limited.kind !== 'session' || staff.kind !== 'session') throw new Error('no session');
    expect(auth.endAll('limited@korva.test')).toBe(1);
    expect(auth.lookup(limited.session.id)).toEqual({ kind: 'none' });
    expect(auth.lookup(staff.session.id)).toMatchObject({ kind: 'active' });
    advance(60_000);
    expect(auth.lookup(staff.session.id)).toEqual({ kind: 'expired' });
  });
});

describe('demo account overrides', () => {
  test('environment variables replace the password, e-mail and secret of one account', () => {
    const accounts = demoAccounts({
      KORVA_STAGING_PASSWORD: 'shared',
      KORVA_STAGING_CUSTOMER_EMAIL: 'Me@Korva.Test',
      KORVA_STAGING_CUSTOMER_TOTP_SECRET: 'jbsw y3dp ehpk 3pxp',
      KORVA_STAGING_STAFF_PASSWORD: 'staff-only',
    });
    const byKey = Object.fromEntries(accounts.map((a) => [a.key, a]));
    expect(byKey.customer).toMatchObject({
      email: 'me@korva.test',
      password: 'shared',
      totpSecret: 'JBSWY3DPEHPK3PXP',
      identity: { user: { email: 'me@korva.test' } },
    });
    expect(byKey.staff?.password).toBe('staff-only');
    expect(byKey.limited?.password).toBe('shared');
  });

  test('a secret that is not base32 fails at start', () => {
    expect(() => demoAccounts({ KORVA_STAGING_CUSTOMER_TOTP_SECRET: 'not base32!' })).toThrow();
  });
});
