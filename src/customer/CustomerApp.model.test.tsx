// A model of the customer view's session, and a property over it: random sequences of platform
// events, server answers (late, out of order, failing), sign-in, sign-out, Refresh, language,
// deep links and tab presses drive the real view (its hook, reducer, frame and resource views)
// through the platform fakes, and after every step the screen must show what the model says.
// The connection comes and goes (every answer is "no network" while it is gone, and the platform
// reports its return, also when it never reported it lost), and a failed read is tried again.
//
// Beside the model, what the person is owed holds whatever the model says: a code step the server
// opened for a sign-in the person still waits for is shown until the person, the server or its
// expiry ends it; such a sign-in that ends with an identity shows the signed-in screen; a signed-in
// screen gives way to the form only after a server refusal, an expiry, a sign-out, a trip to the
// background or a Refresh; and no connection alert stays while signed in once a call had an answer.
//
// On a failure fast-check prints the seed, the shrunk command list and the error, whose message
// ends with the steps of the failing run as the view took them. KORVA_MODEL_SEED=<seed> (and
// KORVA_MODEL_PATH=<path>) replay a reported run; KORVA_MODEL_RUNS sets the number of runs.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { closeEverything, origin } from '../../test/appHarness';
import {
  fakeConnectivity,
  fakeCookies,
  fakeHttp,
  fakeLifecycle,
  fakeLinks,
  fakeSecureStore,
  fakeSignOutElsewhere,
  fakeUnconfirmedSignOut,
  type SentRequest,
} from '../../test/fakes';
import { identityOf } from '../../test/identities';
import { serverCode, type AlertCode } from '../api/errorCode';
import type { Identity } from '../session/identity';
import type { Locale } from '../session/locale';
import { CustomerApp } from './CustomerApp';
import {
  customerAllowed,
  customerReads,
  customerScreens,
  type CustomerScreen,
} from './customerContract';
import { customerCopy } from './customerCopy';
import { customerDescriptor } from './customerDescriptor';

afterEach(closeEverything);

// ---------------------------------------------------------------------------------------------
// The people the server may answer with: one who may see every screen, one who may see four.

type Who = 'A' | 'B';
const people: Record<Who, Identity> = {
  A: identityOf({
    user: { id: 'u-a', fullName: 'Alpha User', email: 'alpha@example.test' },
    activeOrganization: { id: 'org-a', name: 'Alpha Builders' },
    permissions: ['dashboard.read', 'rfq.read', 'booking.read', 'notifications.read'],
  }),
  B: identityOf({
    user: { id: 'u-b', fullName: 'Beta User', email: 'beta@example.test' },
    activeOrganization: { id: 'org-b', name: 'Beta Traders' },
    permissions: ['dashboard.read'],
  }),
};
// A valid identity of an organisation that the customer view does not admit.
const refusedIdentity = identityOf({ activeOrganization: { type: 'supplier' } });

// Deep links and the screen each names (before the permission test); null: names nothing.
const links: readonly (readonly [string, CustomerScreen | null])[] = [
  ['korva-customer://requests', 'Requests'],
  ['korva-customer://profile', 'Profile'],
  ['korva-customer://MARKETPLACE/', 'Marketplace'],
  ['korva-customer://home', 'Home'],
  ['korva-customer://bookings:8080', null],
  ['korva-supplier://home', null],
];

// ---------------------------------------------------------------------------------------------
// The model: what the view holds, the requests it has out, and what each answer does.

/**
 * `owned`: the person still waits for this sign-in (no trip to the background, no sign-out here or
 * in another tab since it began), so whatever step the server answers it with must be shown.
 */
type SignInRun = { gen: number; challenge: string | null; owned: boolean };
type Pending =
  | {
      kind: 'check' | 'repeatedSignOut';
      gen: number;
      showErrors: boolean;
      /** On the connection's return while signed in: the signed-in screen stays. */
      keep: boolean;
      /** Asked while a sign-out was on its way: the server may answer with the ending session. */
      overlapsSignOut: boolean;
    }
  | { kind: 'login' | 'verify' | 'signInMe'; run: SignInRun }
  | { kind: 'logout' }
  | { kind: 'read'; view: number };
type Out = Pending & { route: string; request: SentRequest };

type ResourceModel = {
  id: number;
  status: 'loading' | 'loaded' | 'failed';
  remaining: number;
};

type Phase = 'signed in' | 'code step' | 'password form';

