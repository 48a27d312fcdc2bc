/*
 * Pins the staff contract that the foundation app runs on: its build flags, who may open which
 * screen, which links lead to a screen, and which paths its API client may request. Identities
 * come from the `staff` helper or from `supplierIdentity` directly, and the same permission rules
 * decide both the visible screens and the links. The client tests send through a fake HTTP layer,
 * so they can compare the requests that went out or prove that none did.
 */
import { customSchemeCases } from '../../test/customSchemeCases';
import { fakeHttp } from '../../test/fakes';
import { outsideAppId, supplierIdentity } from '../../test/identities';
import {
  allowed,
  createApi,
  deepLink,
  flags,
  reads,
  staffScreens,
  type StaffScreen,
} from './staffContract';

/**
 * Sets both the type and the scope to platform, since either one alone gives no staff access.
 * Called without permissions it still describes staff, who may open Profile.
 */
const staff = (permissions: string[] = []) =>
  supplierIdentity({ type: 'platform', scope: 'platform', permissions });

describe('flags', () => {
  // Only the exact text 'true' turns the preview on, and 'production' overrides it. The last row,
  // with neither value, is how the foundation module calls `flags`. The other two flags stay false
  // in each row.
  test.each([
    ['true', undefined, true],
    ['true', 'staging', true],
    ['true', 'production', false],
    ['TRUE', undefined, false],
    ['1', undefined, false],
    [undefined, undefined, false],
  ])('switch %p in %p gives staffPreview %p', (preview, environment, on) => {
    expect(flags(preview, environment)).toEqual({
      staffPreview: on,
      nativePush: false,
      approvalWrites: false,
    });
  });
});

