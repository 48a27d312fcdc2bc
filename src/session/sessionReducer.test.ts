/*
 * Checks the session reducer by applying single actions to fixed states and comparing what comes
 * out. A table runs actions against one state in which no field has its initial value, and a
 * helper reduces the result to the fields that differ, so a row fails on a forgotten change as
 * well as on an unexpected one. The tests after the table cover what that state cannot show, such
 * as a flag that it already holds as true, a kept screen, or the return of the same object.
 * Fixtures are shared by reference, which matters because both the helper and the reducer compare
 * with `===`.
 */
import { serverCode } from '../api/errorCode';
import type { Identity } from './identity';
import {
  initialSessionState,
  sessionReducer,
  type SessionAction,
  type SessionState,
} from './sessionReducer';

const me: Identity = {
  user: { id: 'u1', fullName: 'Dana', email: 'dana@example.com' },
  activeOrganization: { id: 'o1', type: 'customer', name: 'Acme' },
  role: { scopeType: 'organization', code: 'customer_admin' },
  permissions: [],
};
/**
 * A separate object from `me`, so that adopting it shows up as a change; passing `me` again would
 * leave the field out of the result.
 */
const other: Identity = { ...me, user: { ...me.user, id: 'u2' } };
/**
 * The reducer matches a challenge by reference, not by id: this object counts as the one being
 * answered, while a spread copy with the same id and date does not.
 */
const challenge = { id: 'c1', expiresAt: '2030-01-01T00:00:00Z' };

// A state with every field away from its initial value, so that each action shows what it keeps.
const filled: SessionState = {
  locale: 'en',
  me,
  screen: 'Bookings',
  email: 'dana@example.com',
  password: 'secret',
  code: '123456',
  challenge,
  busy: true,
  errorCode: serverCode('OLD'),
  lastVerifiedAt: 1000,
  sessionCheckPending: true,
  signInPending: true,
};

/**
 * Compares by reference and walks the keys of `after`, so a key missing from `after` would go
 * unnoticed, and a field set to the value it already had is not reported.
 */
function changed(before: SessionState, after: SessionState): Partial<SessionState> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(after) as (keyof SessionState)[]) {
    if (after[key] !== before[key]) out[key] = after[key];
  }
  return out as Partial<SessionState>;
}

/**
 * What dropping the session resets from `filled`. `errorCode` and `busy` are left to the rows,
 * since a sign-out start keeps `busy` true while an expiry and a move to the background end it.
 */
const droppedButChallenge = {
  me: null,
  password: '',
  code: '',
  lastVerifiedAt: null,
  sessionCheckPending: false,
};
const dropped = { ...droppedButChallenge, challenge: null };

// The third element lists differences from `filled`, not everything the action writes.
// `checkStarted` also sets `busy` and `sessionCheckPending` to true, but both are true already, so
// the automatic check expects just `me: null`.
test.each<[string, SessionAction, Partial<SessionState>]>([
  ['a stored language', { type: 'localeLoaded', locale: 'ar' }, { locale: 'ar' }],
  ['a typed field', { type: 'fieldChanged', field: 'email', value: ' x ' }, { email: ' x ' }],
  ['an automatic check', { type: 'checkStarted', showErrors: false }, { me: null }],
  ['a requested check', { type: 'checkStarted', showErrors: true }, { me: null, errorCode: '' }],
  // On the connection's return the signed-in screen stays while the check runs, and after one
  // that found no server.
  [
    'a check that keeps the identity',
    { type: 'checkStarted', showErrors: false, keepIdentity: true },
    {},
  ],
  [
    'a check that kept the identity and found no server',
    { type: 'checkFailed', keepIdentity: true },
    { busy: false, sessionCheckPending: false },
  ],
  // An accepted check answers an alert of a call without an answer, and only that one.
  [
    'an accepted check',
    { type: 'checkAccepted', me: other, at: 2000, clearsAlert: serverCode('OTHER') },
    {
      me: other,
      challenge: null,
      lastVerifiedAt: 2000,
      busy: false,
      sessionCheckPending: false,
    },
  ],
  [
    'an accepted check that answers the alert',
    { type: 'checkAccepted', me: other, at: 2000, clearsAlert: serverCode('OLD') },
    {
      me: other,
      challenge: null,
      lastVerifiedAt: 2000,
      errorCode: '',
      busy: false,
      sessionCheckPending: false,
    },
  ],
  [
    'a check that leaves the alert alone',
    { type: 'checkFailed' },
    { me: null, busy: false, sessionCheckPending: false },
  ],
  [
    'a check that reports',
    { type: 'checkFailed', errorCode: serverCode('E') },
    { me: null, errorCode: serverCode('E'), busy: false, sessionCheckPending: false },
  ],
  // Expiry keeps e-mail and screen, and busy unless the check it makes stale held it.
  ['an expiry', { type: 'expired' }, { ...dropped, errorCode: '', busy: false }],
  // What ran was made stale elsewhere: nothing is left busy; a sign-in still out stays counted.
  [
    'dropped operations',
    { type: 'operationsDropped' },
    { busy: false, sessionCheckPending: false },
  ],
  ['the end of a sign-in exchange', { type: 'signInSettled' }, { signInPending: false }],
  // Leaving the foreground keeps a challenge that waits for its code, not one being answered.
  [
    'a move to the background',
    { type: 'wentToBackground', answering: null },
    { ...droppedButChallenge, errorCode: '', busy: false },
  ],
  [
    'a move to the background while another challenge is answered',
    { type: 'wentToBackground', answering: { ...challenge } },
    { ...droppedButChallenge, errorCode: '', busy: false },
  ],
  [
    'a move to the background while the code is on its way',
    { type: 'wentToBackground', answering: challenge },
    { ...dropped, errorCode: '', busy: false },
  ],
  ['a sign-out', { type: 'signOutStarted' }, { ...dropped, errorCode: '' }],
  [
    'an unconfirmed sign-out',
    { type: 'signOutUnconfirmed' },
    { errorCode: 'SERVER_LOGOUT_UNCONFIRMED' },
  ],
  // A check that a sign-in overtakes no longer counts as pending.
  ['a sign-in start', { type: 'signInStarted' }, { errorCode: '', sessionCheckPending: false }],
  [
    'a failed code step',
    { type: 'signInFailed', errorCode: serverCode('E'), dropChallenge: true },
    { me: null, errorCode: serverCode('E'), challenge: null, busy: false, password: '', code: '' },
  ],
  [
    'a failed password step leaves the challenge field alone',
    { type: 'signInFailed', errorCode: serverCode('E'), dropChallenge: false },
    { me: null, errorCode: serverCode('E'), busy: false, password: '', code: '' },
  ],
])('%s changes exactly these fields', (_, action, expected) => {
  // `toEqual` on the differences rejects extra fields too, which is how an empty expectation
  // proves that nothing changed.
  expect(changed(filled, sessionReducer(filled, action))).toEqual(expected);
});

