/*
 * Runs the whole transport app over fake HTTP, lifecycle and link services, and judges it by what
 * is drawn and which requests were sent. A test first installs the replies with `serve`, then
 * renders the view, and calls `settle` after a render or press so that replies land before it
 * looks. The shipped view is checked once, to be off; the other tests use the switched-on one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isolated, labelled } from '../../test/drawnLines';
import { deferred } from '../../test/deferred';
import { fakeHttp, fakeLifecycle, fakeLinks, type SentRequest } from '../../test/fakes';
import { fieldWorker, supplierMember, transportOffice } from '../../test/identities';
import { createAppView } from '../appView/createAppView';
import type { Identity } from '../session/identity';
import { TransportApp } from './TransportApp';
import { transportCopy } from './transportCopy';
import { transportDescriptor } from './transportDescriptor';

// The same descriptor with the switch on: the shipped module stays off.
const LiveTransport = createAppView({ ...transportDescriptor, previewEnabled: true });
const ar = transportCopy.ar;

/**
 * A number in `me` is the status of a refused session check, while an identity is sent with 200.
 * `reads` maps a path to its reply body.
 */
type Server = { me: Identity | number; reads: Record<string, unknown> };

/** Answers every request as it is sent: the session check from `me`, reads by path. */
function serve(server: Server) {
  fakeHttp.respondWith((request: SentRequest) => {
    if (request.path === '/api/auth/me') {
      if (typeof server.me === 'number') request.respond(server.me, { code: 'UNAUTHENTICATED' });
      else request.respond(200, server.me);
    } else if (request.path === '/api/auth/login') {
      // The login reply carries no identity. The view learns who signed in from the session check
      // that follows, so `me` must already hold the new identity when the button is pressed.
      request.respond(200, { ok: true });
    } else if (request.path in server.reads) {
      request.respond(200, server.reads[request.path]);
    } else {
      // A path without a prepared body still gets an answer, so an unplanned read shows up as an
      // error instead of staying pending.
      request.respond(404, { code: 'NOT_FOUND' });
    }
  });
  // The handler reads this same object at each request, so a test can change `me` after rendering
  // and the next session check sees it.
  return server;
}