type World = {
  locale: Locale;
  me: Who | null;
  screen: CustomerScreen;
  challenge: string | null;
  /** The challenge whose code a running sign-in sent. */
  answering: string | null;
  busy: boolean;
  checking: boolean;
  /** A sign-in exchange is out, current or made stale. */
  signInPending: boolean;
  errorCode: AlertCode | '';
  foreground: boolean;
  /** The last call that ended found no server (a check or read; the sign-in and sign-out only clear it). */
  connectionLost: boolean;
  /** The device has no connection: every answer is "no network" until the connection is back. */
  online: boolean;
  /** The sign-in whose exchange is out while it is still current. */
  signInRun: SignInRun | null;
  /** The trip to the background abandoned the sign-in that was current. */
  abandoned: boolean;
  /** The connection came back while a sign-in exchange was out. */
  regainedDuringSignIn: boolean;
  /** The alert code a failed check or sign-in set when that call had no answer of the server. */
  connectionAlert: AlertCode | null;
  // What the person is owed, whatever the model above says (the invariants):
  /** A code step the server opened for an owned sign-in, until the person, the server or expiry ends it. */
  codeOwed: string | null;
  /** An owned sign-in ended with an identity: the signed-in screen comes now. */
  signInOwed: boolean;
  /** The last call that ended had an answer of the server. */
  lastAnswered: boolean;
  /** What the screen showed after the last step. */
  phase: Phase;
  gen: number;
  view: ResourceModel | null;
  out: Out[];
  /** Requests the view must have sent by the end of this step, in order. */
  expected: (Pending & { route: string })[];
  /** How many of fakeHttp.sent are accounted for. */
  seen: number;
  counter: number;
  /** Browser build: a sign-out the server did not confirm is kept and posted before each check. */
  browser: boolean;
  /** The kept record of an unconfirmed sign-out. */
  signOutKept: boolean;
  /** The cookie jar holds the CSRF token (the API client empties the jar on a 401). */
  csrf: boolean;
  trace: string[];
};

function initialWorld(browser: boolean): World {
  return {
    locale: 'ar',
    me: null,
    screen: 'Home',
    challenge: null,
    answering: null,
    busy: false,
    checking: false,
    signInPending: false,
    errorCode: '',
    foreground: true,
    connectionLost: false,
    online: true,
    signInRun: null,
    abandoned: false,
    regainedDuringSignIn: false,
    connectionAlert: null,
    codeOwed: null,
    signInOwed: false,
    lastAnswered: false,
    phase: 'password form',
    gen: 0,
    view: null,
    out: [],
    expected: [],
    seen: 0,
    counter: 0,
    browser,
    signOutKept: false,
    csrf: false,
    trace: [],
  };
}

const identityOfWho = (who: Who) => people[who];

function willSend(w: World, route: string, pending: Pending) {
  w.expected.push({ ...pending, route });
}

/** Drops the local session (what `expireSession` does); `busy` stays. */
function expire(w: World) {
  w.me = null;
  w.view = null;
  w.challenge = null;
  w.errorCode = '';
  w.checking = false;
}

function mountView(w: World) {
  w.view = null;
  if (w.me === null || w.screen === 'Profile') return;
  w.counter += 1;
  const id = w.counter;
  if (!customerAllowed(identityOfWho(w.me), w.screen)) {
    w.view = { id, status: 'failed', remaining: 0 };
    return;
  }
  const paths = customerReads[w.screen].paths;
  w.view = { id, status: 'loading', remaining: paths.length };
  for (const path of paths) willSend(w, `GET ${path}`, { kind: 'read', view: id });
}

function startCheck(w: World, showErrors: boolean, keep = false) {
  w.gen += 1;
  w.connectionLost = false;
  if (!keep) {
    w.me = null;
    w.view = null;
  }
  w.busy = true;
  w.checking = true;
  if (showErrors) w.errorCode = '';
  const overlapsSignOut = [...w.out, ...w.expected].some((pending) => pending.kind === 'logout');
  const check = { gen: w.gen, showErrors, keep, overlapsSignOut };
  if (!w.signOutKept) {
    willSend(w, 'GET /api/auth/me', { kind: 'check', ...check });
  } else if (w.csrf) {
    willSend(w, 'POST /api/auth/logout', { kind: 'repeatedSignOut', ...check });
  } else {
    // The repeated sign-out cannot go out without its token (CSRF_REQUIRED): nothing is adopted.
    w.connectionAlert = null;
    checkFailed(w, 'SERVER_LOGOUT_UNCONFIRMED');
  }
}

function checkFailed(w: World, code: AlertCode | null) {
  w.me = null;
  w.view = null;
  if (code !== null) w.errorCode = code;
  w.busy = false;
  w.checking = false;
}

/** `byCheck`: a check that signs the view in also answers an alert of a call without an answer. */
function adopt(w: World, who: Who, byCheck = false) {
  if (byCheck && w.errorCode !== '' && w.errorCode === w.connectionAlert) w.errorCode = '';
  w.codeOwed = null;
  w.me = who;
  w.challenge = null;
  w.busy = false;
  w.checking = false;
  mountView(w);
}

/** The end of a sign-out: unconfirmed, the browser keeps it (and the token it needs). */
function signOutEnded(w: World, confirmed: boolean) {
  if (!confirmed) {
    w.errorCode = 'SERVER_LOGOUT_UNCONFIRMED';
    if (w.browser) w.signOutKept = true;
  }
  if (!w.signOutKept) w.csrf = false;
  w.busy = false;
}

function signInEnded(w: World, run: SignInRun) {
  if (w.answering === run.challenge) w.answering = null;
  w.signInPending = false;
}

