// The controller on its own, without React: the platform's events and the server's answers are
// driven through the fakes, and the state is read from the controller after each step.
import {
  fakeConnectivity,
  fakeHttp,
  fakeLifecycle,
  fakeSignOutElsewhere,
  type SentRequest,
} from '../../test/fakes';
import { identityOf } from '../../test/identities';
import { stagingOrigin } from '../config';
import { createScopedApi } from '../api/api';
import { createSessionController, type SessionEvents } from './sessionController';
import type { SessionState } from './sessionReducer';
import type { SessionSlots } from './sessionSlots';

type Screen = 'Home' | 'Profile';

const slots: SessionSlots<Screen> = {
  appId: 'customer',
  previewEnabled: true,
  stagingOrigin,
  buildApi: (origin, session) => createScopedApi(origin, session, ['/api/dashboard/summary']),
  initialScreen: 'Home',
  resolveDeepLink: () => null,
  adoptIdentity: () => ({}),
  checkFailureCode: () => undefined,
  deepLinkWatch: 'me',
};
const store = { get: async () => null, set: async () => undefined };
const events: SessionEvents = {
  lifecycle: fakeLifecycle.service,
  connectivity: fakeConnectivity.service,
  signOutElsewhere: fakeSignOutElsewhere.service,
};

const answered = new Set<SentRequest>();

afterEach(async () => {
  for (const request of fakeHttp.sent) if (!answered.has(request)) request.respond(503, {});
  answered.clear();
  await settle();
});

async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** A shown view on the controller, with every state it handed to the view. */
async function shown(overrides: Partial<SessionSlots<Screen>> = {}) {
  const controller = createSessionController({ ...slots, ...overrides }, store);
  const states: SessionState<Screen>[] = [];
  const close = controller.show(events, (state) => states.push(state));
  await settle();
  return { controller, states, close };
}

const routes = () => fakeHttp.sent.map((r) => `${r.method} ${r.path}`);
const checks = () => routes().filter((route) => route === 'GET /api/auth/me').length;

/** Answers the oldest unanswered request of the route (a status of 0: no network). */
async function reply(route: string, status: number, body?: unknown) {
  const request = fakeHttp.sent.find((r) => !answered.has(r) && `${r.method} ${r.path}` === route);
  if (!request) throw new Error(`no ${route} is out; sent: ${routes().join(', ')}`);
  answered.add(request);
  if (status === 0) request.fail();
  else request.respond(status, body, { setCookies: ['korva_csrf=t; Path=/'] });
  await settle();
}

async function typedAndSent(controller: Awaited<ReturnType<typeof shown>>['controller']) {
  controller.setField('email', 'a@b.c');
  controller.setField('password', 'pw');
  void controller.signIn();
  await settle();
}

describe('the view shown and closed', () => {
  test('a live view checks once and follows the platform until it closes; later answers land nowhere', async () => {
    const { controller, states, close } = await shown();
    expect(routes()).toEqual(['GET /api/auth/me']);
    expect(fakeLifecycle.listenerCount).toBe(1);
    expect(fakeConnectivity.listenerCount).toBe(1);
    expect(fakeSignOutElsewhere.listenerCount).toBe(1);
    close();
    expect(fakeLifecycle.listenerCount + fakeConnectivity.listenerCount).toBe(0);
    const seen = states.length;
    await reply('GET /api/auth/me', 200, identityOf());
    expect(states).toHaveLength(seen);
    expect(controller.state().me).toBeNull();
  });

  test('a sign-out that ends after the view closed changes nothing, not even busy', async () => {
    const { controller, close } = await shown();
    await reply('GET /api/auth/me', 200, identityOf());
    void controller.logout();
    await settle();
    close();
    await reply('POST /api/auth/logout', 204);
    expect(controller.state()).toMatchObject({ me: null, busy: true });
  });

  test('a view that is not live makes no call and follows nothing', async () => {
    const { controller } = await shown({ previewEnabled: false });
    expect(controller.live).toBe(false);
    expect(routes()).toEqual([]);
    expect(fakeLifecycle.listenerCount).toBe(0);
  });

  test('a second check overtakes the first, whichever answer comes first', async () => {
    const { controller } = await shown();
    fakeLifecycle.change('active');
    await settle();
    await reply('GET /api/auth/me', 200, identityOf());
    expect(controller.state()).toMatchObject({ me: null, busy: true });
    await reply('GET /api/auth/me', 401, {});
    expect(controller.state()).toMatchObject({ me: null, busy: false });
  });
});

describe("the connection's return", () => {
  test.each([
    ['a check that found no server', 0, 2],
    ['a check the server answered', 401, 1],
  ])('after %s', async (_, status, expected) => {
    await shown();
    await reply('GET /api/auth/me', status, {});
    fakeConnectivity.regain();
    await settle();
    expect(checks()).toBe(expected);
  });

  test.each([
    ['answered: no check', 401, 1],
    ['that found no server either: one check after it', 0, 2],
  ])('during a sign-in exchange, %s', async (_, status, expected) => {
    const { controller } = await shown();
    await reply('GET /api/auth/me', 0);
    await typedAndSent(controller);
    fakeConnectivity.regain();
    await settle();
    expect(checks()).toBe(1);
    expect(controller.state().busy).toBe(true);
    await reply('POST /api/auth/login', status, { code: 'INVALID_CREDENTIALS' });
    expect(checks()).toBe(expected);
  });

  test('while signed in the check keeps the identity when it finds no server', async () => {
    const { controller } = await shown();
    await reply('GET /api/auth/me', 200, identityOf());
    // A read of the view found no server.
    const read = controller.api!('/api/dashboard/summary');
    await settle();
    await reply('GET /api/dashboard/summary', 0);
    await expect(read).rejects.toBeDefined();
    fakeConnectivity.regain();
    await settle();
    expect(controller.state()).toMatchObject({ me: identityOf(), busy: true });
    await reply('GET /api/auth/me', 0);
    expect(controller.state()).toMatchObject({ me: identityOf(), busy: false });
  });
});

describe('a sign-in abandoned by the background', () => {
  test.each([
    ['an identity: one check signs the view in', true],
    ['a refusal: the form is free, with no check', false],
  ])('ends with %s', async (_, signedIn) => {
    const { controller } = await shown();
    await reply('GET /api/auth/me', 401, {});
    await typedAndSent(controller);
    fakeLifecycle.change('background');
    fakeLifecycle.change('active');
    await settle();
    await reply('GET /api/auth/me', 401, {});
    expect(controller.state()).toMatchObject({ busy: false, signInPending: true });
    if (signedIn) {
      await reply('POST /api/auth/login', 200, {});
      await reply('GET /api/auth/me', 200, identityOf());
      expect(controller.state().me).toBeNull();
      await reply('GET /api/auth/me', 200, identityOf());
      expect(controller.state().me).toEqual(identityOf());
    } else {
      await reply('POST /api/auth/login', 401, { code: 'INVALID_CREDENTIALS' });
      expect(controller.state()).toMatchObject({ me: null, signInPending: false, errorCode: '' });
      expect(checks()).toBe(2);
    }
  });
});
