import type { Connectivity } from '../platform/connectivity/types';
import { layoutDirection } from '../platform/layoutDirection';
import type { Lifecycle } from '../platform/lifecycle/types';
import type { SignOutElsewhere } from '../platform/signOutElsewhere/types';
import { unconfirmedSignOut } from '../platform/unconfirmedSignOut';
import { ApiError } from '../api/ApiError';
import { plainFailure, type AlertCode } from '../api/errorCode';
import { originFor, type ApiFunction } from '../api/api';
import { authenticate, type Challenge, type Credentials } from './authenticate';
import { createGeneration, type Generation } from './generation';
import { appAccess, isIdentity } from './identity';
import type { Locale } from './locale';
import {
  initialSessionState,
  sessionReducer,
  signOutUnconfirmedCode,
  type FormField,
  type SessionAction,
  type SessionState,
} from './sessionReducer';
import { cookieSession } from './sessionStores';
import { signInFallbackCode, type SessionSlots } from './sessionSlots';

/** The part of an app's secure storage that the controller uses. */
export type LocaleStore = {
  get(key: string): Promise<string | null | undefined>;
  set(key: string, value: string): Promise<void>;
};

/** What the platform reports to a shown view: foreground changes, the connection, other views. */
export type SessionEvents = {
  lifecycle: Lifecycle;
  connectivity: Connectivity;
  signOutElsewhere: SignOutElsewhere;
};

/**
 * The session controller of one app view, without React: the state (through the reducer), the
 * operations with their generation and markers, and the platform's events while the view is shown.
 */
export type SessionController<Screen extends string = string> = {
  /** The preview switch is on and the staging origin passed: the view talks to the server. */
  readonly live: boolean;
  /** The view's API function as the resource views get it (see `watchingConnection`). */
  readonly api: ApiFunction | undefined;
  state(): SessionState<Screen>;
  verifySession(showErrors?: boolean): Promise<void>;
  expireSession(): void;
  signIn(): Promise<void>;
  refresh(): Promise<void>;
  logout(): Promise<void>;
  changeLocale(): Promise<void>;
  setField(field: FormField, value: string): void;
  chooseScreen(screen: Screen): void;
  /** One step of the view's own watches (the stored language, deep links). */
  dispatch(action: SessionAction<Screen>): void;
  /**
   * The view is shown: from here each change of state goes to `onState`; a live view checks the
   * session and follows `events`. The returned function closes the view: what runs is stale, the
   * subscriptions end and no change of state lands any more.
   */
  show(events: SessionEvents, onState: (state: SessionState<Screen>) => void): () => void;
};

/** Whether the last call that ended found no server (a check's or a read's). */
type ConnectionMark = { lose(): void; clear(): void; lost(): boolean };

function createConnectionMark(): ConnectionMark {
  let lost = false;
  return {
    lose() {
      lost = true;
    },
    clear() {
      lost = false;
    },
    lost: () => lost,
  };
}

/**
 * A call that ended with no answer of the server: no network (the call's plain failure; the paths of
 * the checks and reads are fixed, so no contract refusal comes here) or the call's time limit.
 */
function withoutAnswer(failure: unknown): boolean {
  return !(failure instanceof ApiError) || failure.status === 0;
}

/** The server's refusal of the session itself (as a resource view reads it too). */
function endsSession(failure: unknown): boolean {
  return failure instanceof ApiError && [401, 403, 428].includes(failure.status);
}

/**
 * The view's API function as its calls see it: every call the server answers (a reply or a refusal)
 * clears the lost mark, and, where `marksLoss`, a call that ends without an answer sets it, so that
 * the connection's return checks the session again only while no later call reached the server.
 * The checks and the resource views' reads mark a loss; the sign-in and the sign-out only clear it.
 */
function watchingConnection(
  api: ApiFunction,
  mark: ConnectionMark,
  marksLoss: boolean,
): ApiFunction {
  return (path, method, body) =>
    api(path, method, body).then(
      (reply) => {
        mark.clear();
        return reply;
      },
      (failure: unknown) => {
        if (!withoutAnswer(failure)) mark.clear();
        else if (marksLoss) mark.lose();
        throw failure;
      },
    );
}