/**
 * After the sign-in exchange's end: one automatic check, in the foreground and signed out only, when
 * the abandoned exchange found an identity, or when the connection came back while it was out and
 * no call reached the server since.
 */
function afterExchange(w: World, run: SignInRun, identityFound: boolean) {
  const wanted = (w.abandoned && identityFound) || (w.regainedDuringSignIn && w.connectionLost);
  forgetSignIn(w);
  if (w.signInRun === run) w.signInRun = null;
  if (wanted && w.foreground && w.me === null) startCheck(w, false);
}

/** A sign-out (here or in another tab) or a trip to the background: the person stops waiting. */
function disown(w: World) {
  if (w.signInRun) w.signInRun.owned = false;
}

function forgetSignIn(w: World) {
  w.abandoned = false;
  w.regainedDuringSignIn = false;
}

// ---------------------------------------------------------------------------------------------
// Answers. Each kind of request has its own list; `status` 0 marks a failure without an answer
// of the server (no network), which the fake sender gives as a plain failure.

type Answer = {
  name: string;
  status: number;
  body?: unknown;
  setCookies?: readonly string[];
};
const noNetwork: Answer = { name: 'no network', status: 0 };
// As the server sets it: for every path of its host.
const csrfCookie = ['korva_csrf=t; Path=/'];
const timedOut: Answer = { name: 'time limit', status: -1 };
// Each challenge the server opens gets its own id when it is sent.
const challenge: Answer = {
  name: 'challenge',
  status: 200,
  body: { mfaRequired: true, challengeId: '', expiresAt: '2099-01-01T00:00:00Z' },
};

const answers = {
  check: [
    { name: 'identity A', status: 200, body: people.A, setCookies: csrfCookie },
    { name: 'identity A', status: 200, body: people.A, setCookies: csrfCookie },
    { name: 'identity B', status: 200, body: people.B, setCookies: csrfCookie },
    { name: 'refused identity', status: 200, body: refusedIdentity },
    { name: '401', status: 401, body: { code: 'UNAUTHENTICATED' } },
    { name: '403', status: 403, body: { code: 'FORBIDDEN' } },
    { name: '500', status: 500, body: { code: 'SERVER_DOWN' } },
    noNetwork,
  ],
  login: [
    challenge,
    challenge,
    { name: 'session', status: 200, body: {}, setCookies: csrfCookie },
    { name: '401', status: 401, body: { code: 'INVALID_CREDENTIALS' } },
    { name: '429', status: 429, body: { code: 'AUTH_RATE_LIMITED' } },
    { name: 'human check', status: 403, body: { code: 'AUTH_TURNSTILE_REQUIRED' } },
    noNetwork,
  ],
  verify: [
    { name: 'session', status: 200, body: {}, setCookies: csrfCookie },
    { name: 'session', status: 200, body: {}, setCookies: csrfCookie },
    { name: 'wrong code', status: 401, body: { code: 'INVALID_MFA_CODE' } },
    { name: 'closed', status: 400, body: { code: 'MFA_CHALLENGE_CLOSED' } },
    {
      name: 'another challenge',
      status: 200,
      body: { mfaRequired: true, challengeId: 'x', expiresAt: '2099-01-01T00:00:00Z' },
    },
    noNetwork,
  ],
  signInMe: [
    { name: 'identity A', status: 200, body: people.A, setCookies: csrfCookie },
    { name: 'identity B', status: 200, body: people.B, setCookies: csrfCookie },
    { name: 'refused identity', status: 200, body: refusedIdentity },
    { name: '401', status: 401, body: { code: 'UNAUTHENTICATED' } },
    noNetwork,
  ],
  logout: [
    { name: '204', status: 204 },
    { name: '500', status: 500, body: { code: 'SERVER_DOWN' } },
    noNetwork,
  ],
  repeatedSignOut: [
    { name: '204', status: 204 },
    { name: '401', status: 401, body: { code: 'UNAUTHENTICATED' } },
    { name: '500', status: 500, body: { code: 'SERVER_DOWN' } },
    noNetwork,
  ],
  read: [
    { name: '200', status: 200, body: {} },
    { name: '200', status: 200, body: {} },
    { name: '401', status: 401, body: { code: 'UNAUTHENTICATED' } },
    { name: '500', status: 500, body: { code: 'SERVER_DOWN' } },
    noNetwork,
  ],
} satisfies Record<Pending['kind'], Answer[]>;

/**
 * The alert code of a failed step: the server's code, the time limit's, or the operation's own for a
 * failure without a code (no network, a reply that is no valid step).
 */
function failureCode(answer: Answer, fallback: AlertCode): AlertCode {
  if (answer.status === -1) return 'REQUEST_TIMEOUT';
  const code = (answer.body as { code?: unknown } | undefined)?.code;
  return refusedByServer(answer) && typeof code === 'string' ? serverCode(code) : fallback;
}

/** The server refused the call with a code of its own (the client's `ApiError` with a status). */
function refusedByServer(answer: Answer): boolean {
  const code = (answer.body as { code?: unknown } | undefined)?.code;
  return answer.status >= 400 && typeof code === 'string';
}

