/*
 * Drives the session hook through checks, sign-ins, sign-outs and background steps that overlap,
 * with HTTP replies held until the test gives them. The usual path is to start an operation inside
 * act, take its request, answer it at a chosen moment and read result.current.state. Hand-picked
 * orders come first, then sign-outs the server did not confirm, then random interleavings against
 * a server model; the last two tests cover the API function and the language change. The fakes are
 * shared by all tests, so a fake must be set up before the mount or the operation that uses it.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  answer,
  baseDescriptor,
  type TestDescriptor,
  closeEverything,
  failRequest,
  origin,
  settle,
  takeRequest,
  withCsrfCookie,
} from '../../test/appHarness';
import {
  fakeCookies,
  fakeHttp,
  fakeLayoutDirection,
  fakeLifecycle,
  fakeLinks,
  fakeSecureStore,
  fakeUnconfirmedSignOut,
  type SentRequest,
} from '../../test/fakes';
import { deferred } from '../../test/deferred';
import { identityOf } from '../../test/identities';
import * as reducerModule from './sessionReducer';
import { secureStorage } from './sessionStores';
import { useSessionOperations } from './useSessionOperations';

/**
 * The customer app's store, so the language lies under korva.customer.locale, the key that a test
 * below fills by hand.
 */
const store = secureStorage('customer');

afterEach(closeEverything);

/**
 * The descriptor is built once, outside the render callback: a new object on each draw would
 * restart the deep-link effect, which depends on it. Mounting already sends a check, so tests deal
 * with one GET /api/auth/me before their own steps.
 */
async function mount(overrides: Partial<TestDescriptor> = {}) {
  const descriptor = baseDescriptor(overrides);
  return await renderHook(() => useSessionOperations(descriptor, store));
}