type Connection = {
  origin: string | undefined;
  /** `api` for the sign-in and the sign-out: an answer of the server clears the lost mark. */
  api: ApiFunction | undefined;
  /** `api` for the session checks and the resource views (see `watchingConnection`). */
  checkApi: ApiFunction | undefined;
  mark: ConnectionMark;
};

// Only the origin check is caught: with a refused origin the view has no API function and is off.
function connect(originSetting: string, buildApi: SessionSlots['buildApi']): Connection {
  const mark = createConnectionMark();
  let origin: string;
  try {
    origin = originFor(originSetting);
  } catch {
    return { origin: undefined, api: undefined, checkApi: undefined, mark };
  }
  const api = buildApi(origin, cookieSession(origin));
  return {
    origin,
    api: watchingConnection(api, mark, false),
    checkApi: watchingConnection(api, mark, true),
    mark,
  };
}

/** What the operations share: the view's slots, its connection and what it keeps between them. */
type Context<Screen extends string> = {
  descriptor: SessionSlots<Screen>;
  store: LocaleStore;
  live: boolean;
  connection: Connection;
  generation: Generation;
  /** The latest state, also between a step and the next draw, for guards and credentials. */
  current: () => SessionState<Screen>;
  dispatch: (action: SessionAction<Screen>) => void;
  /** The view is shown: a sign-in's end lands, and may lead to a check. */
  shown: () => boolean;
  /** The challenge whose code a running sign-in has sent, until that sign-in's answer arrives. */
  answering: Challenge | null;
  /** Sign-outs on their way to the server. */
  signOutsRunning: number;
  foreground: boolean;
  /** The running sign-in's test of being current, until its exchange ends. */
  runningSignIn: (() => boolean) | null;
  /** The connection came back while a sign-in exchange was out (and the last call found no server). */
  regainedDuringSignIn: boolean;
  /** A trip to the background abandoned the sign-in that was current. */
  abandonedSignIn: boolean;
  /** The alert that the last failed check or sign-in set, when that call had no answer. */
  connectionAlert: AlertCode | null;
};

function noteAlert<Screen extends string>(ctx: Context<Screen>, code: AlertCode, failure: unknown) {
  ctx.connectionAlert = withoutAnswer(failure) ? code : null;
}

/** A sign-out (here or in another view) ends what a sign-in left to do. */
function forgetSignIn<Screen extends string>(ctx: Context<Screen>) {
  ctx.abandonedSignIn = false;
  ctx.regainedDuringSignIn = false;
}

/**
 * A sign-out the server has not confirmed comes first: while it stands, the session that the server
 * still holds is never adopted. True when the check may go on to the identity.
 */
async function endUnconfirmedSignOut<Screen extends string>(
  ctx: Context<Screen>,
  checkApi: ApiFunction,
  stillCurrent: () => boolean,
): Promise<boolean> {
  if (!unconfirmedSignOut.pending()) return true;
  try {
    await checkApi('/api/auth/logout', 'POST');
  } catch (failure) {
    // A 401 means the server holds no session any more: nothing is left to end.
    if (!(failure instanceof ApiError && failure.status === 401)) {
      if (!stillCurrent()) return false;
      ctx.connectionAlert = null;
      ctx.dispatch({ type: 'checkFailed', errorCode: signOutUnconfirmedCode });
      return false;
    }
  }
  unconfirmedSignOut.forget();
  return stillCurrent();
}

/**
 * Asks the server who is signed in. `keepIdentity`: a check on the connection's return while signed
 * in keeps the signed-in screen until the server refuses the session; a check that finds no server
 * (or a failing one) leaves it as it was, and one that finds the identity hands the resource view a
 * new record, which reads again.
 */