/** A failed check or sign-in sets the alert: it is the connection's when no server refused the call. */
function failedWith(w: World, answer: Answer, code: AlertCode) {
  w.errorCode = code;
  w.connectionAlert = refusedByServer(answer) ? null : code;
}

/** A server refusal that may end a signed-in screen (of the identity or of the session). */
function isRefusal(answer: Answer): boolean {
  return [401, 403, 428].includes(answer.status) || answer.body === refusedIdentity;
}

function whoOf(answer: Answer): Who | null {
  if (answer.body === people.A) return 'A';
  if (answer.body === people.B) return 'B';
  return null;
}

/** What an answer (or the time limit) to a request does, in the model. */
function modelAnswer(w: World, out: Out, answer: Answer) {
  const withoutServer = answer.status <= 0;
  w.lastAnswered = !withoutServer;
  // Every answer clears the lost mark; only the checks' and reads' calls set it.
  if (!withoutServer) w.connectionLost = false;
  else if (out.kind === 'check' || out.kind === 'read' || out.kind === 'repeatedSignOut') {
    w.connectionLost = true;
  }
  if (answer.setCookies) w.csrf = true;
  // The client empties the cookie jar before it reports a 401 or 428.
  if (answer.status === 401) w.csrf = false;
  switch (out.kind) {
    case 'repeatedSignOut': {
      // A 401: the server holds no session any more, so nothing is left to end.
      const ended = answer.status === 204 || answer.status === 401;
      if (ended) w.signOutKept = false;
      if (out.gen !== w.gen) return;
      if (ended) willSend(w, 'GET /api/auth/me', { ...out, kind: 'check' });
      else {
        w.connectionAlert = null;
        checkFailed(w, 'SERVER_LOGOUT_UNCONFIRMED');
      }
      return;
    }
    case 'check': {
      if (out.gen !== w.gen) return;
      // Whatever the server answered, a check that overlapped a sign-out adopts nothing.
      if (out.overlapsSignOut && answer.status === 200) {
        checkFailed(w, null);
        return;
      }
      const who = whoOf(answer);
      if (who !== null) {
        adopt(w, who, true);
        return;
      }
      // No server, or a failing one, is no refusal of the session: the kept screen stays.
      if (out.keep && (withoutServer || (answer.status >= 400 && !isRefusal(answer)))) {
        w.busy = false;
        w.checking = false;
        return;
      }
      // An automatic check stays silent only on a 401; an identity refused is the check's own code.
      const silent = !out.showErrors && answer.status === 401;
      if (!silent) failedWith(w, answer, failureCode(answer, 'SESSION_CHECK_FAILED'));
      // A silent refusal still answers an alert of a call without an answer.
      else if (w.errorCode !== '' && w.errorCode === w.connectionAlert) w.errorCode = '';
      if (silent) w.connectionAlert = null;
      checkFailed(w, null);
      return;
    }
    case 'login':
    case 'verify':
    case 'signInMe': {
      const { run } = out;
      if (out.kind !== 'signInMe' && answer.name === 'session') {
        willSend(w, 'GET /api/auth/me', { kind: 'signInMe', run });
        return;
      }
      signInEnded(w, run);
      const who = out.kind === 'signInMe' ? whoOf(answer) : null;
      const opened = out.kind === 'login' && answer.name === 'challenge';
      if (run.owned && opened) w.codeOwed = (answer.body as { challengeId: string }).challengeId;
      if (run.owned && who !== null) w.signInOwed = true;
      // The server opened a new session: a kept sign-out is replaced, even by a stale sign-in.
      if (who !== null) w.signOutKept = false;
      if (run.gen === w.gen) {
        if (who !== null) {
          w.screen = 'Home';
          adopt(w, who);
        } else if (opened) {
          w.challenge = (answer.body as { challengeId: string }).challengeId;
        } else {
          // Any reply that is no valid step (a refused identity, a challenge in answer to a code)
          // is the sign-in's own failure.
          w.me = null;
          failedWith(w, answer, failureCode(answer, 'APP_ACCESS_OR_SIGN_IN_FAILED'));
          if (run.challenge !== null) w.challenge = null;
        }
        w.busy = false;
      }
      afterExchange(w, run, who !== null);
      return;
    }
    case 'logout':
      signOutEnded(w, answer.status === 204);
      return;
    case 'read': {
      const view = w.view;
      if (view === null || view.id !== out.view || view.status !== 'loading') return;
      if (answer.status === 200) {
        view.remaining -= 1;
        if (view.remaining === 0) view.status = 'loaded';
      } else if (answer.status === 401) {
        // The view expires the session (a new generation); `busy` stays as it is, unless the check
        // made stale held it (one on the connection's return runs beside the resource view).
        w.gen += 1;
        if (w.checking) w.busy = false;
        expire(w);
      } else {
        view.status = 'failed';
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Driving the real view.

/** Does something to the real view inside act, so that what follows it lands inside act too. */
async function real(action: () => unknown) {
  await act(async () => {
    await action();
  });
}

/** Lets every queued reply, store answer and effect run. */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

function fail(w: World, message: string): never {
  const model = [
    `me ${w.me ?? 'none'}`,
    `challenge ${w.challenge ?? 'none'}`,
    `screen ${w.screen}`,
    `busy ${w.busy}`,
    `checking ${w.checking}`,
    `sign-in out ${w.signInPending}`,
    `alert "${w.errorCode}"`,
    `out [${w.out.map((o) => o.route).join(', ')}]`,
  ].join(', ');
  throw new Error(
    `${message}\nsteps of this run:\n  ${w.trace.join('\n  ')}\nthe model after them: ${model}`,
  );
}

/** The requests sent in this step must be exactly the ones the model expects. */
function takeSent(w: World) {
  const fresh = fakeHttp.sent.slice(w.seen);
  w.seen = fakeHttp.sent.length;
  const got = fresh.map((r) => `${r.method} ${r.path}`);
  const wanted = w.expected.map((e) => e.route);
  if (got.join('|') !== wanted.join('|')) {
    fail(w, `sent [${got.join(', ')}], the model expected [${wanted.join(', ')}]`);
  }
  w.expected.forEach((pending, i) => w.out.push({ ...pending, request: fresh[i]! } as Out));
  w.expected = [];
}

type Drawn = {
  texts: string[];
  buttons: { label: string; title: string; disabled: boolean }[];
  inputs: string[];
  alerts: string[];
};

// Isolate marks and embeddings are how values are drawn, not what they say.
const bidiControls = /[\u2066-\u2069\u202a-\u202e\u200e\u200f]/g;

function textOfNode(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOfNode).join('');
  if (node && typeof node === 'object' && 'children' in node) {
    return textOfNode((node as { children: unknown }).children);
  }
  return '';
}

function drawn(): Drawn {
  const out: Drawn = { texts: [], buttons: [], inputs: [], alerts: [] };
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object' || !('type' in node)) return;
    const { type, props, children } = node as {
      type: string;
      props: Record<string, unknown>;
      children: unknown;
    };
    if (props.accessibilityRole === 'button') {
      const state = props.accessibilityState as { disabled?: boolean } | undefined;
      out.buttons.push({
        label: String(props.accessibilityLabel),
        title: textOfNode(children).replace(bidiControls, ''),
        disabled: !!state?.disabled,
      });
    }
    if (type === 'TextInput') out.inputs.push(String(props.testID ?? props.accessibilityLabel));
    if (type === 'Text') {
      const text = textOfNode(node).replace(bidiControls, '');
      out.texts.push(text);
      if (props.accessibilityRole === 'alert') out.alerts.push(text);
      return;
    }
    walk(children);
  };
  walk(screen.toJSON());
  return out;
}

/** What the screen shows, against the model and the invariants that hold whatever the model says. */
function compare(w: World) {
  const copy = customerCopy[w.locale];
  const d = drawn();
  const has = (label: string) => d.buttons.find((b) => b.label === label);
  const signedInBody = has(copy.logout) !== undefined;
  const codeStep = d.inputs.includes(copy.code);
  const passwordForm =
    d.inputs.includes('customer-email') && d.inputs.includes('customer-password');
  const signInButton = has(copy.verify) ?? has(copy.login);
  const shown = [signedInBody, codeStep, passwordForm].filter(Boolean).length;
  if (shown !== 1) {
    fail(w, `the body shows ${shown} of signed-in body / code step / password form`);
  }
  if (signedInBody && signInButton) fail(w, 'the sign-in button shows beside the signed-in body');

  const phase = signedInBody ? 'signed in' : codeStep ? 'code step' : 'password form';
  const wantedPhase = w.me ? 'signed in' : w.challenge ? 'code step' : 'password form';
  if (phase !== wantedPhase) fail(w, `the screen shows the ${phase}, the model the ${wantedPhase}`);

  // Nothing of an identity but the one signed in, and nothing at all when no one is.
  for (const who of ['A', 'B'] as const) {
    const person = people[who];
    const drawnHere = d.texts.some(
      (t) => t.includes(person.activeOrganization.name as string) || t.includes(person.user.email),
    );
    if (drawnHere && w.me !== who)
      fail(w, `identity ${who} is drawn while the model holds ${w.me}`);
  }

  if (w.me) {
    const name = people[w.me].activeOrganization.name as string;
    if (!d.texts.includes(name)) fail(w, `the title of identity ${w.me} is missing`);
    const refresh = has(w.busy ? copy.loading : copy.refresh);
    if (!refresh || refresh.disabled !== w.busy)
      fail(w, `the refresh button is wrong (busy ${w.busy})`);
    if (has(copy.logout)!.disabled !== w.busy)
      fail(w, `the sign-out button is wrong (busy ${w.busy})`);
    if (!d.texts.includes(copy[w.screen])) fail(w, `the title of screen ${w.screen} is missing`);
    const tabs = customerScreens.filter((id) => customerAllowed(people[w.me!], id));
    for (const id of customerScreens) {
      if ((has(copy[id]) !== undefined) !== tabs.includes(id)) fail(w, `the tab of ${id} is wrong`);
    }
    const retry = has(copy.retry) !== undefined;
    if (retry !== (w.view?.status === 'failed')) {
      fail(w, `Retry is ${retry ? '' : 'not '}shown; the model's resource view: ${w.view?.status}`);
    }
  } else {
    // A sign-in held out by the background reads as the check that may follow it.
    const title =
      w.checking || (w.signInPending && !w.busy)
        ? copy.checkingSession
        : w.busy
          ? copy.signingIn
          : w.challenge
            ? copy.verify
            : copy.login;
    const button = signInButton;
    if (!button) fail(w, 'no sign-in button');
    if (button.title !== title)
      fail(w, `the sign-in button reads "${button.title}", not "${title}"`);
    if ((w.busy || w.signInPending) && !button.disabled) {
      fail(w, 'the sign-in button is enabled while busy or while a sign-in is out');
    }
  }

  const alert = w.errorCode === '' ? [] : [customerDescriptor.alertText(w.errorCode, copy)];
  const alerts = d.alerts.map((a) => a.replace(bidiControls, ''));
  if (alerts.join('|') !== alert.join('|')) {
    fail(w, `the alert reads [${alerts.join('|')}], the model's code is "${w.errorCode}"`);
  }

  // Never two sign-in posts out at once.
  const posts = w.out.filter((o) => o.kind === 'login' || o.kind === 'verify').length;
  if (posts > 1) fail(w, `${posts} sign-in posts are out at once`);

  // What the person is owed, whatever the model says.
  if (w.codeOwed !== null && phase !== 'code step') {
    fail(w, `the server opened the code step ${w.codeOwed}, the screen shows the ${phase}`);
  }
  if (w.signInOwed && phase !== 'signed in') {
    fail(w, `the sign-in ended with an identity, the screen shows the ${phase}`);
  }
  w.signInOwed = false;
  if (signedInBody && w.lastAnswered && alerts.includes(copy.connectionError)) {
    fail(w, 'the connection alert stays while signed in, and the last call had an answer');
  }
  w.phase = phase;
}

function answerReal(request: SentRequest, answer: Answer) {
  if (answer.status === 0) request.fail();
  else request.respond(answer.status, answer.body, { setCookies: answer.setCookies });
}

// ---------------------------------------------------------------------------------------------
// Commands.

type Real = Record<string, never>;
type Cmd = fc.AsyncCommand<World, Real>;

abstract class Step implements Cmd {
  abstract check(w: Readonly<World>): boolean;
  abstract act(w: World): Promise<string>;
  abstract toString(): string;
  /**
   * Whether this step may take a signed-in screen to the form: a server refusal, an expiry or a
   * sign-out (here or in another tab), a trip to the background, or a Refresh the person asked for.
   */
  endsSignedIn = false;
  async run(w: World) {
    const did = await this.act(w);
    w.trace.push(did);
    await flush();
    takeSent(w);
    const before = w.phase;
    compare(w);
    if (before === 'signed in' && w.phase !== 'signed in' && !this.endsSignedIn) {
      fail(w, `the signed-in screen gave way to the ${w.phase} for nothing`);
    }
  }
}

class Background extends Step {
  check = (w: Readonly<World>) => w.foreground;
  override endsSignedIn = true;
  async act(w: World) {
    await real(() => fakeLifecycle.change('background'));
    w.foreground = false;
    if (w.signInRun !== null && w.signInRun.gen === w.gen) w.abandoned = true;
    disown(w);
    w.gen += 1;
    const kept = w.challenge !== null && w.challenge !== w.answering ? w.challenge : null;
    expire(w);
    w.challenge = kept;
    w.busy = false;
    return this.toString();
  }
  toString = () => 'background';
}

class Foreground extends Step {
  check = (w: Readonly<World>) => !w.foreground;
  async act(w: World) {
    await real(() => fakeLifecycle.change('active'));
    w.foreground = true;
    startCheck(w, false);
    return this.toString();
  }
  toString = () => 'foreground';
}

/** The platform reports the connection back (also when it never reported it lost). */
class Regained extends Step {
  check = () => true;
  async act(w: World) {
    await real(() => fakeConnectivity.regain());
    w.online = true;
    const wanted = w.foreground && w.connectionLost;
    // A sign-in exchange out is never overtaken: the check waits for its end.
    if (wanted && w.signInPending) w.regainedDuringSignIn = true;
    else if (wanted) startCheck(w, false, w.me !== null);
    const note = !wanted ? '' : w.signInPending ? ' (check waits for the sign-in)' : ' (checks)';
    return `connection back${note}`;
  }
  toString = () => 'connection back';
}

/** The connection goes: every answer from here on is "no network", until it is back. */
class Lost extends Step {
  check = (w: Readonly<World>) => w.online;
  async act(w: World) {
    w.online = false;
    return this.toString();
  }
  toString = () => 'connection lost';
}

/** Retry on a resource view that failed: the same view reads again. */
class Retry extends Step {
  check = (w: Readonly<World>) => w.view?.status === 'failed';
  async act(w: World) {
    const name = customerCopy[w.locale].retry;
    await real(() => fireEvent.press(screen.getByRole('button', { name })));
    const view = w.view!;
    if (w.me !== null && w.screen !== 'Profile' && customerAllowed(identityOfWho(w.me), w.screen)) {
      // The read of a new try: answers of the failed one change nothing.
      w.counter += 1;
      view.id = w.counter;
      const paths = customerReads[w.screen].paths;
      view.status = 'loading';
      view.remaining = paths.length;
      for (const path of paths) willSend(w, `GET ${path}`, { kind: 'read', view: view.id });
    }
    return this.toString();
  }
  toString = () => 'Retry';
}

class SignedOutElsewhere extends Step {
  check = () => true;
  override endsSignedIn = true;
  async act(w: World) {
    await real(() => fakeSignOutElsewhere.signOut());
    disown(w);
    forgetSignIn(w);
    w.codeOwed = null;
    w.gen += 1;
    expire(w);
    w.busy = false;
    return this.toString();
  }
  toString = () => 'another tab signs out';
}

class SignIn extends Step {
  // A person presses the button of a view in the foreground only.
  check = (w: Readonly<World>) => w.foreground && w.me === null && !w.busy && !w.signInPending;
  async act(w: World) {
    const copy = customerCopy[w.locale];
    await real(async () => {
      if (w.challenge) {
        await fireEvent.changeText(screen.getByLabelText(copy.code), '123456');
      } else {
        await fireEvent.changeText(screen.getByTestId('customer-email'), 'buyer@example.test');
        await fireEvent.changeText(screen.getByTestId('customer-password'), 'pw');
      }
    });
    await real(() => fireEvent.press(screen.getByTestId('customer-sign-in')));
    w.gen += 1;
    const run = { gen: w.gen, challenge: w.challenge, owned: true };
    w.signInRun = run;
    forgetSignIn(w);
    // The person sends the code: from here the server's answer decides.
    w.codeOwed = null;
    w.answering = run.challenge;
    w.signInPending = true;
    w.busy = true;
    w.errorCode = '';
    w.checking = false;
    if (run.challenge) willSend(w, 'POST /api/auth/mfa/login/verify', { kind: 'verify', run });
    else willSend(w, 'POST /api/auth/login', { kind: 'login', run });
    return run.challenge ? `send the code of ${run.challenge}` : 'sign in with a password';
  }
  toString = () => 'sign in';
}

class Refresh extends Step {
  check = (w: Readonly<World>) => w.me !== null && !w.busy;
  override endsSignedIn = true;
  async act(w: World) {
    const name = customerCopy[w.locale].refresh;
    await real(() => fireEvent.press(screen.getByRole('button', { name })));
    startCheck(w, true);
    return this.toString();
  }
  toString = () => 'Refresh';
}

class SignOut extends Step {
  check = (w: Readonly<World>) => w.me !== null && !w.busy;
  override endsSignedIn = true;
  async act(w: World) {
    const name = customerCopy[w.locale].logout;
    await real(() => fireEvent.press(screen.getByRole('button', { name })));
    disown(w);
    forgetSignIn(w);
    w.gen += 1;
    expire(w);
    w.busy = true;
    if (w.csrf) willSend(w, 'POST /api/auth/logout', { kind: 'logout' });
    // Without its token the sign-out cannot go out: the client refuses it (403 CSRF_REQUIRED, which
    // reads as an answer) and it ends unconfirmed at once.
    else {
      w.connectionLost = false;
      signOutEnded(w, false);
    }
    return w.csrf ? this.toString() : 'sign out (no token cookie)';
  }
  toString = () => 'sign out';
}

class Language extends Step {
  check = () => true;
  async act(w: World) {
    const name = w.locale === 'ar' ? 'English' : 'العربية';
    await real(() => fireEvent.press(screen.getByRole('button', { name })));
    w.locale = w.locale === 'ar' ? 'en' : 'ar';
    return `language ${w.locale}`;
  }
  toString = () => 'language';
}

class Tab extends Step {
  constructor(readonly target: CustomerScreen) {
    super();
  }
  check = (w: Readonly<World>) => w.me !== null && customerAllowed(people[w.me], this.target);
  async act(w: World) {
    const name = customerCopy[w.locale][this.target];
    await real(() => fireEvent.press(screen.getByRole('button', { name })));
    if (w.screen !== this.target) {
      w.screen = this.target;
      mountView(w);
    }
    return this.toString();
  }
  toString = () => `tab ${this.target}`;
}

class Link extends Step {
  constructor(readonly link: number) {
    super();
  }
  check = () => true;
  async act(w: World) {
    const [url, named] = links[this.link % links.length]!;
    await real(() => fakeLinks.emitUrl(url));
    if (w.me && named && customerAllowed(people[w.me], named) && named !== w.screen) {
      w.screen = named;
      mountView(w);
    }
    return `link ${url}`;
  }
  toString = () => `link #${this.link}`;
}

class Reply extends Step {
  constructor(
    readonly pick: number,
    readonly choice: number,
  ) {
    super();
  }
  check = (w: Readonly<World>) => w.out.length > 0;
  async act(w: World) {
    const at = this.pick % w.out.length;
    const out = w.out[at]!;
    w.out.splice(at, 1);
    const list: Answer[] = answers[out.kind];
    let answer = w.online ? list[this.choice % list.length]! : noNetwork;
    this.endsSignedIn = isRefusal(answer);
    if (answer.name === 'challenge') {
      w.counter += 1;
      const id = `ch-${w.counter}`;
      answer = { ...answer, body: { ...(answer.body as object), challengeId: id } };
    }
    await real(() => answerReal(out.request, answer));
    modelAnswer(w, out, answer);
    return `answer ${out.route} (${out.kind}${
      out.kind === 'check' && out.showErrors ? ', asked for' : ''
    }) with ${answer.name}`;
  }
  toString = () => `reply(request ${this.pick}, answer ${this.choice})`;
}

/** The call limit passes: every request still out fails with the time limit, oldest first. */
class TimeLimit extends Step {
  check = (w: Readonly<World>) => w.out.length > 0;
  async act(w: World) {
    const outs = w.out.splice(0);
    await real(() => jest.advanceTimersByTimeAsync(15_000));
    for (const out of outs) modelAnswer(w, out, timedOut);
    return `15 s pass: ${outs.map((o) => o.route).join(', ')} time out`;
  }
  toString = () => 'time limit';
}

// Weighted so that a run gets somewhere: answers come often (most requests are answered before the
// next thing happens), the events that end everything come seldom.
const command: fc.Arbitrary<Cmd> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.tuple(fc.nat({ max: 9 }), fc.nat({ max: 9 })).map(([p, c]) => new Reply(p, c)),
  },
  { weight: 5, arbitrary: fc.constant(new SignIn()) },
  { weight: 3, arbitrary: fc.constant(new Foreground()) },
  { weight: 2, arbitrary: fc.constant(new Background()) },
  { weight: 3, arbitrary: fc.constantFrom(...customerScreens).map((id) => new Tab(id)) },
  { weight: 2, arbitrary: fc.nat({ max: links.length - 1 }).map((i) => new Link(i)) },
  { weight: 2, arbitrary: fc.constant(new Refresh()) },
  { weight: 1, arbitrary: fc.constant(new SignOut()) },
  { weight: 1, arbitrary: fc.constant(new Language()) },
  { weight: 2, arbitrary: fc.constant(new Regained()) },
  { weight: 2, arbitrary: fc.constant(new Lost()) },
  { weight: 2, arbitrary: fc.constant(new Retry()) },
  { weight: 1, arbitrary: fc.constant(new SignedOutElsewhere()) },
  { weight: 1, arbitrary: fc.constant(new TimeLimit()) },
);

