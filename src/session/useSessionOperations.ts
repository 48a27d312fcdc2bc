import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { connectivity } from '../platform/connectivity';
import { documentLanguage } from '../platform/documentLanguage';
import { layoutDirection } from '../platform/layoutDirection';
import { lifecycle } from '../platform/lifecycle';
import { links } from '../platform/links';
import { signOutElsewhere } from '../platform/signOutElsewhere';
import { unconfirmedSignOut } from '../platform/unconfirmedSignOut';
import { ApiError } from '../api/ApiError';
import { plainFailure, type AlertCode } from '../api/errorCode';
import { originFor, type ApiFunction } from '../api/api';
import { authenticate, type Challenge, type Credentials } from './authenticate';
import { useGeneration, type Generation } from './generation';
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

export type SessionOperations<Screen extends string = string> = {
  state: SessionState<Screen>;
  live: boolean;
  /** The view's API function as the resource views get it (see `watchingConnection`). */
  api: ApiFunction | undefined;
  verifySession: (showErrors?: boolean) => Promise<void>;
  expireSession: () => void;
  signIn: () => Promise<void>;
  refresh: () => Promise<void>;
  logout: () => Promise<void>;
  changeLocale: () => Promise<void>;
  setField: (field: FormField, value: string) => void;
  chooseScreen: (screen: Screen) => void;
};

/** Whether a check or read failed without an answer of the server since the last check began. */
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