describe('overlapping operations', () => {
  test('a second check overtakes the first, whichever answer comes first', async () => {
    const { result } = await mount();
    const first = await takeRequest('GET /api/auth/me');
    await act(() => fakeLifecycle.change('active'));
    const second = await takeRequest('GET /api/auth/me');

    // The overtaken check brings a valid identity, yet it is dropped. Busy stays true because it
    // now belongs to the second check.
    await answer(first, 200, identityOf());
    expect(result.current.state).toMatchObject({ me: null, busy: true });
    await answer(second, 401, {});
    expect(result.current.state).toMatchObject({ me: null, busy: false });

    await act(() => fakeLifecycle.change('active'));
    const third = await takeRequest('GET /api/auth/me');
    await act(() => fakeLifecycle.change('active'));
    const fourth = await takeRequest('GET /api/auth/me');
    // The reverse order: the newer answer is adopted first, and the older 401 must not take the
    // identity away again.
    await answer(fourth, 200, identityOf());
    await answer(third, 401, {});
    expect(result.current.state.me).toEqual(identityOf());
    expect(result.current.state.busy).toBe(false);
  });

  test('a sign-out overtakes a running check and a running sign-in', async () => {
    // The sign-out needs a token; without the cookie the client would reject it and no POST would
    // go out to be taken.
    withCsrfCookie();
    const { result } = await mount();
    const check = await takeRequest('GET /api/auth/me');
    // The background step clears busy, so a sign-in may start while the check is still out.
    await act(() => fakeLifecycle.change('background'));
    await act(() => {
      result.current.setField('email', 'a@b.c');
      result.current.setField('password', 'pw');
    });
    // The promise is dropped with void so that act does not wait for it; it cannot settle before
    // the test answers the request taken next.
    await act(() => void result.current.signIn());
    const login = await takeRequest('POST /api/auth/login');
    await act(() => fakeLifecycle.change('active'));
    const recheck = await takeRequest('GET /api/auth/me');
    await act(() => void result.current.logout());
    const logout = await takeRequest('POST /api/auth/logout');

    // Three successful replies arrive while the sign-out is still running. None may be adopted,
    // and none may clear busy, which the sign-out holds until its own reply.
    await answer(check, 200, identityOf());
    await answer(login, 200, {});
    await answer(recheck, 200, identityOf());
    expect(result.current.state).toMatchObject({ me: null, busy: true });
    await answer(logout, 204);
    await settle();
    expect(result.current.state).toMatchObject({
      me: null,
      busy: false,
      errorCode: '',
      sessionCheckPending: false,
    });
    expect(fakeCookies.clears).toBe(1);
  });

  // Only the first column steers the test; the second just completes the title.
  test.each([
    ['before', 'the sign-out'],
    ['after', 'the sign-out'],
  ])(
    'a check that starts while a sign-out is on its way adopts nothing, answered %s %s',
    async (order) => {
      withCsrfCookie();
      const { result } = await mount();
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      await act(() => void result.current.logout());
      const logout = await takeRequest('POST /api/auth/logout');
      await act(() => fakeLifecycle.change('background'));
      await act(() => fakeLifecycle.change('active'));
      // The check may reach the server before the sign-out and be answered with the ending session.
      const check = await takeRequest('GET /api/auth/me');
      // Exactly one of the two conditional lines runs, so the identity arrives either just before
      // or just after the 204. Both must leave me null, because the check was sent before the
      // sign-out had ended.
      if (order === 'before') await answer(check, 200, identityOf());
      await answer(logout, 204);
      if (order === 'after') await answer(check, 200, identityOf());
      await settle();
      expect(result.current.state).toMatchObject({ me: null, busy: false, errorCode: '' });

      // The next check, after the sign-out, adopts what the server answers.
      await act(() => fakeLifecycle.change('background'));
      await act(() => fakeLifecycle.change('active'));
      await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
      expect(result.current.state.me).toEqual(identityOf());
    },
  );

  test('a sign-in that starts while a check is out makes the check stale', async () => {
    withCsrfCookie();
    const { result } = await mount();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await act(() => void result.current.logout());
    const logout = await takeRequest('POST /api/auth/logout');
    await act(() => fakeLifecycle.change('active'));
    const check = await takeRequest('GET /api/auth/me');
    await answer(logout, 204);
    await settle();
    // The sign-out's end cleared busy while the check still runs, so the form may be used.
    expect(result.current.state).toMatchObject({ busy: false, sessionCheckPending: true });
    await act(() => {
      result.current.setField('email', 'a@b.c');
      result.current.setField('password', 'pw');
    });
    // Starting the sign-in ends the check's claim at once: sessionCheckPending falls here, not
    // when the check's answer arrives.
    await act(() => void result.current.signIn());
    expect(result.current.state).toMatchObject({ busy: true, sessionCheckPending: false });
    // If this late identity were adopted, the view would show a session although the login below
    // is refused.
    await answer(check, 200, identityOf());
    await answer(await takeRequest('POST /api/auth/login'), 401, { code: 'INVALID_CREDENTIALS' });
    expect(result.current.state).toMatchObject({
      me: null,
      busy: false,
      sessionCheckPending: false,
      errorCode: 'INVALID_CREDENTIALS',
    });
  });

  // A late reply of an abandoned sign-in would set its session's cookies over the newer one's.
  test('a sign-in made stale by the background keeps the next one back until its exchange ends', async () => {
    const { result } = await mount();
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    await act(() => {
      result.current.setField('email', 'a@b.c');
      result.current.setField('password', 'pw');
    });
    await act(() => void result.current.signIn());
    const first = await takeRequest('POST /api/auth/login');
    await act(() => fakeLifecycle.change('background'));
    // The form is free again, but the abandoned POST is still open; signInPending records that
    // separately from busy.
    expect(result.current.state).toMatchObject({ busy: false, signInPending: true });
    await act(() => {
      result.current.setField('password', 'pw');
      void result.current.signIn();
    });
    await settle();
    // The second signIn sent nothing: the only login so far is the abandoned one.
    expect(fakeHttp.paths().filter((path) => path === 'POST /api/auth/login')).toHaveLength(1);
    await answer(first, 401, { code: 'INVALID_CREDENTIALS' });
    // The late refusal lifts the hold, but its code is not shown, since it answers a sign-in that
    // no longer counts.
    expect(result.current.state).toMatchObject({ signInPending: false, errorCode: '' });
    await act(() => void result.current.signIn());
    await takeRequest('POST /api/auth/login');
  });

  test('replies and answers that arrive after the view closed change nothing', async () => {
    fakeLinks.setLaunchUrl('korva-customer://profile');
    fakeSecureStore.items.set('korva.customer.locale', 'en');
    // Two answers are now kept open across the closing: the stored language 'en' and the check.
    // The launch URL would come into play only if the check's identity were adopted.
    const release = fakeSecureStore.holdReads();
    const { unmount } = await mount();
    const check = await takeRequest('GET /api/auth/me');
    await unmount();
    expect(fakeLifecycle.listenerCount).toBe(0);
    // The state after closing is not drawn any more: watch the steps the controller takes instead.
    const steps = jest.spyOn(reducerModule, 'sessionReducer');
    try {
      release();
      await answer(check, 200, identityOf());
      await settle();
      expect(steps).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws; otherwise the spy would stay on the module for later
      // tests.
      steps.mockRestore();
    }
    // No identity was adopted, so no deep-link watch started.
    expect(fakeLinks.launchReads).toBe(0);
    expect(fakeLinks.listenerCount).toBe(0);
  });

  test('a sign-in that ends after the view closed changes nothing, its end included', async () => {
    const { result, unmount } = await mount();
    await answer(await takeRequest('GET /api/auth/me'), 401, {});
    await act(() => {
      result.current.setField('email', 'a@b.c');
      result.current.setField('password', 'pw');
    });
    await act(() => void result.current.signIn());
    const login = await takeRequest('POST /api/auth/login');
    await unmount();
    const steps = jest.spyOn(reducerModule, 'sessionReducer');
    try {
      // For a shown view this reply would set an error code and end signInPending; after closing,
      // neither step may reach the reducer.
      await answer(login, 401, { code: 'INVALID_CREDENTIALS' });
      await settle();
      expect(steps).not.toHaveBeenCalled();
    } finally {
      steps.mockRestore();
    }
  });

  test('closing the view ends the deep-link watch and drops a launch URL still on its way', async () => {
    fakeLinks.setLaunchUrl('korva-customer://profile');
    // The read of the launch URL starts but does not finish, so launchReads can be 1 while no URL
    // has arrived yet.
    const releaseLaunch = fakeLinks.holdLaunchUrl();
    // Wraps the usual resolver, so links would resolve as normal while the calls are counted.
    const resolveDeepLink = jest.fn(baseDescriptor().resolveDeepLink);
    const { unmount } = await mount({ resolveDeepLink });
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    expect(fakeLinks.listenerCount).toBe(1);
    expect(fakeLinks.launchReads).toBe(1);
    await unmount();
    expect(fakeLinks.listenerCount).toBe(0);
    const steps = jest.spyOn(reducerModule, 'sessionReducer');
    try {
      // Tries both ways a link can come in: the held launch read, which cannot be cancelled and is
      // stopped by the watch's own flag, and a new URL, whose listener is already gone.
      releaseLaunch();
      fakeLinks.emitUrl('korva-customer://profile');
      await settle();
      expect(resolveDeepLink).not.toHaveBeenCalled();
      expect(steps).not.toHaveBeenCalled();
    } finally {
      steps.mockRestore();
    }
  });
});