test('an accepted check sets the identity and the time, drops a held challenge, and keeps the screen unless told', () => {
  // Starts with `busy`, the pending check and a challenge set, because on the plain initial state
  // their reset would pass without being done.
  const start = {
    ...initialSessionState('Home'),
    busy: true,
    sessionCheckPending: true,
    challenge,
  };
  // Without a `screen` in the action the reducer falls back to the current one, so 'Home' stays.
  const kept = sessionReducer(start, { type: 'checkAccepted', me, at: 5 });
  expect(kept).toMatchObject({ me, lastVerifiedAt: 5, screen: 'Home', busy: false });
  expect(kept.challenge).toBeNull();
  expect(kept.sessionCheckPending).toBe(false);
  const moved = sessionReducer(start, { type: 'checkAccepted', me, at: 5, screen: 'MyTasks' });
  expect(moved.screen).toBe('MyTasks');
});

test('a sign-in ends the form: fields emptied, challenge gone, e-mail kept', () => {
  const next = sessionReducer(filled, { type: 'signedIn', me, at: 9, screen: 'Home' });
  // `me` is absent because the action carries the same object that `filled` holds. The alert and
  // both pending flags are absent because this action leaves them alone; `signInPending` waits for
  // `signInSettled`.
  expect(changed(filled, next)).toEqual({
    screen: 'Home',
    lastVerifiedAt: 9,
    challenge: null,
    busy: false,
    password: '',
    code: '',
  });
  // The held challenge is cleared first, so the one found afterwards must come from the action.
  const coded = sessionReducer(
    { ...filled, challenge: null },
    { type: 'challengeReceived', challenge },
  );
  expect(coded).toMatchObject({ challenge, email: filled.email, password: '', busy: false });
});

test('a sign-in start marks its exchange out until it settles, whatever else happens meanwhile', () => {
  // Begins at the initial state, where `signInPending` is false; in `filled` it is already true
  // and the start would show no change.
  const started = sessionReducer(initialSessionState('Home'), { type: 'signInStarted' });
  expect(started.signInPending).toBe(true);
  // Going to the background ends `busy` but not the exchange, so the two flags part here: `busy`
  // false, `signInPending` still true until the settling action.
  const left = sessionReducer(started, { type: 'wentToBackground', answering: null });
  expect(left).toMatchObject({ busy: false, signInPending: true });
  expect(sessionReducer(left, { type: 'signInSettled' }).signInPending).toBe(false);
});

test('choosing the screen already shown keeps the same state object (no redraw, no new read)', () => {
  // `toBe` demands the same reference; an equal copy would pass `toEqual` but still count as a new
  // state.
  expect(sessionReducer(filled, { type: 'screenChosen', screen: 'Bookings' })).toBe(filled);
  expect(sessionReducer(filled, { type: 'screenChosen', screen: 'Home' }).screen).toBe('Home');
});

test('an expiry with no check running keeps busy (a sign-out holds it)', () => {
  // The pending flag decides: with it true, as in the table's expiry row, `busy` goes from true to
  // false; with it false, `busy` keeps its value.
  const signingOut = { ...filled, sessionCheckPending: false };
  expect(sessionReducer(signingOut, { type: 'expired' }).busy).toBe(true);
});