/** What the controller keeps between its operations, besides the state it draws. */
type SessionMarks = {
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

function noteAlert(marks: SessionMarks, code: AlertCode, failure: unknown) {
  marks.connectionAlert = withoutAnswer(failure) ? code : null;
}

/**
 * The app comes to the foreground or leaves it. Leaving abandons a sign-in still current: if its
 * exchange ends with an identity all the same, the view checks the session once (`checkAfterExchange`).
 */
function inForeground(marks: SessionMarks, foreground: boolean) {
  if (!foreground && marks.runningSignIn?.()) marks.abandonedSignIn = true;
  marks.foreground = foreground;
}

function regainedDuringSignIn(marks: SessionMarks) {
  marks.regainedDuringSignIn = true;
}

/** A sign-out (here or in another view) ends what a sign-in left to do. */
function forgetSignIn(marks: SessionMarks) {
  marks.abandonedSignIn = false;
  marks.regainedDuringSignIn = false;
}

/**
 * Whether the end of a sign-in exchange calls for one automatic check (in the foreground only): the
 * exchange abandoned by a trip to the background found an identity all the same (its session is
 * open on the server), or the connection came back while it was out and no call since reached the
 * server. Either way what the sign-in left to do ends here.
 */
function checkAfterExchange(marks: SessionMarks, identityFound: boolean, mark: ConnectionMark) {
  const wanted =
    (marks.abandonedSignIn && identityFound) || (marks.regainedDuringSignIn && mark.lost());
  forgetSignIn(marks);
  return wanted && marks.foreground;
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

const isLocale = (value: unknown): value is Locale => value === 'ar' || value === 'en';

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

/**
 * The session controller's state and operations for one app view. Overlapping operations are made
 * harmless by the request generation (never drawn): `verifySession` and `signIn` each begin a task and
 * change nothing once it is no longer current. Nothing is cancelled.
 */
export function useSessionOperations<Screen extends string>(
  descriptor: SessionSlots<Screen>,
  store: LocaleStore,
): SessionOperations<Screen> {
  const [state, setState] = useState(() => initialSessionState(descriptor.initialScreen));
  // The latest state, also between a dispatch and the next draw, for guards and credentials.
  const current = useRef(state);
  const generation = useGeneration();
  // The challenge whose code a running sign-in has sent, until that sign-in's answer arrives.
  const answering = useRef<Challenge | null>(null);
  // The view is shown: state changes that arrive after it closed are dropped.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Sign-outs on their way to the server.
  const signOutsRunning = useRef(0);
  const marks = useRef<SessionMarks>({
    foreground: true,
    regainedDuringSignIn: false,
    abandonedSignIn: false,
    runningSignIn: null,
    connectionAlert: null,
  });
  const [{ origin, api, checkApi, mark }] = useState(() =>
    connect(descriptor.stagingOrigin, descriptor.buildApi),
  );
  const live = descriptor.previewEnabled && api !== undefined;

  const dispatch = useCallback((action: SessionAction<Screen>) => {
    current.current = sessionReducer(current.current, action);
    setState(current.current);
  }, []);

  // `keepIdentity`: a check on the connection's return while signed in keeps the signed-in screen
  // until the server refuses the session; a check that finds no server (or a failing one) leaves it
  // as it was, and one that finds the identity hands the resource view a new record, which reads again.
  const check = useCallback(
    async (showErrors: boolean, keepIdentity: boolean) => {
      if (!live || !checkApi) return;
      const stillCurrent = generation.begin();
      // This check answers for the connection from here on; it marks the loss again if it fails so.
      mark.clear();
      dispatch({ type: 'checkStarted', showErrors, keepIdentity });
      // A check asked while a sign-out is on its way may reach the server first and be answered with
      // the very session being ended: such a check adopts nothing.
      const overlapsSignOut = signOutsRunning.current > 0;
      // A sign-out the server has not confirmed comes first: while it stands, the session that the
      // server still holds is never adopted.
      if (unconfirmedSignOut.pending()) {
        try {
          await checkApi('/api/auth/logout', 'POST');
        } catch (failure) {
          // A 401 means the server holds no session any more: nothing is left to end.
          if (!(failure instanceof ApiError && failure.status === 401)) {
            if (!stillCurrent()) return;
            marks.current.connectionAlert = null;
            dispatch({ type: 'checkFailed', errorCode: signOutUnconfirmedCode });
            return;
          }
        }
        unconfirmedSignOut.forget();
        if (!stillCurrent()) return;
      }
      let answered = false;
      try {
        const reply = await checkApi('/api/auth/me');
        answered = true;
        if (!stillCurrent()) return;
        if (overlapsSignOut) {
          dispatch({ type: 'checkFailed' });
          return;
        }
        if (!isIdentity(reply) || !appAccess(descriptor.appId, reply)) {
          throw plainFailure('APP_ACCESS_DENIED');
        }
        const adopted = descriptor.adoptIdentity(reply);
        // The check reached the server and signs the view in: an alert that a call without an
        // answer left (the connection's) is answered with it.
        const { connectionAlert } = marks.current;
        dispatch({
          type: 'checkAccepted',
          me: reply,
          at: Date.now(),
          screen: adopted.screen,
          ...(connectionAlert !== null ? { clearsAlert: connectionAlert } : {}),
        });
      } catch (failure) {
        if (!stillCurrent()) return;
        if (keepIdentity && !answered && !endsSession(failure)) {
          dispatch({ type: 'checkFailed', keepIdentity: true });
          return;
        }
        const errorCode = descriptor.checkFailureCode(failure, showErrors);
        if (errorCode !== undefined) noteAlert(marks.current, errorCode, failure);
        dispatch({ type: 'checkFailed', errorCode });
      }
    },
    [checkApi, mark, live, descriptor, generation, dispatch],
  );
  const verifySession = useCallback((showErrors = false) => check(showErrors, false), [check]);

  const expireSession = useCallback(() => {
    generation.endAll();
    dispatch({ type: 'expired' });
  }, [generation, dispatch]);

  const signIn = useCallback(async () => {
    const before = current.current;
    if (!api || !live || before.busy || before.signInPending) return;
    const stillCurrent = generation.begin();
    Object.assign(marks.current, {
      runningSignIn: stillCurrent,
      regainedDuringSignIn: false,
      abandonedSignIn: false,
    });
    dispatch({ type: 'signInStarted' });
    const challenge = before.challenge;
    const credentials: Credentials = challenge
      ? { kind: 'mfa', challenge, code: before.code }
      : { kind: 'password', email: before.email, password: before.password };
    answering.current = challenge;
    let identityFound = false;
    try {
      const result = await authenticate(api, descriptor.appId, credentials);
      identityFound = result.kind === 'authenticated';
      // The server opened a new session for this sign-in: an earlier unconfirmed sign-out no
      // longer stands between a later check and that session, even if this result comes too late.
      if (result.kind === 'authenticated') unconfirmedSignOut.forget();
      if (!stillCurrent()) return;
      if (result.kind === 'challenge') {
        dispatch({ type: 'challengeReceived', challenge: result.challenge });
      } else {
        const adopted = descriptor.adoptIdentity(result.identity);
        dispatch({
          type: 'signedIn',
          me: result.identity,
          at: Date.now(),
          screen: adopted.screen ?? descriptor.initialScreen,
        });
      }
    } catch (failure) {
      if (!stillCurrent()) return;
      const errorCode = failure instanceof ApiError ? failure.code : signInFallbackCode;
      noteAlert(marks.current, errorCode, failure);
      dispatch({ type: 'signInFailed', errorCode, dropChallenge: challenge !== null });
    } finally {
      if (answering.current === challenge) answering.current = null;
      if (marks.current.runningSignIn === stillCurrent) marks.current.runningSignIn = null;
      if (shown.current) {
        dispatch({ type: 'signInSettled' });
        if (checkAfterExchange(marks.current, identityFound, mark) && current.current.me === null) {
          void verifySession(false);
        }
      }
    }
  }, [api, live, descriptor, generation, dispatch, mark, verifySession]);

  const refresh = useCallback(async () => {
    if (current.current.busy) return;
    await verifySession(true);
  }, [verifySession]);

  // No guard and no generation check: its button is disabled while busy.
  const logout = useCallback(async () => {
    generation.endAll();
    forgetSignIn(marks.current);
    signOutsRunning.current += 1;
    dispatch({ type: 'signOutStarted' });
    signOutElsewhere.announce();
    // Where the platform keeps an unconfirmed sign-out, the next check posts it again; the token
    // cookie that post needs stays until then (clearing cannot reach the HttpOnly session anyway).
    let kept = false;
    if (api) {
      try {
        await api('/api/auth/logout', 'POST');
      } catch {
        kept = unconfirmedSignOut.keep();
        dispatch({ type: 'signOutUnconfirmed' });
      }
    }
    if (origin && !kept) {
      try {
        await cookieSession(origin).clear();
      } catch {
        // The local session is gone already; a cookie store that refuses changes nothing here.
      }
    }
    signOutsRunning.current -= 1;
    dispatch({ type: 'signOutFinished' });
  }, [api, origin, generation, dispatch]);

  const changeLocale = useCallback(async () => {
    const next: Locale = current.current.locale !== 'ar' ? 'ar' : 'en';
    try {
      await store.set('locale', next);
    } catch {
      // The view still switches; only the next start falls back to the default.
    }
    dispatch({ type: 'localeChanged', locale: next });
    layoutDirection.allowRTL(true);
    layoutDirection.forceRTL(next === 'ar');
    layoutDirection.applyDocumentLocale(next);
    try {
      await layoutDirection.reload();
    } catch {
      // Without a reload the view is drawn in the new language already.
    }
  }, [store, dispatch]);

  const setField = useCallback(
    (field: FormField, value: string) => dispatch({ type: 'fieldChanged', field, value }),
    [dispatch],
  );
  const chooseScreen = useCallback(
    (screen: Screen) => dispatch({ type: 'screenChosen', screen }),
    [dispatch],
  );

  // The page follows the view's language from the first draw, the stored one as soon as it is read.
  useEffect(() => documentLanguage.apply(state.locale), [state.locale]);
  useStoredLanguage(store, dispatch);
  usePlatformEvents(
    live,
    marks,
    mark,
    check,
    expireSession,
    generation,
    answering,
    dispatch,
    current,
  );
  useDeepLinkWatch(descriptor, state, current, dispatch);

  return useMemo(
    () => ({
      state,
      live,
      api: checkApi,
      verifySession,
      expireSession,
      signIn,
      refresh,
      logout,
      changeLocale,
      setField,
      chooseScreen,
    }),
    [
      state,
      live,
      checkApi,
      verifySession,
      expireSession,
      signIn,
      refresh,
      logout,
      changeLocale,
      setField,
      chooseScreen,
    ],
  );
}

type Dispatch<Screen extends string = string> = (action: SessionAction<Screen>) => void;

/** The stored language, applied only while this view is shown. */
function useStoredLanguage<Screen extends string>(store: LocaleStore, dispatch: Dispatch<Screen>) {
  useEffect(() => {
    let shown = true;
    Promise.resolve()
      .then(() => store.get('locale'))
      .then(
        (value) => {
          if (shown && isLocale(value)) dispatch({ type: 'localeLoaded', locale: value });
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, [store, dispatch]);
}

/**
 * What the platform reports while the view is live: foreground and background, the connection's
 * return, and a sign-out in another view of the session. Ending the subscriptions makes every
 * running check and sign-in stale, so nothing of theirs lands after the view closed.
 */
function usePlatformEvents<Screen extends string>(
  live: boolean,
  marks: RefObject<SessionMarks>,
  mark: ConnectionMark,
  check: (showErrors: boolean, keepIdentity: boolean) => Promise<void>,
  expireSession: () => void,
  generation: Generation,
  answering: RefObject<Challenge | null>,
  dispatch: Dispatch<Screen>,
  current: RefObject<SessionState<Screen>>,
) {
  useEffect(() => {
    if (!live) return;
    inForeground(marks.current, true);
    void check(false, false);
    const unsubscribeLifecycle = lifecycle.subscribe((appState) => {
      inForeground(marks.current, appState === 'active');
      if (appState === 'active') {
        void check(false, false);
      } else {
        generation.endAll();
        // A challenge whose code is not on its way stays, so a trip to the authenticator app keeps
        // the code step.
        dispatch({ type: 'wentToBackground', answering: answering.current });
      }
    });
    // Like the return to the foreground, the connection's return adds a check, once, and only
    // while the last call found no server; a hidden view checks when it is shown again. A sign-in
    // exchange out is never overtaken: the check waits for its end, and goes out only if that
    // exchange found no server either.
    const unsubscribeConnectivity = connectivity.subscribeRegained(() => {
      if (!marks.current.foreground || !mark.lost()) return;
      if (current.current.signInPending) regainedDuringSignIn(marks.current);
      else void check(false, current.current.me !== null);
    });
    // The session's cookies are shared, so its identity goes here too, at once. What ran here is
    // stale with it, and nothing is left busy (as after a move to the background).
    const unsubscribeElsewhere = signOutElsewhere.subscribe(() => {
      forgetSignIn(marks.current);
      expireSession();
      dispatch({ type: 'operationsDropped' });
    });
    return () => {
      generation.endAll();
      unsubscribeLifecycle();
      unsubscribeConnectivity();
      unsubscribeElsewhere();
    };
  }, [live, marks, mark, check, expireSession, generation, answering, dispatch, current]);
}

/**
 * The deep-link watch: started by each adoption of an identity (and, for apps that ask for it, by
 * each change of screen), ended by the next change or by closing the view.
 */
function useDeepLinkWatch<Screen extends string>(
  descriptor: SessionSlots<Screen>,
  state: SessionState<Screen>,
  current: RefObject<SessionState<Screen>>,
  dispatch: Dispatch<Screen>,
) {
  const { me, screen } = state;
  const watchedScreen = descriptor.deepLinkWatch === 'meAndScreen' ? screen : undefined;
  useEffect(() => {
    if (!me) return;
    let watching = true;
    const follow = (url: string | null | undefined) => {
      if (!watching || !url) return;
      const target = descriptor.resolveDeepLink(url, me);
      if (target) dispatch({ type: 'screenChosen', screen: target });
    };
    const corrected = descriptor.correctScreen?.(me, current.current.screen);
    if (corrected !== undefined) dispatch({ type: 'screenChosen', screen: corrected });
    Promise.resolve()
      .then(() => links.launchUrl())
      .then(follow, () => undefined);
    const unsubscribe = links.subscribeUrls(follow);
    return () => {
      watching = false;
      unsubscribe();
    };
  }, [me, watchedScreen, descriptor, current, dispatch]);
}
