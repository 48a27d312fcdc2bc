/*
 * Checks the authenticator codes, the sign-in steps, the session limits and the account overrides
 * of the staging server without starting it. Each sign-in test builds its own auth object over
 * fresh demo accounts, so counts and locks from one test do not reach another. Time comes from a
 * function passed to createAuth, which lets a test cross a window or an expiry by changing a
 * number instead of waiting. A login gives a session or a challenge, a challenge and a code give a
 * session, and the tests then read the effect through later outcomes, lookup and sizes.
 */
import { demoAccounts } from './accounts';
import { createAuth, totpCode, totpMatches, type AuthLimits } from './sessions';

/**
 * Must stay equal to the secret the customer account has when no override is given: the sign-in
 * tests compute codes from this constant and expect that account to accept them.
 */
const secret = 'KORVACUSTOMERDEMOTOTPSECRET23456';
// The middle of a 30-second step, so that ±30 s lands in the neighbouring steps.
const t0 = Date.UTC(2027, 0, 1, 12, 0, 15);

describe('authenticator codes', () => {
  // One step of 30 seconds is tolerated on either side of the clock. With t0 at 12:00:15, an
  // offset of 30 s lands at 12:00:45, one step on, and 60 s lands at 12:01:15, two steps on and
  // refused.
  test.each([
    ['the current step', 0, true],
    ['the step before', -30_000, true],
    ['the step after', 30_000, true],
    ['two steps before', -60_000, false],
    ['two steps after', 60_000, false],
  ])('a code of %s (%i ms off) accepted: %s', (_case, offset, accepted) => {
    expect(totpMatches(secret, totpCode(secret, t0 + offset), t0)).toBe(accepted);
  });

  // Input of the wrong length or with letters has to come back as false rather than throw, since
  // verifyMfa gets whatever text the client sent.
  test.each(['', '12345', '1234567', 'abcdef'])('the malformed code %j is refused', (code) => {
    expect(totpMatches(secret, code, t0)).toBe(false);
  });

  test('the same code under another secret is refused', () => {
    expect(totpMatches('JBSWY3DPEHPK3PXP', totpCode(secret, t0), t0)).toBe(false);
  });
});