async function check<Screen extends string>(
  ctx: Context<Screen>,
  showErrors: boolean,
  keepIdentity: boolean,
): Promise<void> {
  const { checkApi, mark } = ctx.connection;
  if (!ctx.live || !checkApi) return;
  const stillCurrent = ctx.generation.begin();
  // This check answers for the connection from here on; it marks the loss again if it fails so.
  mark.clear();
  ctx.dispatch({ type: 'checkStarted', showErrors, keepIdentity });
  // A check asked while a sign-out is on its way may reach the server first and be answered with
  // the very session being ended: such a check adopts nothing.
  const overlapsSignOut = ctx.signOutsRunning > 0;
  if (!(await endUnconfirmedSignOut(ctx, checkApi, stillCurrent))) return;
  let answered = false;
  try {
    const reply = await checkApi('/api/auth/me');
    answered = true;
    if (!stillCurrent()) return;
    if (overlapsSignOut) {
      ctx.dispatch({ type: 'checkFailed' });
      return;
    }
    if (!isIdentity(reply) || !appAccess(ctx.descriptor.appId, reply)) {
      throw plainFailure('APP_ACCESS_DENIED');
    }
    const adopted = ctx.descriptor.adoptIdentity(reply);
    // The check reached the server and signs the view in: an alert that a call without an answer
    // left (the connection's) is answered with it.
    const clearsAlert = ctx.connectionAlert;
    ctx.dispatch({
      type: 'checkAccepted',
      me: reply,
      at: Date.now(),
      screen: adopted.screen,
      ...(clearsAlert !== null ? { clearsAlert } : {}),
    });
  } catch (failure) {
    if (!stillCurrent()) return;
    if (keepIdentity && !answered && !endsSession(failure)) {
      ctx.dispatch({ type: 'checkFailed', keepIdentity: true });
      return;
    }
    const errorCode = ctx.descriptor.checkFailureCode(failure, showErrors);
    // A silent failure the server answered (a refusal) says the connection is back: the alert that
    // a call without an answer left goes with it, as when a check signs the view in.
    const clearsAlert =
      errorCode === undefined && !withoutAnswer(failure) ? ctx.connectionAlert : null;
    if (errorCode !== undefined) noteAlert(ctx, errorCode, failure);
    else if (clearsAlert !== null) ctx.connectionAlert = null;
    ctx.dispatch({
      type: 'checkFailed',
      errorCode,
      ...(clearsAlert !== null ? { clearsAlert } : {}),
    });
  }
}

/**
 * Whether the end of a sign-in exchange calls for one automatic check (in the foreground only): the
 * exchange abandoned by a trip to the background found an identity all the same (its session is
 * open on the server), or the connection came back while it was out and no call since reached the
 * server. Either way what the sign-in left to do ends here.
 */
function checkAfterExchange<Screen extends string>(ctx: Context<Screen>, identityFound: boolean) {
  const wanted =
    (ctx.abandonedSignIn && identityFound) ||
    (ctx.regainedDuringSignIn && ctx.connection.mark.lost());
  forgetSignIn(ctx);
  return wanted && ctx.foreground && ctx.current().me === null;
}

/** One step of an exchange that is still current: the challenge, or the identity adopted. */
function signInAnswered<Screen extends string>(
  ctx: Context<Screen>,
  result: Awaited<ReturnType<typeof authenticate>>,
) {
  if (result.kind === 'challenge') {
    ctx.dispatch({ type: 'challengeReceived', challenge: result.challenge });
    return;
  }
  const adopted = ctx.descriptor.adoptIdentity(result.identity);
  ctx.dispatch({
    type: 'signedIn',
    me: result.identity,
    at: Date.now(),
    screen: adopted.screen ?? ctx.descriptor.initialScreen,
  });
}