// ---------------------------------------------------------------------------------------------

// Where the view starts: a phone; a browser page; a page reloaded after a sign-out that the
// server did not confirm, whose record and token cookie are still there.
const starts = ['native', 'browser', 'browser with a kept sign-out'] as const;
type Start = (typeof starts)[number];

function resetPlatform(start: Start) {
  fakeUnconfirmedSignOut.reset();
  if (start !== 'native') fakeUnconfirmedSignOut.keepsRecords();
  fakeHttp.reset();
  fakeCookies.reset();
  fakeLifecycle.reset();
  fakeLinks.reset();
  fakeSecureStore.reset();
  fakeConnectivity.reset();
  fakeSignOutElsewhere.reset();
}

const commands = fc.commands([command], { maxCommands: 50, size: 'max' });
const runs = Number(process.env.KORVA_MODEL_RUNS ?? 500);
const seed = process.env.KORVA_MODEL_SEED;
const path = process.env.KORVA_MODEL_PATH;

test(`the screen follows the session model through ${runs} random runs`, async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...starts), commands, async (start, cmds) => {
        resetPlatform(start);
        const w = initialWorld(start !== 'native');
        if (start === 'browser with a kept sign-out') {
          fakeUnconfirmedSignOut.service.keep();
          fakeCookies.set(origin, 'korva_csrf', 't');
          w.signOutKept = true;
          w.csrf = true;
        }
        const view = await render(<CustomerApp onReturnToPlatform={() => undefined} />);
        try {
          // Shown: the stored language is read and the automatic check goes out.
          startCheck(w, false);
          w.trace.push(`open the preview (${start})`);
          await flush();
          takeSent(w);
          compare(w);
          await fc.asyncModelRun(() => ({ model: w, real: {} }), cmds);
          // Every answer arrives at last (or its time limit passes): nothing stays busy.
          for (let round = 0; w.out.length > 0 && round < 10; round += 1) {
            await new TimeLimit().run(w);
          }
          // The last comparison showed the screen as the model has it: not busy either.
          if (w.busy) fail(w, 'busy stays after every request ended');
        } finally {
          await view.unmount();
          await act(async () => {
            await jest.advanceTimersByTimeAsync(15_000);
          });
        }
      }),
      {
        numRuns: runs,
        ...(seed !== undefined ? { seed: Number(seed) } : {}),
        ...(path !== undefined ? { path } : {}),
      },
    );
  } finally {
    jest.useRealTimers();
  }
}, 600_000);