// A browser page cannot delete the HttpOnly session cookie: a sign-out that the server did not
// confirm is kept and posted again before every later check, and no check adopts the session until
// the server has ended it.
describe('a sign-out the server did not confirm', () => {
  // Brings a view to the common starting point: signed in, then a sign-out answered with 503. For
  // the browser's behaviour, keepsRecords must be called before this; without it the fake acts as
  // on native.
  async function signedInThenRefusedSignOut() {
    withCsrfCookie();
    const view = await mount();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await act(() => void view.result.current.logout());
    await answer(await takeRequest('POST /api/auth/logout'), 503, { code: 'SERVER_DOWN' });
    await settle();
    return view;
  }

  test('on native the cookies are cleared and the next check goes straight to the identity', async () => {
    const { result } = await signedInThenRefusedSignOut();
    expect(result.current.state.errorCode).toBe('SERVER_LOGOUT_UNCONFIRMED');
    // Clearing the cookies drops the session on the device itself, so nothing has to be posted
    // again: the path list below has a single logout.
    expect(fakeCookies.clears).toBe(1);
    await act(() => fakeLifecycle.change('active'));
    // Takes whatever request comes next, without naming a route, so the path list below is what
    // proves the order.
    await answer(await takeRequest(), 200, identityOf());
    expect(fakeHttp.paths()).toEqual([
      'GET /api/auth/me',
      'POST /api/auth/logout',
      'GET /api/auth/me',
    ]);
    expect(result.current.state.me).toEqual(identityOf());
  });

  // Each row ends the repeated sign-out in another way: a server error, no reply at all, or a
  // refused token. None of them shows that the session has ended, so the record has to stay.
  test.each<[string, (r: SentRequest) => Promise<void>]>([
    ['refused', (r) => answer(r, 503, { code: 'SERVER_DOWN' })],
    ['unreachable', (r) => failRequest(r)],
    ['refused for its token', (r) => answer(r, 403, { code: 'CSRF_INVALID' })],
  ])('in the browser a check whose repeated sign-out is %s adopts nothing', async (_, reply) => {
    fakeUnconfirmedSignOut.keepsRecords();
    const { result } = await signedInThenRefusedSignOut();
    expect(result.current.state).toMatchObject({
      me: null,
      errorCode: 'SERVER_LOGOUT_UNCONFIRMED',
    });
    // The token cookie stays: the repeated sign-out needs it.
    expect(fakeCookies.clears).toBe(0);
    expect(fakeUnconfirmedSignOut.pending).toBe(true);

    await act(() => fakeLifecycle.change('background'));
    await act(() => fakeLifecycle.change('active'));
    // Taken without a route on purpose: a check that asked for the identity first would be caught
    // by the next line.
    const repeated = await takeRequest();
    expect(`${repeated.method} ${repeated.path}`).toBe('POST /api/auth/logout');
    expect(repeated.headers['X-CSRF-Token']).toBe('csrf-token');
    await reply(repeated);
    await settle();
    expect(result.current.state).toMatchObject({
      me: null,
      busy: false,
      sessionCheckPending: false,
      errorCode: 'SERVER_LOGOUT_UNCONFIRMED',
    });
    // The one GET is the mount's. The new check stopped after its failed sign-out and never asked
    // for the identity.
    expect(fakeHttp.paths().filter((path) => path === 'GET /api/auth/me')).toHaveLength(1);
    expect(fakeUnconfirmedSignOut.pending).toBe(true);
  });

  // A 401 counts as confirmation just like 204: the server has no session left that could be
  // ended.
  test.each([
    ['ends the session', 204],
    ['holds no session any more', 401],
  ])('in the browser a check goes on to the identity once the server %s', async (_, status) => {
    fakeUnconfirmedSignOut.keepsRecords();
    const { result } = await signedInThenRefusedSignOut();
    await act(() => void result.current.refresh());
    await answer(await takeRequest('POST /api/auth/logout'), status, {});
    // The record is gone before the identity request is answered, so its removal does not depend
    // on that answer.
    expect(fakeUnconfirmedSignOut.pending).toBe(false);
    await answer(await takeRequest('GET /api/auth/me'), 401, { code: 'UNAUTHENTICATED' });
    expect(result.current.state).toMatchObject({ me: null, errorCode: 'UNAUTHENTICATED' });

    await act(() => fakeLifecycle.change('active'));
    // With no record left, the next check sends the GET straight away, with no sign-out before it.
    await answer(await takeRequest(), 200, identityOf());
    expect(fakeHttp.paths().slice(-1)).toEqual(['GET /api/auth/me']);
    expect(result.current.state.me).toEqual(identityOf());
  });

  test('in the browser a new sign-in replaces the kept sign-out, even one overtaken', async () => {
    fakeUnconfirmedSignOut.keepsRecords();
    const { result } = await signedInThenRefusedSignOut();
    await act(() => {
      result.current.setField('email', 'a@b.c');
      result.current.setField('password', 'pw');
    });
    await act(() => void result.current.signIn());
    await answer(await takeRequest('POST /api/auth/login'), 200, {});
    const me = await takeRequest('GET /api/auth/me');
    // Overtakes the sign-in after the login succeeded but before its identity arrives. The
    // identity is dropped, yet the kept sign-out must be gone: if it stayed, the next check would
    // post it and end the new session.
    await act(() => fakeLifecycle.change('background'));
    await answer(me, 200, identityOf());
    expect(result.current.state.me).toBeNull();
    expect(fakeUnconfirmedSignOut.pending).toBe(false);

    await act(() => fakeLifecycle.change('active'));
    await answer(await takeRequest(), 200, identityOf());
    expect(fakeHttp.paths().slice(-1)).toEqual(['GET /api/auth/me']);
    expect(result.current.state.me).toEqual(identityOf());
  });

  test('in the browser a confirmed sign-out keeps no record and clears the cookies', async () => {
    fakeUnconfirmedSignOut.keepsRecords();
    withCsrfCookie();
    const { result } = await mount();
    await answer(await takeRequest('GET /api/auth/me'), 200, identityOf());
    await act(() => void result.current.logout());
    await answer(await takeRequest('POST /api/auth/logout'), 204);
    await settle();
    expect(fakeUnconfirmedSignOut.pending).toBe(false);
    // Unlike after a refused sign-out, the token cookie can go at once, as no repeated POST will
    // need it.
    expect(fakeCookies.clears).toBe(1);
    expect(result.current.state.errorCode).toBe('');
  });
});