/** The password step or the code step of the sign-in form. */
async function signIn<Screen extends string>(ctx: Context<Screen>): Promise<void> {
  const { api } = ctx.connection;
  const before = ctx.current();
  if (!api || !ctx.live || before.busy || before.signInPending) return;
  const stillCurrent = ctx.generation.begin();
  ctx.runningSignIn = stillCurrent;
  forgetSignIn(ctx);
  ctx.dispatch({ type: 'signInStarted' });
  const challenge = before.challenge;
  const credentials: Credentials = challenge
    ? { kind: 'mfa', challenge, code: before.code }
    : { kind: 'password', email: before.email, password: before.password };
  ctx.answering = challenge;
  let identityFound = false;
  try {
    const result = await authenticate(api, ctx.descriptor.appId, credentials);
    identityFound = result.kind === 'authenticated';
    // The server opened a new session for this sign-in: an earlier unconfirmed sign-out no longer
    // stands between a later check and that session, even if this result comes too late.
    if (identityFound) unconfirmedSignOut.forget();
    if (stillCurrent()) signInAnswered(ctx, result);
  } catch (failure) {
    if (!stillCurrent()) return;
    const errorCode = failure instanceof ApiError ? failure.code : signInFallbackCode;
    noteAlert(ctx, errorCode, failure);
    ctx.dispatch({ type: 'signInFailed', errorCode, dropChallenge: challenge !== null });
  } finally {
    if (ctx.answering === challenge) ctx.answering = null;
    if (ctx.runningSignIn === stillCurrent) ctx.runningSignIn = null;
    if (ctx.shown()) {
      ctx.dispatch({ type: 'signInSettled' });
      if (checkAfterExchange(ctx, identityFound)) void check(ctx, false, false);
    }
  }
}

// No guard and no generation check: its button is disabled while busy.
async function logout<Screen extends string>(
  ctx: Context<Screen>,
  signOutElsewhere: SignOutElsewhere,
): Promise<void> {
  const { api, origin } = ctx.connection;
  ctx.generation.endAll();
  forgetSignIn(ctx);
  ctx.signOutsRunning += 1;
  ctx.dispatch({ type: 'signOutStarted' });
  signOutElsewhere.announce();
  // Where the platform keeps an unconfirmed sign-out, the next check posts it again; the token
  // cookie that post needs stays until then (clearing cannot reach the HttpOnly session anyway).
  let kept = false;
  if (api) {
    try {
      await api('/api/auth/logout', 'POST');
    } catch {
      kept = unconfirmedSignOut.keep();
      ctx.dispatch({ type: 'signOutUnconfirmed' });
    }
  }
  if (origin && !kept) {
    try {
      await cookieSession(origin).clear();
    } catch {
      // The local session is gone already; a cookie store that refuses changes nothing here.
    }
  }
  ctx.signOutsRunning -= 1;
  ctx.dispatch({ type: 'signOutFinished' });
}

async function changeLocale<Screen extends string>(ctx: Context<Screen>): Promise<void> {
  const next: Locale = ctx.current().locale !== 'ar' ? 'ar' : 'en';
  try {
    await ctx.store.set('locale', next);
  } catch {
    // The view still switches; only the next start falls back to the default.
  }
  ctx.dispatch({ type: 'localeChanged', locale: next });
  layoutDirection.allowRTL(true);
  layoutDirection.forceRTL(next === 'ar');
  layoutDirection.applyDocumentLocale(next);
  try {
    await layoutDirection.reload();
  } catch {
    // Without a reload the view is drawn in the new language already.
  }
}

function expireSession<Screen extends string>(ctx: Context<Screen>) {
  ctx.generation.endAll();
  ctx.dispatch({ type: 'expired' });
}

/**
 * What the platform reports while the view is live: foreground and background, the connection's
 * return, and a sign-out in another view of the session. Ending the subscriptions makes every
 * running check and sign-in stale, so nothing of theirs lands after the view closed.
 */