/** Lets every queued reply, store answer and launch-URL read land. */
async function settle() {
  // The zero-delay timer fires after the promise callbacks already queued, and `act` applies the
  // state updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Each body carries a text of its own, such as DJ-1 or RQ-1, so finding that text proves that the
 * screen's own read arrived.
 */
const reads = {
  '/api/supplier/mobility/dashboard': { kpis: { fleetTotal: 9 } },
  '/api/supplier/dispatch/jobs': [{ reference: 'DJ-1' }],
  '/api/mobility/quotes': [{ request_reference: 'RQ-1' }],
  '/api/mobility/bookings': [{ reference: 'BK-1' }],
  '/api/supplier/my-field-work': { worker: { name: 'Sami' }, tasks: [{ reference: 'T-1' }] },
  '/api/notifications': { items: [{ title_ar: 'تنبيه' }] },
};

const operatorTabs = [
  'Overview',
  'Dispatch',
  'Quotes',
  'Bookings',
  'Notifications',
  'Profile',
] as const;
const workerTabs = ['MyTasks', 'Notifications', 'Profile'] as const;

/**
 * The result follows the order of `all`, not the order on screen, so comparing it proves which
 * tabs exist but not how they are arranged.
 */
function tabs(): string[] {
  const all = [
    'Overview',
    'Dispatch',
    'Quotes',
    'Bookings',
    'MyTasks',
    'Notifications',
    'Profile',
  ] as const;
  return all.filter((id) => screen.queryByRole('button', { name: ar[id] }) !== null);
}

// The screen title is the text of the screen id beyond the one its tab carries, if it has a tab.
function onScreen(id: keyof typeof ar): boolean {
  // With a tab, an open screen shows its text twice, and 2 > 1 is true; a closed one shows it
  // once, and 1 > 1 is false. A screen without a tab needs just its title, 1 > 0, which is how a
  // refused Overview is still recognised.
  const tab = screen.queryByRole('button', { name: ar[id] }) === null ? 0 : 1;
  return screen.queryAllByText(ar[id]).length > tab;
}

function readPaths(): string[] {
  // Session checks are dropped so that the lists hold only the login and the screens' reads, in
  // the order they were sent.
  return fakeHttp.sent.filter((r) => r.path !== '/api/auth/me').map((r) => `${r.method} ${r.path}`);
}

/**
 * The replies are installed before rendering because the view sends its session check by itself as
 * it starts.
 */
async function signedInAs(me: Identity) {
  serve({ me, reads });
  await render(<LiveTransport />);
  await settle();
}

describe('the shipped transport view', () => {
  test(
    labelled('is off', 'the off notice only, no server call, no lifecycle or URL subscription'),
    async () => {
      await render(<TransportApp />);
      await settle();
      expect(screen.getByText('KORVA TRANSPORT')).toBeTruthy();
      expect(screen.getByText(ar.disabled)).toBeTruthy();
      expect(screen.getByText(ar.readonly)).toBeTruthy();
      expect(screen.queryByText(ar.internalStaging)).toBeNull();
      // Being off has to mean idle as well as hidden: no request goes out and nothing listens for
      // lifecycle changes or links.
      expect(fakeHttp.sent).toHaveLength(0);
      expect(fakeLifecycle.listenerCount).toBe(0);
      expect(fakeLinks.listenerCount).toBe(0);
      expect(transportDescriptor.previewEnabled).toBe(false);
    },
  );
});

describe('the two workspaces', () => {
  test('a worker signs in and lands on its field tasks with its workspace line', async () => {
    serve({ me: 401, reads });
    await render(<LiveTransport />);
    await settle();
    await fireEvent.changeText(screen.getByLabelText(ar.email), 'driver@example.test');
    await fireEvent.changeText(screen.getByLabelText(ar.password), 'secret');
    // Replaces the 401 answer before the press, so the session check after the login finds the
    // worker.
    serve({ me: fieldWorker, reads });
    await fireEvent.press(screen.getByRole('button', { name: ar.login }));
    await settle();
    expect(screen.getByText(isolated('Nile Haulage'))).toBeTruthy();
    expect(screen.getByText(`${ar.actor}: ${ar.worker}`)).toBeTruthy();
    expect(tabs()).toEqual([...workerTabs]);
    expect(onScreen('MyTasks')).toBe(true);
    expect(screen.getByText('Sami')).toBeTruthy();
    expect(screen.getByText('T-1')).toBeTruthy();
    // The exact list also proves that the notifications are not read before their tab is opened.
    expect(readPaths()).toEqual(['POST /api/auth/login', 'GET /api/supplier/my-field-work']);
  });

  test('a worker without the notification inbox has no notifications tab', async () => {
    await signedInAs(supplierMember(['platform.all'], 'supplier_rigger'));
    expect(tabs()).toEqual(['MyTasks', 'Notifications', 'Profile']);
    // The first view is removed so that the tab queries see only the second member's view.
    await screen.unmount();
    // `dispatch.self.read` leads to the worker tabs even with the operator role, and without an
    // inbox permission the notifications tab is gone.
    await signedInAs(supplierMember(['dispatch.self.read'], 'supplier_operator'));
    expect(tabs()).toEqual(['MyTasks', 'Profile']);
  });

  test('an operator lands on the fleet overview with every operator tab', async () => {
    await signedInAs(transportOffice);
    expect(screen.getByText(`${ar.actor}: ${ar.operator}`)).toBeTruthy();
    expect(tabs()).toEqual([...operatorTabs]);
    expect(onScreen('Overview')).toBe(true);
    expect(screen.getByText(ar.fleetTotal)).toBeTruthy();
    expect(readPaths()).toEqual(['GET /api/supplier/mobility/dashboard']);
  });

  test('the title is the organisation name as sent, never the user name', async () => {
    // The organisation name is taken away because that is the case in which a fallback to the
    // user's name would show.
    await signedInAs(
      supplierMember(['dispatch.read'], undefined, { activeOrganization: { name: undefined } }),
    );
    expect(screen.queryByText(isolated(fieldWorker.user.fullName))).toBeNull();
    expect(screen.getByText(`${ar.actor}: ${ar.operator}`)).toBeTruthy();
  });

  test('an operator without the overview permission lands on it refused, and its other tabs work', async () => {
    await signedInAs(supplierMember(['dispatch.read', 'mobility_quotes.view'], 'supplier_admin'));
    expect(onScreen('Overview')).toBe(true);
    expect(tabs()).toEqual(['Dispatch', 'Quotes', 'Profile']);
    expect(screen.getByText(`${ar.error} ${isolated('PERMISSION_DENIED')}`)).toBeTruthy();
    // The refusal is decided in the app from the identity's permissions, so the forbidden path is
    // never requested.
    expect(readPaths()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: ar.Dispatch }));
    await settle();
    expect(screen.getByText('DJ-1')).toBeTruthy();
    expect(readPaths()).toEqual(['GET /api/supplier/dispatch/jobs']);
  });
});