// Random interleavings of the operations against a small server model. Whatever the order in which
// replies arrive, the view must end in a state that the last operation to raise the generation
// explains: never busy with nothing running, never a check marked pending, and an identity only
// when the last such operation was a check or a sign-in that adopted one.
describe('any interleaving', () => {
  type Op = 'check' | 'signIn' | 'background' | 'logout' | 'refresh';
  // releases is how many held replies, 0 to 3, are let out after the operation. With 0 the next
  // operation starts while all earlier replies are still out.
  const opArb = fc.record({
    op: fc.constantFrom<Op>('check', 'signIn', 'background', 'logout', 'refresh'),
    releases: fc.nat({ max: 3 }),
  });

  test('settles in a state the last generation-raising operation explains', async () => {
    // Each run draws an order for the replies, whether the server starts with a session, and up to
    // eight operations.
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.boolean(),
        fc.array(opArb, { maxLength: 8 }),
        async (s, signedInOnServer, ops) => {
          let serverSession = signedInOnServer;
          fakeHttp.respondWith((request: SentRequest) => {
            // The model changes its session when the reply is released, not when the request is
            // sent. If a logout is released before a login that was sent earlier, serverSession
            // ends up true.
            void s.schedule(Promise.resolve(), `${request.method} ${request.path}`).then(() => {
              const route = `${request.method} ${request.path}`;
              if (route === 'POST /api/auth/login') {
                serverSession = true;
                // The token cookie lets a later sign-out go out; without it the client would
                // reject the call itself.
                request.respond(200, {}, { setCookies: ['korva_csrf=t; Path=/'] });
              } else if (route === 'POST /api/auth/logout') {
                serverSession = false;
                request.respond(204);
              } else if (route === 'GET /api/auth/me') {
                if (serverSession) request.respond(200, identityOf());
                else request.respond(401, { code: 'UNAUTHENTICATED' });
              } else {
                request.respond(200, {});
              }
            });
          });
          const { result, unmount } = await mount();
          // The mount's automatic check raised the generation first.
          let lastRaiser = 'check' as Op;
          // Lets out up to count replies, each in its own act so that its state changes are
          // applied before the next one, and stops early when none is held.
          const release = async (count: number) => {
            for (let i = 0; i < count && s.count() > 0; i += 1) {
              await act(async () => {
                await s.waitOne();
              });
            }
          };
          try {
            for (const { op, releases } of ops) {
              // Read before the operation runs, because the operation itself changes them; they
              // tell whether a refresh or sign-in will be accepted.
              const { busy, signInPending } = result.current.state;
              await act(async () => {
                switch (op) {
                  case 'check':
                    fakeLifecycle.change('active');
                    lastRaiser = 'check';
                    break;
                  case 'refresh':
                    // A refresh while busy does nothing, so the earlier operation still explains
                    // the final state.
                    if (!busy) lastRaiser = 'check';
                    void result.current.refresh();
                    break;
                  case 'background':
                    fakeLifecycle.change('background');
                    lastRaiser = 'background';
                    break;
                  case 'logout':
                    // Not tied to busy: a sign-out overtakes whatever is running, so it always
                    // becomes the last raiser.
                    void result.current.logout();
                    lastRaiser = 'logout';
                    break;
                  case 'signIn':
                    result.current.setField('email', 'a@b.c');
                    result.current.setField('password', 'pw');
                    // Take background, signIn, background, signIn with no releases. The first
                    // sign-in is accepted, as the background cleared busy; the second is held back
                    // because the first POST is still open. lastRaiser stays 'background', so me
                    // must end as null.
                    if (!busy && !signInPending) lastRaiser = 'signIn';
                    void result.current.signIn();
                    break;
                }
              });
              await release(releases);
            }
            // Let everything out, including requests that earlier replies lead to.
            for (let round = 0; round < 50; round += 1) {
              await act(async () => {
                await new Promise((resolve) => setTimeout(resolve, 0));
              });
              if (s.count() === 0) break;
              await release(s.count());
            }
            const state = result.current.state;
            expect(s.count()).toBe(0);
            expect(state.busy).toBe(false);
            expect(state.sessionCheckPending).toBe(false);
            if (lastRaiser === 'background' || lastRaiser === 'logout') {
              expect(state.me).toBeNull();
            }
            // Checked in one direction only: after a check or sign-in a null identity is allowed
            // too, since the server may answer 401.
            if (state.me !== null) {
              expect(['check', 'signIn']).toContain(lastRaiser);
              expect(state.lastVerifiedAt).not.toBeNull();
            }
          } finally {
            // All 150 runs happen inside one test, so afterEach does not run between them and each
            // run must clean up itself. The view closes first, while the fakes it listens to are
            // still as it left them.
            await unmount();
            // Removes the handler that holds this run's scheduler and session flag.
            fakeHttp.respondWith(undefined);
            fakeCookies.reset();
            fakeHttp.reset();
            fakeLifecycle.reset();
            fakeLinks.reset();
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

test('the API function is built once per view and survives redraws', async () => {
  const buildApi = jest.fn(baseDescriptor().buildApi);
  const { result, rerender } = await mount({ buildApi });
  const api = result.current.api;
  // Changing a field makes a new state and so a redraw; the rerender below redraws from outside.
  // Neither may make a new API function, because the controller that holds it is made once per
  // view.
  await act(() => result.current.setField('email', 'x'));
  await rerender({});
  expect(result.current.api).toBe(api);
  expect(buildApi).toHaveBeenCalledTimes(1);
  expect(buildApi.mock.calls[0]?.[0]).toBe(origin);
});

test('a language change waits for the store write before it switches, sets the direction and reloads', async () => {
  const write = deferred<void>();
  const written: string[] = [];
  // get yields no valid language, so the view keeps its starting 'ar'; set records the write and
  // stays open until the test resolves it.
  const heldStore = {
    get: async () => null,
    set: (key: string, value: string) => {
      written.push(`${key}=${value}`);
      return write.promise;
    },
  };
  const descriptor = baseDescriptor({ previewEnabled: false });
  const { result } = await renderHook(() => useSessionOperations(descriptor, heldStore));
  await settle();
  let done!: Promise<void>;
  // The braces keep the callback from returning the promise: act would otherwise wait for a change
  // that is blocked on the open write.
  await act(() => {
    done = result.current.changeLocale();
  });
  // The write has been asked for, but nothing visible may change yet; a reload at this point could
  // come up with the old language.
  expect(written).toEqual(['locale=en']);
  expect(result.current.state.locale).toBe('ar');
  expect(fakeLayoutDirection.calls).toEqual([]);

  await act(async () => {
    // Resolving and awaiting inside one act applies the state changes that follow the write before
    // the checks below.
    write.resolve();
    await done;
  });
  expect(result.current.state.locale).toBe('en');
  // The order matters: the reload has to come last, after the direction is set. English runs left
  // to right, hence forceRTL:false while RTL itself stays allowed.
  expect(fakeLayoutDirection.calls).toEqual([
    'allowRTL:true',
    'forceRTL:false',
    'document:en',
    'reload',
  ]);
});
