import type { AlertCode } from '../api/errorCode';
import type { Challenge } from './authenticate';
import type { Identity } from './identity';
import type { Locale } from './locale';

/** What an app view draws from; the request generation is kept apart, since it is never drawn. */
export type SessionState<Screen extends string = string> = {
  locale: Locale;
  me: Identity | null;
  screen: Screen;
  email: string;
  password: string;
  code: string;
  challenge: Challenge | null;
  busy: boolean;
  /** The code of the alert line; empty means no alert. */
  errorCode: AlertCode | '';
  /** When an identity was last accepted, in milliseconds since the epoch. */
  lastVerifiedAt: number | null;
  /** A session check of this view is running (selects a sign-in button title). */
  sessionCheckPending: boolean;
  /**
   * A sign-in exchange of this view is still out, also one that a later operation made stale: the
   * next sign-in waits for its end, so that two sign-in posts are never out at once and a late reply
   * cannot put an older session's cookies over a newer one's. The wait after a trip to the
   * background is bound by two call limits (the sign-in post, then the identity read after it).
   */
  signInPending: boolean;
};

/** The alert of a sign-out that the server did not confirm. */
export const signOutUnconfirmedCode = 'SERVER_LOGOUT_UNCONFIRMED' satisfies AlertCode;

export type FormField = 'email' | 'password' | 'code';

/**
 * One action per step of an operation (the changes between two waits), so that a step's changes
 * always take effect together.
 */
export type SessionAction<Screen extends string = string> =
  | { type: 'localeLoaded'; locale: Locale }
  | { type: 'localeChanged'; locale: Locale }
  | { type: 'fieldChanged'; field: FormField; value: string }
  | { type: 'screenChosen'; screen: Screen }
  /** `keepIdentity`: the signed-in screen stays while the check runs (see `checkFailed`). */
  | { type: 'checkStarted'; showErrors: boolean; keepIdentity?: boolean }
  /** `clearsAlert`: an alert of a call without an answer, which this check answered. */
  | { type: 'checkAccepted'; me: Identity; at: number; screen?: Screen; clearsAlert?: AlertCode }
  /**
   * `errorCode` undefined leaves the alert line as it is; `keepIdentity`: a check that kept the
   * signed-in screen found no server (or a failing one), and the screen stays as it was.
   */
  /** `clearsAlert`: as for `checkAccepted`, when the server answered a check that stays silent. */
  | { type: 'checkFailed'; errorCode?: AlertCode; keepIdentity?: boolean; clearsAlert?: AlertCode }
  | { type: 'expired' }
  /** Every running operation was made stale: none is left to end `busy` or the pending check. */
  | { type: 'operationsDropped' }
  /** `answering` is the challenge whose code is on its way to the server, if any. */
  | { type: 'wentToBackground'; answering: Challenge | null }
  | { type: 'signInStarted' }
  /** The sign-in exchange ended (answered, failed or timed out), whether still current or not. */
  | { type: 'signInSettled' }
  | { type: 'challengeReceived'; challenge: Challenge }
  | { type: 'signedIn'; me: Identity; at: number; screen: Screen }
  | { type: 'signInFailed'; errorCode: AlertCode; dropChallenge: boolean }
  | { type: 'signOutStarted' }
  | { type: 'signOutUnconfirmed' }
  | { type: 'signOutFinished' };

export function initialSessionState<Screen extends string>(
  initialScreen: Screen,
): SessionState<Screen> {
  return {
    locale: 'ar',
    me: null,
    screen: initialScreen,
    email: '',
    password: '',
    code: '',
    challenge: null,
    busy: false,
    errorCode: '',
    lastVerifiedAt: null,
    sessionCheckPending: false,
    signInPending: false,
  };
}

// Drops the local session; e-mail, screen and busy stay as they are. Every running
// check is stale from here on, so none counts as pending any more.
function expire<Screen extends string>(state: SessionState<Screen>): SessionState<Screen> {
  return {
    ...state,
    me: null,
    password: '',
    code: '',
    challenge: null,
    lastVerifiedAt: null,
    errorCode: '',
    sessionCheckPending: false,
  };
}

// The last step of every sign-in attempt that is still current.
function signInEnded<Screen extends string>(state: SessionState<Screen>): SessionState<Screen> {
  return { ...state, busy: false, password: '', code: '' };
}

export function sessionReducer<Screen extends string>(
  state: SessionState<Screen>,
  action: SessionAction<Screen>,
): SessionState<Screen> {
  switch (action.type) {
    case 'localeLoaded':
    case 'localeChanged':
      return { ...state, locale: action.locale };
    case 'fieldChanged':
      return { ...state, [action.field]: action.value };
    case 'screenChosen':
      return state.screen === action.screen ? state : { ...state, screen: action.screen };
    case 'checkStarted':
      return {
        ...state,
        me: action.keepIdentity ? state.me : null,
        busy: true,
        sessionCheckPending: true,
        errorCode: action.showErrors ? '' : state.errorCode,
      };
    case 'checkAccepted':
      // A challenge never outlives the adoption of an identity: the session found may have been
      // opened elsewhere (another tab, the portal on the same cookies), and once it ends, the code
      // step of the abandoned sign-in must not come back.
      return {
        ...state,
        me: action.me,
        challenge: null,
        lastVerifiedAt: action.at,
        screen: action.screen ?? state.screen,
        errorCode: state.errorCode === action.clearsAlert ? '' : state.errorCode,
        busy: false,
        sessionCheckPending: false,
      };
    case 'checkFailed':
      return {
        ...state,
        me: action.keepIdentity ? state.me : null,
        errorCode:
          action.errorCode ?? (state.errorCode === action.clearsAlert ? '' : state.errorCode),
        busy: false,
        sessionCheckPending: false,
      };
    case 'expired':
      // A check that held `busy` is stale from here (one on the connection's return runs beside a
      // resource view, which may expire the session): nothing is left to release it.
      return { ...expire(state), busy: state.sessionCheckPending ? false : state.busy };
    case 'operationsDropped':
      return { ...state, busy: false, sessionCheckPending: false };
    case 'wentToBackground':
      // A challenge waiting for its code stays: the user may have left to read it in an
      // authenticator app. One whose code is already on its way goes with the abandoned sign-in.
      return {
        ...expire(state),
        challenge: state.challenge === action.answering ? null : state.challenge,
        busy: false,
        sessionCheckPending: false,
      };
    case 'signInStarted':
      // A sign-in makes a running check stale (one can run unguarded after a sign-out ended).
      return {
        ...state,
        busy: true,
        errorCode: '',
        sessionCheckPending: false,
        signInPending: true,
      };
    case 'signInSettled':
      return { ...state, signInPending: false };
    case 'challengeReceived':
      return signInEnded({ ...state, challenge: action.challenge });
    case 'signedIn':
      return signInEnded({
        ...state,
        challenge: null,
        me: action.me,
        lastVerifiedAt: action.at,
        screen: action.screen,
      });
    case 'signInFailed':
      return signInEnded({
        ...state,
        me: null,
        errorCode: action.errorCode,
        challenge: action.dropChallenge ? null : state.challenge,
      });
    case 'signOutStarted':
      return { ...expire(state), busy: true };
    case 'signOutUnconfirmed':
      return { ...state, errorCode: signOutUnconfirmedCode };
    case 'signOutFinished':
      return { ...state, busy: false };
  }
}