describe('sign-in steps', () => {
  // Session lifetime and idle time are both one minute here, so a test that advances further than
  // that has lost its earlier sessions. Limits not named in the argument stay at their defaults.
  function setup(limits: Partial<AuthLimits> = {}) {
    let now = t0;
    // No overrides are passed, because the tests below count on the built-in addresses, password
    // and secret.
    const accounts = demoAccounts({});
    const auth = createAuth(accounts, {
      sessionTtlMs: 60_000,
      sessionIdleMs: 60_000,
      challengeTtlMs: 5 * 60_000,
      limits,
      // Reads the variable at the moment of each call; passing its value instead would freeze the
      // clock at t0 and make advance useless.
      now: () => now,
    });
    const customer = accounts.find((a) => a.key === 'customer')!;
    // Each call is a complete login with the right password and opens another challenge. The throw
    // narrows the type and stops a test at the login itself when an account is unexpectedly
    // locked.
    const challengeOf = () => {
      const outcome = auth.login(customer.email, customer.password);
      if (outcome.kind !== 'challenge') throw new Error('expected a challenge');
      return outcome.challenge;
    };
    // The clock is returned as a function for the same reason: a plain number would still say t0
    // after an advance.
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
    // The right code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = right === '000000' ? '111111' : '000000';
    expect(auth.verifyMfa(challenge.id, wrong)).toMatchObject({ code: 'INVALID_MFA_CODE' });
    expect(auth.verifyMfa(challenge.id, right)).toMatchObject({ kind: 'session' });
    // The used challenge is gone, which is why the answer names the challenge and not the code.
    expect(auth.verifyMfa(challenge.id, right)).toMatchObject({ code: 'INVALID_MFA_CHALLENGE' });
  });

  test('a code given at the expiry instant is refused as expired', () => {
    const { auth, challengeOf, advance, now } = setup();
    const challenge = challengeOf();
    // Lands exactly on expiresAt, which already counts as expired: a challenge is good only before
    // that instant.
    advance(5 * 60_000);
    // The code is made for the advanced time, so it is right in itself and the refusal can come
    // only from the challenge's age.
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
    // The blank at the end belongs to the password, so this is a wrong password and not a typing
    // slip to be trimmed.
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
    // A session ended on purpose is simply unknown afterwards, while one that ran out is reported
    // as expired. The routes turn the two into AUTH_REQUIRED and SESSION_EXPIRED.
    expect(auth.lookup(limited.session.id)).toEqual({ kind: 'none' });
    expect(auth.lookup(staff.session.id)).toMatchObject({ kind: 'active' });
    advance(60_000);
    expect(auth.lookup(staff.session.id)).toEqual({ kind: 'expired' });
  });

  const wrongCode = (right: string) => (right === '000000' ? '111111' : '000000');

  // The fifth wrong code is still answered as a wrong code; the closing shows from the sixth
  // attempt on, whatever code that one carries.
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
    // Both logins use the same step's code on different challenges, so the second refusal shows
    // that used codes are remembered by account and not by challenge.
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
    // The failures fall at 1 to 5 s after t0, and the fifth still gets the plain 401.
    for (let i = 0; i < 5; i += 1) {
      advance(1_000);
      expect(auth.login(email, 'wrong')).toMatchObject({ status: 401 });
    }
    // The wait is the full 900 s because the lock runs from the fifth failure. Counted from the
    // first, four seconds earlier, it would be 896.
    expect(auth.login(email, 'korva-demo-pass')).toEqual({
      kind: 'refused',
      status: 429,
      code: 'AUTH_RATE_LIMITED',
      retryAfterSeconds: 900,
    });
    advance(15 * 60_000 - 1_000);
    // Upper case reaches the same counter. This refused try does not prolong the lock either, or
    // the login one second later would fail.
    expect(auth.login(email.toUpperCase(), 'x')).toMatchObject({ retryAfterSeconds: 1 });
    // Another address is not touched by the lock.
    expect(auth.login('limited@korva.test', 'korva-demo-pass')).toMatchObject({ kind: 'session' });
    advance(1_000);
    expect(auth.login(email, 'korva-demo-pass')).toMatchObject({ kind: 'session' });
  });

  // With gaps of 4 minutes the failures fall at 0, 4, 8, 12 and 16 minutes, so the first has left
  // the 15-minute window when the fifth arrives. With gaps of 3 minutes all five fall within 12
  // minutes and lock the address until minute 27; the login comes at minute 15.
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
    // Eight failures in all would be past the limit of five; it works because the login in the
    // middle set the count back to zero.
    expect(auth.login('limited@korva.test', 'korva-demo-pass')).toMatchObject({ kind: 'session' });
    // An address without an account is locked like a real one, so the lock does not tell which
    // addresses exist.
    for (let i = 0; i < 5; i += 1) auth.login('nobody@korva.test', 'wrong');
    expect(auth.login('nobody@korva.test', 'wrong')).toMatchObject({ status: 429 });
  });

  describe('wrong codes counted per account over all its challenges', () => {
    /** Sends wrong codes, five per challenge (a sixth would find it closed), over new challenges. */
    function wrongCodes(ctx: ReturnType<typeof setup>, count: number) {
      let challenge = ctx.challengeOf();
      for (let i = 0; i < count; i += 1) {
        // A new challenge is taken at the sixth code, the eleventh and so on. The check on zero
        // keeps the challenge opened before the loop in use for the first five.
        if (i > 0 && i % 5 === 0) challenge = ctx.challengeOf();
        ctx.advance(1_000);
        // Letters cannot match a code of six digits, so this is wrong at any time, and it is
        // counted although it is malformed.
        expect(ctx.auth.verifyMfa(challenge.id, 'abcdef')).toMatchObject({
          code: 'INVALID_MFA_CODE',
        });
      }
    }

    test.each([
      ['9 wrong codes leave the next login its challenge', 9, 'challenge'],
      ['10 wrong codes lock the account: the next login is refused', 10, 'refused'],
    ])('%s', (_case, count, kind) => {
      const ctx = setup();
      wrongCodes(ctx, count);
      expect(ctx.auth.login(ctx.customer.email, ctx.customer.password).kind).toBe(kind);
    });

    test('a locked account answers 429 at the login and the code step until the window has passed', () => {
      const ctx = setup();
      const { auth, customer, advance, now } = ctx;
      // Opened before the lock and sent no wrong code, so the later refusal on it comes from the
      // account's lock and not from a closed challenge.
      const open = ctx.challengeOf();
      wrongCodes(ctx, 10);
      const locked = { kind: 'refused', status: 429, code: 'AUTH_RATE_LIMITED' };
      expect(auth.login(customer.email, customer.password)).toEqual({
        ...locked,
        retryAfterSeconds: 900,
      });
      // Any password gets the same answer, and is not counted as a wrong one.
      expect(auth.login(customer.email.toUpperCase(), 'wrong')).toMatchObject(locked);
      // The lock covers challenges that were already open, even when the code is right.
      expect(auth.verifyMfa(open.id, totpCode(secret, now()))).toEqual({
        ...locked,
        retryAfterSeconds: 900,
      });
      advance(15 * 60_000 - 1_000);
      expect(auth.login(customer.email, customer.password)).toMatchObject({
        retryAfterSeconds: 1,
      });
      // Other accounts are not touched by the lock.
      expect(auth.login('limited@korva.test', 'korva-demo-pass')).toMatchObject({
        kind: 'session',
      });
      advance(1_000);
      // The challenges from before the lock lived five minutes and are long expired, so the
      // account has to log in again.
      const fresh = ctx.challengeOf();
      expect(auth.verifyMfa(fresh.id, totpCode(secret, now()))).toMatchObject({ kind: 'session' });
    });

    test('wrong codes spread over more than the window do not lock; a right code forgets them', () => {
      const ctx = setup();
      wrongCodes(ctx, 9);
      // The last of the nine failures is now exactly 15 minutes old and no longer counts.
      // Otherwise the next wrong code would be the tenth and lock the account.
      ctx.advance(15 * 60_000);
      wrongCodes(ctx, 9);
      const right = ctx.challengeOf();
      expect(ctx.auth.verifyMfa(right.id, totpCode(secret, ctx.now()))).toMatchObject({
        kind: 'session',
      });
      wrongCodes(ctx, 9);
      const again = ctx.challengeOf();
      // Nine seconds have passed since the last sign-in, from 12:15:33 to 12:15:42, which is the
      // same step. Its code is used up, so the next step's code is sent, which the tolerance of
      // one step accepts.
      expect(ctx.auth.verifyMfa(again.id, totpCode(secret, ctx.now() + 30_000))).toMatchObject({
        kind: 'session',
      });
    });
  });

  describe('the table of counted addresses', () => {
    const full = {
      kind: 'refused',
      status: 503,
      code: 'AUTH_ATTEMPTS_FULL',
      retryAfterSeconds: 60,
    };

    test('keeps a locked address locked however many others fail, and refuses new ones when full', () => {
      const { auth, advance } = setup({ trackedAddresses: 3 });
      const lockout = 'lockout@korva.test';
      // The locked address takes one of the three places, and the two addresses after it fill the
      // table.
      for (let i = 0; i < 5; i += 1) auth.login(lockout, 'wrong');
      auth.login('a@korva.test', 'wrong');
      auth.login('b@korva.test', 'wrong');
      expect(auth.sizes().addresses).toBe(3);
      // Refused before the password is looked at: a right one gets the same answer as a wrong one.
      expect(auth.login('c@korva.test', 'wrong')).toEqual(full);
      expect(auth.login('limited@korva.test', 'korva-demo-pass')).toEqual(full);
      expect(auth.login(lockout, 'korva-demo-pass')).toMatchObject({ status: 429 });
      // An address that is counted already goes on being counted.
      advance(60_000);
      // Together with the failure a minute earlier these make five, so the address is locked from
      // here for 15 minutes, until 16 minutes after t0.
      for (let i = 0; i < 4; i += 1) {
        expect(auth.login('a@korva.test', 'wrong')).toMatchObject({ status: 401 });
      }
      expect(auth.login('a@korva.test', 'wrong')).toMatchObject({ status: 429 });
      expect(auth.sizes().addresses).toBe(3);
      // b's failure and the first lock leave the window; the full table is swept and makes room.
      advance(14 * 60_000);
      expect(auth.login('limited@korva.test', 'korva-demo-pass')).toMatchObject({
        kind: 'session',
      });
      expect(auth.login(lockout, 'korva-demo-pass')).toMatchObject({ kind: 'session' });
      // The clock stands at 15 minutes after t0, one minute before this lock ends: the sweep that
      // made room kept the entry.
      expect(auth.login('a@korva.test', 'korva-demo-pass')).toMatchObject({ status: 429 });
    });
  });

  test('an account keeps its newest challenges only; the oldest is forgotten', () => {
    const { auth, challengeOf } = setup({ challengesPerAccount: 2 });
    const [first, second, third] = [challengeOf(), challengeOf(), challengeOf()];
    expect(auth.sizes().challenges).toBe(2);
    // The code is not used up by a try on a forgotten challenge, so the second challenge can still
    // take it; the third then needs the next step's code.
    expect(auth.verifyMfa(first.id, totpCode(secret, t0))).toMatchObject({
      code: 'INVALID_MFA_CHALLENGE',
    });
    expect(auth.verifyMfa(second.id, totpCode(secret, t0))).toMatchObject({ kind: 'session' });
    expect(auth.verifyMfa(third.id, totpCode(secret, t0 + 30_000))).toMatchObject({
      kind: 'session',
    });
  });

  test('at the session cap a login is refused and no live session ends; ended ones make room', () => {
    let now = t0;
    const auth = createAuth(demoAccounts({}), {
      sessionTtlMs: 10 * 60_000,
      sessionIdleMs: 60_000,
      challengeTtlMs: 5 * 60_000,
      limits: { sessions: 2 },
      now: () => now,
    });
    const login = () => auth.login('limited@korva.test', 'korva-demo-pass');
    const [a, b] = [login(), login()];
    if (a.kind !== 'session' || b.kind !== 'session') throw new Error('no session');
    // The account is far below its own share of sessions, so the refusal comes from the table's
    // limit of two.
    expect(login()).toEqual({
      kind: 'refused',
      status: 503,
      code: 'SESSIONS_FULL',
      retryAfterSeconds: 60,
    });
    // A right code at the cap is refused before it is looked at, so it is not used up.
    const customer = auth.login('customer@korva.test', 'korva-demo-pass');
    // The password step still gives a challenge when the table is full, because the limit applies
    // only where a session would open.
    if (customer.kind !== 'challenge') throw new Error('expected a challenge');
    // The next step's code: still good when the room is made a minute later.
    const code = totpCode(secret, now + 30_000);
    expect(auth.verifyMfa(customer.challenge.id, code)).toMatchObject({ code: 'SESSIONS_FULL' });
    expect(auth.lookup(a.session.id)).toMatchObject({ kind: 'active' });
    now += 30_000;
    // The lookup counts as a use and restarts the idle time of b; a was last used at t0.
    expect(auth.lookup(b.session.id)).toMatchObject({ kind: 'active' });
    // a has been idle for the idle time; b was used 31 s ago.
    now += 31_000;
    expect(auth.verifyMfa(customer.challenge.id, code)).toMatchObject({ kind: 'session' });
    // Making room removed the ended session altogether, so it is now unknown instead of expired.
    expect(auth.lookup(a.session.id)).toEqual({ kind: 'none' });
    expect(auth.lookup(b.session.id)).toMatchObject({ kind: 'active' });
    expect(login()).toMatchObject({ code: 'SESSIONS_FULL' });
  });

  describe("an account's share of the sessions", () => {
    const make = (limits: { sessions: number; sessionsPerAccount: number }) => {
      const auth = createAuth(demoAccounts({}), {
        sessionTtlMs: 10 * 60_000,
        sessionIdleMs: 60_000,
        challengeTtlMs: 5 * 60_000,
        limits,
        // The clock stands still, so in these tests a session can end only through a limit or a
        // call to end.
        now: () => t0,
      });
      const login = (key: string) => {
        const outcome = auth.login(`${key}@korva.test`, 'korva-demo-pass');
        // A refusal is returned whole so that a test can match its code; passed to alive, it would
        // count as a session that is not active.
        return outcome.kind === 'session' ? outcome.session.id : outcome;
      };
      const alive = (ids: unknown[]) => ids.map((id) => auth.lookup(String(id)).kind === 'active');
      return { auth, login, alive };
    };

    test('by default the share is 20 sessions and the table 10 000', () => {
      const auth = createAuth(demoAccounts({}), {
        sessionTtlMs: 10 * 60_000,
        sessionIdleMs: 60_000,
        challengeTtlMs: 5 * 60_000,
        now: () => t0,
      });
      const ids = Array.from({ length: 21 }, () => {
        const outcome = auth.login('limited@korva.test', 'korva-demo-pass');
        return outcome.kind === 'session' ? outcome.session.id : '';
      });
      // The 21st login is one past the share and costs the account its first session; the other 20
      // stay.
      expect(ids.map((id) => auth.lookup(id).kind)).toEqual([
        'none',
        ...ids.slice(1).map(() => 'active'),
      ]);
      expect(auth.limits).toMatchObject({ sessions: 10_000, sessionsPerAccount: 20 });
    });

    test("a login past the share ends that account's oldest session and no other", () => {
      const { auth, login, alive } = make({ sessions: 100, sessionsPerAccount: 3 });
      // Opened first, so it is the oldest session in the table. It outlives the fourth login of
      // the other account because the oldest is sought within one account.
      const staff = login('staff');
      const limited = [login('limited'), login('limited'), login('limited')];
      const fourth = login('limited');
      expect(alive([...limited, fourth, staff])).toEqual([false, true, true, true, true]);
      // A session that ended makes room: the next login ends no live one.
      auth.end(String(limited[1]));
      // The account is back at two live sessions after the explicit end, so this third one fits
      // its share.
      const fifth = login('limited');
      expect(alive([limited[2], fourth, fifth, staff])).toEqual([true, true, true, true]);
    });

    test('at the table cap, a login within its share is refused and ends nobody else; one past it takes its own oldest', () => {
      const { auth, login, alive } = make({ sessions: 4, sessionsPerAccount: 3 });
      const staff = login('staff');
      const limited = [login('limited'), login('limited'), login('limited')];
      // One staff session and three of the other account fill the four places. Staff is within its
      // share and has nothing to give up for the new login, so it is refused.
      expect(login('staff')).toMatchObject({ code: 'SESSIONS_FULL' });
      expect(login('hybrid')).toMatchObject({ code: 'SESSIONS_FULL' });
      expect(alive([staff, ...limited])).toEqual([true, true, true, true]);
      // This account is at its share of three, so its own oldest session makes the place and the
      // table stays at four.
      const fourth = login('limited');
      expect(alive([staff, ...limited, fourth])).toEqual([true, false, true, true, true]);
      expect(auth.sizes().sessions).toBe(4);
    });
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
      // The lookups come 59 s apart, one second inside the idle time, and each restarts it. The
      // other session is not looked up in the loop, so its idle time runs out.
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
    auth.verifyMfa(challengeOf().id, 'abcdef');
    // The right code used up its challenge and left one session and one used step. The two
    // challenges are the untouched one and the one that got the wrong code, which also put the
    // account in the count.
    expect(auth.sizes()).toEqual({
      sessions: 2,
      challenges: 2,
      addresses: 1,
      accounts: 1,
      steps: 1,
    });
    advance(4 * 60_000);
    auth.sweep();
    // Four minutes are past the session's minute and the used code's tolerance, but inside the
    // challenge's five minutes and the failure window of fifteen.
    expect(auth.sizes()).toEqual({
      sessions: 0,
      challenges: 2,
      addresses: 1,
      accounts: 1,
      steps: 0,
    });
    advance(15 * 60_000);
    auth.sweep();
    expect(auth.sizes()).toEqual({
      sessions: 0,
      challenges: 0,
      addresses: 0,
      accounts: 0,
      steps: 0,
    });
  });

  test('the local tool hands out each unused code once, then says when to ask again', () => {
    const { auth, challengeOf } = setup();
    const used = totpCode(secret, t0 + 30_000);
    expect(auth.verifyMfa(challengeOf().id, used)).toMatchObject({ kind: 'session' });
    const first = auth.freshCode('customer@korva.test');
    const second = auth.freshCode('CUSTOMER@korva.test');
    // The next step's code was used for the sign-in, so of the three codes acceptable now the
    // current one is handed out first and then the previous one.
    expect([first, second]).toEqual([
      { code: totpCode(secret, t0) },
      { code: totpCode(secret, t0 - 30_000) },
    ]);
    // 15 s into the step: the next step starts in 15 s.
    expect(auth.freshCode('customer@korva.test')).toEqual({ retryAfterSeconds: 15 });
    // This account has no authenticator, which the route answers with 404 instead of a time to
    // wait.
    expect(auth.freshCode('limited@korva.test')).toBeUndefined();
    // Handing a code out does not use it up: it still signs in once.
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
    // The address is lowered in the account and in its identity alike, and the secret loses its
    // blanks and becomes upper case.
    expect(byKey.customer).toMatchObject({
      email: 'me@korva.test',
      password: 'shared',
      totpSecret: 'JBSWY3DPEHPK3PXP',
      identity: { user: { email: 'me@korva.test' } },
    });
    // A password set for one account wins over the shared one, which the others get.
    expect(byKey.staff?.password).toBe('staff-only');
    expect(byKey.limited?.password).toBe('shared');
  });

  test('a secret that is not base32 fails at start', () => {
    // The error comes while the accounts are built, so a mistyped secret shows before the first
    // sign-in instead of as codes that do not match.
    expect(() => demoAccounts({ KORVA_STAGING_CUSTOMER_TOTP_SECRET: 'not base32!' })).toThrow();
  });
});
