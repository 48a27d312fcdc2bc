import { demoAccounts } from './accounts';
import { createAuth, totpCode, totpMatches, type AuthLimits } from './sessions';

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
  function setup(limits: Partial<AuthLimits> = {}) {
    let now = t0;
    const accounts = demoAccounts({});
    const auth = createAuth(accounts, {
      sessionTtlMs: 60_000,
      sessionIdleMs: 60_000,
      challengeTtlMs: 5 * 60_000,
      limits,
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

  const wrongCode = (right: string) => (right === '000000' ? '111111' : '000000');

  test.each([
    ['4 wrong codes leave it open for the right one', 4, 'session', undefined],
    ['5 wrong codes close it, even for the right one', 5, 'refused', 'MFA_CHALLENGE_CLOSED'],
  ])('a challenge after %s', (_case, wrongs, kind, code) => {
    const { auth, challengeOf } = setup();
    const challenge = challengeOf();
    const right = totpCode(secret, t0);
    for (let i = 0; i < wrongs; i += 1) {
      expect(auth.verifyMfa(challenge.id, wrongCode(right))).toMatchObject({
        code: 'INVALID_MFA_CODE',
      });
    }
    const outcome = auth.verifyMfa(challenge.id, right);
    expect(outcome.kind).toBe(kind);
    if (code !== undefined) expect(outcome).toMatchObject({ status: 401, code });
  });

  test('a code is accepted once per account: again on a new challenge it is a wrong code', () => {
    const { auth, challengeOf } = setup();
    const code = totpCode(secret, t0);
    expect(auth.verifyMfa(challengeOf().id, code)).toMatchObject({ kind: 'session' });
    expect(auth.verifyMfa(challengeOf().id, code)).toEqual({
      kind: 'refused',
      status: 401,
      code: 'INVALID_MFA_CODE',
    });
    // The next step's code is another code and still good.
    expect(auth.verifyMfa(challengeOf().id, totpCode(secret, t0 + 30_000))).toMatchObject({
      kind: 'session',
    });
  });

  test('five wrong passwords lock the address for the window, the right password included', () => {
    const { auth, advance } = setup();
    const email = 'lockout@korva.test';
    for (let i = 0; i < 5; i += 1) {
      advance(1_000);
      expect(auth.login(email, 'wrong')).toMatchObject({ status: 401 });
    }
    expect(auth.login(email, 'korva-demo-pass')).toEqual({
      kind: 'refused',
      status: 429,
      code: 'AUTH_RATE_LIMITED',
      retryAfterSeconds: 900,
    });
    advance(15 * 60_000 - 1_000);
    expect(auth.login(email.toUpperCase(), 'x')).toMatchObject({ retryAfterSeconds: 1 });
    // Another address is not touched by the lock.
    expect(auth.login('limited@korva.test', 'korva-demo-pass')).toMatchObject({ kind: 'session' });
    advance(1_000);
    expect(auth.login(email, 'korva-demo-pass')).toMatchObject({ kind: 'session' });
  });

  test.each([
    ['failures spread over more than the window', 4 * 60_000, 'session'],
    ['failures within the window', 3 * 60_000, 'refused'],
  ])('a right password after %s: %s', (_case, gap, kind) => {
    const { auth, advance } = setup();
    for (let i = 0; i < 5; i += 1) {
      auth.login('limited@korva.test', 'wrong');
      advance(gap);
    }
    expect(auth.login('limited@korva.test', 'korva-demo-pass').kind).toBe(kind);
  });

  test('a right password forgets the failures before it; unknown addresses are counted too', () => {
    const { auth } = setup();
    for (let i = 0; i < 4; i += 1) auth.login('limited@korva.test', 'wrong');
    auth.login('limited@korva.test', 'korva-demo-pass');
    for (let i = 0; i < 4; i += 1) auth.login('limited@korva.test', 'wrong');
    expect(auth.login('limited@korva.test', 'korva-demo-pass')).toMatchObject({ kind: 'session' });
    for (let i = 0; i < 5; i += 1) auth.login('nobody@korva.test', 'wrong');
    expect(auth.login('nobody@korva.test', 'wrong')).toMatchObject({ status: 429 });
  });

  test('an account keeps its newest challenges only; the oldest is forgotten', () => {
    const { auth, challengeOf } = setup({ challengesPerAccount: 2 });
    const [first, second, third] = [challengeOf(), challengeOf(), challengeOf()];
    expect(auth.sizes().challenges).toBe(2);
    expect(auth.verifyMfa(first.id, totpCode(secret, t0))).toMatchObject({
      code: 'INVALID_MFA_CHALLENGE',
    });
    expect(auth.verifyMfa(second.id, totpCode(secret, t0))).toMatchObject({ kind: 'session' });
    expect(auth.verifyMfa(third.id, totpCode(secret, t0 + 30_000))).toMatchObject({
      kind: 'session',
    });
  });

  test('sessions are capped in all: the one used least recently goes first', () => {
    const { auth } = setup({ sessions: 2 });
    const open = () => {
      const outcome = auth.login('limited@korva.test', 'korva-demo-pass');
      if (outcome.kind !== 'session') throw new Error('no session');
      return outcome.session.id;
    };
    const [a, b] = [open(), open()];
    expect(auth.lookup(a)).toMatchObject({ kind: 'active' });
    const c = open();
    expect(auth.lookup(b)).toEqual({ kind: 'none' });
    expect(auth.lookup(a)).toMatchObject({ kind: 'active' });
    expect(auth.lookup(c)).toMatchObject({ kind: 'active' });
  });

  test('a session unused for the idle time ends; one in use lives to its lifetime', () => {
    let now = t0;
    const auth = createAuth(demoAccounts({}), {
      sessionTtlMs: 10 * 60_000,
      sessionIdleMs: 60_000,
      challengeTtlMs: 60_000,
      now: () => now,
    });
    const idle = auth.login('limited@korva.test', 'korva-demo-pass');
    const busy = auth.login('staff@korva.test', 'korva-demo-pass');
    if (idle.kind !== 'session' || busy.kind !== 'session') throw new Error('no session');
    for (let minute = 1; minute < 10; minute += 1) {
      now = t0 + minute * 59_000;
      expect(auth.lookup(busy.session.id)).toMatchObject({ kind: 'active' });
    }
    expect(auth.lookup(idle.session.id)).toEqual({ kind: 'expired' });
    now = t0 + 10 * 60_000;
    expect(auth.lookup(busy.session.id)).toEqual({ kind: 'expired' });
  });

  test('the sweep forgets expired challenges and sessions, old failures and used codes', () => {
    const { auth, challengeOf, advance } = setup();
    auth.verifyMfa(challengeOf().id, totpCode(secret, t0));
    challengeOf();
    auth.login('nobody@korva.test', 'wrong');
    auth.login('limited@korva.test', 'korva-demo-pass');
    expect(auth.sizes()).toEqual({ sessions: 2, challenges: 1, addresses: 1, steps: 1 });
    advance(4 * 60_000);
    auth.sweep();
    expect(auth.sizes()).toEqual({ sessions: 0, challenges: 1, addresses: 1, steps: 0 });
    advance(15 * 60_000);
    auth.sweep();
    expect(auth.sizes()).toEqual({ sessions: 0, challenges: 0, addresses: 0, steps: 0 });
  });

  test('the local tool hands out each unused code once, then says when to ask again', () => {
    const { auth, challengeOf } = setup();
    const used = totpCode(secret, t0 + 30_000);
    expect(auth.verifyMfa(challengeOf().id, used)).toMatchObject({ kind: 'session' });
    const first = auth.freshCode('customer@korva.test');
    const second = auth.freshCode('CUSTOMER@korva.test');
    expect([first, second]).toEqual([
      { code: totpCode(secret, t0) },
      { code: totpCode(secret, t0 - 30_000) },
    ]);
    // 15 s into the step: the next step starts in 15 s.
    expect(auth.freshCode('customer@korva.test')).toEqual({ retryAfterSeconds: 15 });
    expect(auth.freshCode('limited@korva.test')).toBeUndefined();
    expect(auth.verifyMfa(challengeOf().id, totpCode(secret, t0))).toMatchObject({
      kind: 'session',
    });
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