function follow<Screen extends string>(ctx: Context<Screen>, events: SessionEvents): () => void {
  ctx.foreground = true;
  void check(ctx, false, false);
  const unsubscribeLifecycle = events.lifecycle.subscribe((appState) => {
    const foreground = appState === 'active';
    // Leaving abandons a sign-in still current: if its exchange ends with an identity all the
    // same, the view checks the session once (`checkAfterExchange`).
    if (!foreground && ctx.runningSignIn?.()) ctx.abandonedSignIn = true;
    ctx.foreground = foreground;
    if (foreground) {
      void check(ctx, false, false);
      return;
    }
    ctx.generation.endAll();
    // A challenge whose code is not on its way stays, so a trip to the authenticator app keeps the
    // code step.
    ctx.dispatch({ type: 'wentToBackground', answering: ctx.answering });
  });
  // Like the return to the foreground, the connection's return adds a check, once, and only while
  // the last call found no server; a hidden view checks when it is shown again. A sign-in exchange
  // out is never overtaken: the check waits for its end, and goes out only if that exchange found
  // no server either.
  const unsubscribeConnectivity = events.connectivity.subscribeRegained(() => {
    if (!ctx.foreground || !ctx.connection.mark.lost()) return;
    if (ctx.current().signInPending) ctx.regainedDuringSignIn = true;
    else void check(ctx, false, ctx.current().me !== null);
  });
  // The session's cookies are shared, so its identity goes here too, at once. What ran here is
  // stale with it, and nothing is left busy (as after a move to the background).
  const unsubscribeElsewhere = events.signOutElsewhere.subscribe(() => {
    forgetSignIn(ctx);
    expireSession(ctx);
    ctx.dispatch({ type: 'operationsDropped' });
  });
  return () => {
    ctx.generation.endAll();
    unsubscribeLifecycle();
    unsubscribeConnectivity();
    unsubscribeElsewhere();
  };
}

/**
 * The controller of one app view. Overlapping operations are made harmless by the request
 * generation (never drawn): a check and a sign-in each begin a task and change nothing once it is
 * no longer current. Nothing is cancelled.
 */
export function createSessionController<Screen extends string>(
  descriptor: SessionSlots<Screen>,
  store: LocaleStore,
): SessionController<Screen> {
  let state = initialSessionState(descriptor.initialScreen);
  let onState: ((next: SessionState<Screen>) => void) | null = null;
  let closed = false;
  let events: SessionEvents | null = null;
  const connection = connect(descriptor.stagingOrigin, descriptor.buildApi);
  const ctx: Context<Screen> = {
    descriptor,
    store,
    live: descriptor.previewEnabled && connection.api !== undefined,
    connection,
    generation: createGeneration(),
    current: () => state,
    dispatch(action) {
      // State changes that arrive after the view closed are dropped.
      if (closed) return;
      state = sessionReducer(state, action);
      onState?.(state);
    },
    shown: () => onState !== null,
    answering: null,
    signOutsRunning: 0,
    foreground: true,
    runningSignIn: null,
    regainedDuringSignIn: false,
    abandonedSignIn: false,
    connectionAlert: null,
  };
  return {
    live: ctx.live,
    api: connection.checkApi,
    state: () => state,
    verifySession: (showErrors = false) => check(ctx, showErrors, false),
    expireSession: () => expireSession(ctx),
    signIn: () => signIn(ctx),
    async refresh() {
      if (state.busy) return;
      await check(ctx, true, false);
    },
    logout: () => logout(ctx, events?.signOutElsewhere ?? noOtherViews),
    changeLocale: () => changeLocale(ctx),
    setField: (field, value) => ctx.dispatch({ type: 'fieldChanged', field, value }),
    chooseScreen: (screen) => ctx.dispatch({ type: 'screenChosen', screen }),
    dispatch: ctx.dispatch,
    show(shownEvents, listener) {
      closed = false;
      events = shownEvents;
      onState = listener;
      listener(state);
      const stop = ctx.live ? follow(ctx, shownEvents) : () => undefined;
      return () => {
        stop();
        onState = null;
        closed = true;
      };
    },
  };
}

/** Before the view is shown no other view can be told of a sign-out. */
const noOtherViews: SignOutElsewhere = {
  announce: () => undefined,
  subscribe: () => () => undefined,
};