describe('allowed', () => {
  // Staff access is decided before permissions: the first four identities get no screen at all,
  // not even Profile, which needs no permission. The password row uses the text 'yes' rather than
  // true, so a value that is not a boolean must block as well.
  test.each([
    ['no identity', null, []],
    ['a supplier with platform.all', supplierIdentity({ permissions: ['platform.all'] }), []],
    [
      'a platform organisation in an organisation scope',
      supplierIdentity({ type: 'platform', permissions: ['platform.all'] }),
      [],
    ],
    [
      'staff who must change the password',
      supplierIdentity({
        type: 'platform',
        scope: 'platform',
        permissions: ['platform.all'],
        user: { mustChangePassword: 'yes' },
      }),
      [],
    ],
    ['staff without permissions', staff(), ['Profile']],
    ['staff with platform.all', staff(['platform.all']), [...staffScreens]],
    [
      'staff with the dashboard and tickets',
      staff(['dashboard.read', 'crm.read']),
      ['Dashboard', 'Support', 'Profile'],
    ],
    [
      'staff with notifications and trust',
      staff(['notifications.read', 'trust.read']),
      ['Notifications', 'Approvals', 'Profile'],
    ],
  ])('%s', (_name, identity, screens) => {
    // Filtering keeps the tab order, so the expected lists must be written in that order and not
    // in the order of the permissions.
    expect(staffScreens.filter((screen) => allowed(identity, screen))).toEqual(screens);
  });

  // Names every object inherits are no screens either.
  test.each(['Overview', 'profile', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'an id outside the staff screens, %j, is refused',
    (id) => {
      // An id from outside the type system (a stored or linked text) is refused at run time too.
      expect(allowed(staff(['platform.all']), id as StaffScreen)).toBe(false);
    },
  );
});

describe('deepLink', () => {
  // Keyed by a description so that the test titles read as sentences.
  const who = {
    'every permission': staff(['platform.all']),
    'trust only': staff(['trust.read']),
    'no permission': staff(),
    'a customer': supplierIdentity({ type: 'customer', permissions: ['platform.all'] }),
    nobody: null,
  };

  test.each([
    ['korva-staff://approvals', 'staff', 'trust only', 'Approvals'],
    ['korva-staff://Support/', 'staff', 'every permission', 'Support'],
    ['korva-staff:dashboard', 'staff', 'every permission', 'Dashboard'],
    ['korva-staff://support', 'staff', 'trust only', null],
    ['korva-staff://profile', 'staff', 'no permission', 'Profile'],
    ['korva-staff://profile', 'staff', 'a customer', null],
    ['korva-staff://profile', 'staff', 'nobody', null],
    ['korva-staff://dashboard?x=1', 'staff', 'every permission', null],
    ['korva-staff://dashboard#x', 'staff', 'every permission', null],
    ['korva-staff://dashboard:81', 'staff', 'every permission', null],
    ['korva-staff://me@dashboard', 'staff', 'every permission', null],
    ['korva-staff://me:pw@dashboard', 'staff', 'every permission', null],
    ['korva-staff://dashboard/more', 'staff', 'every permission', null],
    ['korva-staff://overview', 'staff', 'every permission', null],
    ['korva-customer://dashboard', 'staff', 'every permission', null],
    // The scheme follows the caller's app id: the foundation app answers its own scheme only, and
    // its customer identities have no staff access.
    ['korva-customer://dashboard', 'customer', 'every permission', 'Dashboard'],
    ['korva-staff://dashboard', 'customer', 'every permission', null],
    ['korva-customer://profile', 'customer', 'a customer', null],
    ['korva-STAFF://dashboard', 'STAFF', 'every permission', null],
    ['not a link', 'staff', 'every permission', null],
  ] as const)('%p with app id %p for %s gives %p', (link, appId, identity, screen) => {
    expect(deepLink(link, outsideAppId(appId), who[identity])).toBe(screen);
  });

  test('answers the URL Standard conformance inputs under its scheme', () => {
    // With every permission granted, a null result can come only from the link itself.
    const everything = staff(['platform.all']);
    const wrong = customSchemeCases('korva-staff').filter(({ input, key }) => {
      // Each case carries the key its input should resolve to. A key such as 'support' maps to the
      // screen Support, and a key that names no screen expects null.
      const expected = staffScreens.find((screen) => screen.toLowerCase() === key) ?? null;
      return deepLink(input, 'staff', everything) !== expected;
    });
    // Collecting the mismatches first lets one failure show each wrong input together.
    expect(wrong).toEqual([]);
  });
});

describe('createApi', () => {
  const session = { csrf: async () => undefined, clear: async () => undefined };
  // Builds a new client for each call, on the fake sender, so no request reaches a network.
  const api = () => createApi('https://localhost:8443', session, fakeHttp.sender);

  test('reads exactly the four staff paths besides the auth paths', async () => {
    fakeHttp.respondWith((request) => request.respond(200, { ok: true }));
    const staffApi = api();
    // `reads` follows the table order and leaves out Profile, which reads nothing, so the recorded
    // requests can be compared as an ordered list.
    for (const read of Object.values(reads)) {
      await expect(staffApi(read.path)).resolves.toEqual({ ok: true });
    }
    // This path is in no staff row; the client accepts it as one of the auth paths.
    await staffApi('/api/auth/me');
    expect(fakeHttp.paths()).toEqual([
      'GET /api/dashboard/summary',
      'GET /api/notifications',
      'GET /api/management/onboarding/applications',
      'GET /api/management/support/tickets',
      'GET /api/auth/me',
    ]);
  });

  // Paths must match exactly: the last one differs from the Dashboard path only by its trailing
  // slash.
  test.each(['/api/rfqs', '/api/supplier/catalog', '/api/dashboard/summary/'])(
    'refuses %p before anything is sent',
    async (path) => {
      await expect(api()(path)).rejects.toThrow('API path is not in mobile contract');
      // This holds only if `fakeHttp` starts the test with no requests left from an earlier one.
      expect(fakeHttp.sent).toEqual([]);
    },
  );

  test('refuses an origin outside staging', () => {
    // The origin is checked when the client is built, not at the first request, so the call is
    // wrapped in a function for `toThrow` to catch it.
    expect(() => createApi('https://example.com', session)).toThrow(
      'KORVA staging origin is not approved',
    );
  });
});