describe('every accepted verification returns to the start screen', () => {
  test('after a return to the foreground', async () => {
    await signedInAs(transportOffice);
    await fireEvent.press(screen.getByRole('button', { name: ar.Bookings }));
    await settle();
    expect(screen.getByText('BK-1')).toBeTruthy();
    // Leaving the foreground replaces the workspace with the sign-in form at once. The return runs
    // a new session check, and its success opens the start screen instead of the Bookings screen
    // left behind.
    await act(async () => fakeLifecycle.change('background'));
    expect(screen.getByLabelText(ar.email)).toBeTruthy();
    await act(async () => fakeLifecycle.change('active'));
    await settle();
    expect(onScreen('Overview')).toBe(true);
    expect(screen.queryByText('BK-1')).toBeNull();
  });

  test('after a refresh', async () => {
    await signedInAs(fieldWorker);
    await fireEvent.press(screen.getByRole('button', { name: ar.Notifications }));
    await settle();
    expect(screen.getByText('تنبيه')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: ar.refresh }));
    await settle();
    expect(onScreen('MyTasks')).toBe(true);
    expect(screen.getByText('T-1')).toBeTruthy();
  });

  test('a refresh that finds an identity without access shows the refresh fallback code', async () => {
    const server = serve({ me: transportOffice, reads });
    await render(<LiveTransport />);
    await settle();
    // The next session check still answers 200, but with an identity that this app does not admit,
    // so the refresh ends at the sign-in form with its own error code.
    server.me = supplierMember(['notifications.read'], 'supplier_driver');
    await fireEvent.press(screen.getByRole('button', { name: ar.refresh }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${ar.error} ${isolated('APP_ACCESS_OR_SESSION_REFRESH_FAILED')}`,
    );
    expect(screen.getByLabelText(ar.email)).toBeTruthy();
  });

  test('a read answered with 401 returns to the sign-in form', async () => {
    serve({ me: fieldWorker, reads: {} });
    // Takes the place of the handler that `serve` installed: the session check succeeds and then
    // the first read is refused. With `serve` alone the read would get 404, which does not stand
    // for an ended session.
    fakeHttp.respondWith((request) => {
      if (request.path === '/api/auth/me') request.respond(200, fieldWorker);
      else request.respond(401, { code: 'UNAUTHENTICATED' });
    });
    await render(<LiveTransport />);
    await settle();
    expect(screen.getByLabelText(ar.email)).toBeTruthy();
    // An ended session leads to a plain sign-in form, without an error message.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('deep links', () => {
  test('a launch link to Quotes wins over a pressed tab once the launch URL is read again', async () => {
    fakeLinks.setLaunchUrl('korva-transport://quotes');
    await signedInAs(transportOffice);
    expect(onScreen('Quotes')).toBe(true);
    expect(screen.getByText('RQ-1')).toBeTruthy();

    const launch = deferred<string | null>();
    // Only the next launch read is held open; later ones use the fake's own answer. The pause lets
    // the test see Dispatch drawn before the link arrives and moves the screen to Quotes.
    const spy = jest.spyOn(fakeLinks.service, 'launchUrl').mockReturnValueOnce(launch.promise);
    try {
      await fireEvent.press(screen.getByRole('button', { name: ar.Dispatch }));
      await settle();
      expect(onScreen('Dispatch')).toBe(true);
      expect(screen.getByText('DJ-1')).toBeTruthy();
      await act(async () => launch.resolve('korva-transport://quotes'));
      await settle();
      expect(onScreen('Quotes')).toBe(true);
    } finally {
      // Restored even when an expectation fails, so the spy cannot reach into the following tests.
      spy.mockRestore();
    }
  });

  // Each link misses in its own way: a worker screen asked for by an operator, a name that no
  // screen has, the other app's scheme, and an allowed screen with a query added.
  test.each([
    ['a screen of the other workspace', 'korva-transport://mytasks'],
    ['an unknown screen', 'korva-transport://fleet'],
    ['another scheme', 'korva-supplier://dispatch'],
    ['a link with a query', 'korva-transport://dispatch?x=1'],
  ])('a launch link to %s never moves the screen', async (_name, link) => {
    fakeLinks.setLaunchUrl(link);
    await signedInAs(transportOffice);
    expect(onScreen('Overview')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: ar.Bookings }));
    await settle();
    expect(onScreen('Bookings')).toBe(true);
    // At least two reads show that the link was looked at again after the press and still ignored;
    // without this the test could pass because nobody read it.
    expect(fakeLinks.launchReads).toBeGreaterThanOrEqual(2);
  });

  test('an incoming link moves to an allowed screen and ignores a refused one', async () => {
    await signedInAs(fieldWorker);
    // Overview belongs to the operator workspace, so the worker stays on its tasks.
    await act(async () => fakeLinks.emitUrl('korva-transport://overview'));
    expect(onScreen('MyTasks')).toBe(true);
    await act(async () => fakeLinks.emitUrl('korva-transport://notifications'));
    await settle();
    expect(onScreen('Notifications')).toBe(true);
  });

  test('a launch URL that arrives after its watch ended changes nothing', async () => {
    const launch = deferred<string | null>();
    // The launch read begun at sign-in stays unanswered while Bookings is opened, which ends the
    // watch that was waiting for it.
    const spy = jest.spyOn(fakeLinks.service, 'launchUrl').mockReturnValueOnce(launch.promise);
    try {
      await signedInAs(transportOffice);
      await fireEvent.press(screen.getByRole('button', { name: ar.Bookings }));
      await settle();
      // An operator may open Quotes and the link is well formed, so only its late arrival explains
      // why Bookings stays.
      await act(async () => launch.resolve('korva-transport://quotes'));
      await settle();
      expect(onScreen('Bookings')).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });

  test('while signed out, links are not looked at', async () => {
    serve({ me: 401, reads });
    await render(<LiveTransport />);
    await settle();
    // With no identity there is nobody whose permissions could admit a screen, so neither the
    // listener nor the launch read is started.
    expect(fakeLinks.listenerCount).toBe(0);
    expect(fakeLinks.launchReads).toBe(0);
  });
});
