/*
 * Checks the customer rules without drawing anything: which paths are read, which screens an
 * identity may open, which links lead to a screen, and when the preview is on. The permission rule
 * is the base of the link tests, since a link gives a screen only if the same identity could open
 * it. The link groups therefore pair a URL with strong, weak and absent identities to tell a
 * refused address from a refused person.
 */
import { customSchemeCases } from '../../test/customSchemeCases';
import { customerIdentity } from '../../test/identities';
import {
  customerAllowed,
  customerDeepLink,
  customerFlags,
  customerReadPaths,
  customerReads,
  customerScreens,
  type CustomerScreen,
} from './customerContract';

/**
 * Used where a refusal must come from the screen id or the URL, since this customer lacks no
 * permission; `bare` is the opposite, a customer who opens only what needs none.
 */
const everything = customerIdentity({ permissions: ['platform.all'] });
const bare = customerIdentity();

describe('customer reads', () => {
  // The order follows the screens, so Marketplace adds its two paths, categories and then
  // equipment, after Home's. Profile is the one screen without a read, and a new screen has to
  // appear in both lists.
  test('the read list holds every path once, first occurrence first', () => {
    expect(customerReadPaths).toEqual([
      '/api/dashboard/summary',
      '/api/categories',
      '/api/equipment',
      '/api/catalogs/directory',
      '/api/rfqs',
      '/api/bookings',
      '/api/notifications',
    ]);
    expect(Object.keys(customerReads)).toEqual(customerScreens.filter((id) => id !== 'Profile'));
  });
});

describe('customerAllowed', () => {
  // Every identity here except null holds `platform.all`, so the refusal comes from the pending
  // password change, the organisation type or the role's scope, each of which outweighs
  // permissions.
  const refused = [
    ['no identity', null],
    [
      'an identity that must change its password',
      customerIdentity({ permissions: ['platform.all'], mustChangePassword: true }),
    ],
    [
      'a supplier organisation',
      customerIdentity({ type: 'supplier', permissions: ['platform.all'] }),
    ],
    [
      'a platform organisation',
      customerIdentity({ type: 'platform', permissions: ['platform.all'] }),
    ],
    [
      'a platform-scoped role',
      customerIdentity({ scope: 'platform', permissions: ['platform.all'] }),
    ],
  ] as const;

  // Covers the screens that need no permission as well: Marketplace, Providers and Profile are
  // closed to these identities too.
  test.each(refused)('every screen is refused to %s', (_name, identity) => {
    for (const id of customerScreens) expect(customerAllowed(identity, id)).toBe(false);
  });

  // The screens each identity opens, by id; the two public market screens need no permission.
  const open = (...screens: CustomerScreen[]): CustomerScreen[] => [
    'Marketplace',
    'Providers',
    'Profile',
    ...screens,
  ];
  // Either the plain or the `_all` permission is enough for requests, so `rfq.read` and
  // `rfq.read_all` open the same screen. Names are compared exactly: 'RFQ.READ' opens nothing
  // beyond the three free screens.
  test.each<[string, string[], CustomerScreen[]]>([
    ['no permissions', [], open()],
    ['platform.all', ['platform.all'], [...customerScreens]],
    ['dashboard.read', ['dashboard.read'], open('Home')],
    ['rfq.read', ['rfq.read'], open('Requests')],
    ['rfq.read_all', ['rfq.read_all'], open('Requests')],
    ['booking.read_all', ['booking.read_all'], open('Bookings')],
    ['notifications.read', ['notifications.read'], open('Notifications')],
    ['a near miss in case', ['RFQ.READ', 'Dashboard.read'], open()],
  ])('a customer identity with %s', (_name, permissions, expected) => {
    const identity = customerIdentity({ permissions: [...permissions] });
    const opened = customerScreens.filter((id) => customerAllowed(identity, id));
    // `open` lists the free screens first, which is not the order of `customerScreens`, so the
    // comparison goes by set. The length check then catches a duplicate that a set would hide.
    expect(new Set(opened)).toEqual(new Set(expected));
    expect(opened).toHaveLength(expected.length);
  });

  // Names every object inherits are no screens, whatever the identity holds.
  test.each(['', 'profile', 'Overview', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'an unknown screen %j is refused',
    (id) => {
      // An id from outside the type system (a stored or linked text) is refused at run time too.
      expect(customerAllowed(everything, id as CustomerScreen)).toBe(false);
    },
  );

  test('a hybrid organisation counts as a customer', () => {
    const identity = customerIdentity({ type: 'hybrid', permissions: ['booking.read'] });
    expect(customerAllowed(identity, 'Bookings')).toBe(true);
  });
});

describe('customerDeepLink', () => {
  const requestsReader = customerIdentity({ permissions: ['rfq.read'] });

  // Letter case is ignored in both scheme and screen name, and one trailing slash or a bare `?` or
  // `#` without text behind it is accepted.
  test.each([
    'korva-customer://requests',
    'korva-customer://Requests/',
    'KORVA-CUSTOMER://REQUESTS',
    'korva-customer://requests?',
    'korva-customer://requests#',
  ])('%s opens Requests for a holder of a request permission', (url) => {
    expect(customerDeepLink(url, requestsReader)).toBe('Requests');
    expect(customerDeepLink(url, customerIdentity({ permissions: ['rfq.read_all'] }))).toBe(
      'Requests',
    );
    expect(customerDeepLink(url, everything)).toBe('Requests');
    // A well-formed link grants nothing by itself: the same URL gives null to a customer without a
    // request permission.
    expect(customerDeepLink(url, bare)).toBeNull();
  });

  test.each([
    ['korva-customer://profile', 'Profile'],
    ['korva-customer://marketplace', 'Marketplace'],
    ['korva-customer://providers/', 'Providers'],
  ])('%s needs no permission', (url, id) => {
    expect(customerDeepLink(url, bare)).toBe(id);
    // Without an identity even the free screens give null, in line with `customerAllowed`.
    expect(customerDeepLink(url, null)).toBeNull();
  });

  // The identity may open every screen, so each null here is owed to the URL. The limits are
  // narrow: one trailing slash passes above but two do not, and an empty query passes while
  // `?tab=1` does not.
  test.each([
    ['a second trailing slash', 'korva-customer://home//'],
    ['a further path segment', 'korva-customer://home/x'],
    ['a query', 'korva-customer://home?tab=1'],
    ['a fragment', 'korva-customer://home#top'],
    ['a port', 'korva-customer://home:8080'],
    ['a user name', 'korva-customer://me@home'],
    ['a password', 'korva-customer://:secret@home'],
    ['another app scheme', 'korva-supplier://home'],
    ['a web scheme', 'https://home'],
    ['an unknown screen', 'korva-customer://settings'],
    ['an empty key', 'korva-customer://'],
    ['a text that does not parse', 'not a url'],
    ['an empty text', ''],
    ['a host that does not parse', 'korva-customer://ho me'],
  ])('%s gives none', (_name, url) => {
    expect(customerDeepLink(url, everything)).toBeNull();
  });

  test('the Home link needs dashboard.read', () => {
    expect(customerDeepLink('korva-customer://home', bare)).toBeNull();
    expect(
      customerDeepLink(
        'korva-customer://home',
        customerIdentity({ permissions: ['dashboard.read'] }),
      ),
    ).toBe('Home');
  });

  // Two kinds of input expect null: those the data marks as refused, with a null key, and those
  // with a key that matches no screen. A key equal to a screen's id in lower case expects that
  // screen.
  describe('against the URL conformance data', () => {
    // Absolute inputs with a non-special scheme parse the same whatever the scheme's name, so each is
    // rewritten to the customer scheme with the expected outcome taken from the data.
    const cases = customSchemeCases('korva-customer').map(({ input, key }) => ({
      input,
      refused: key === null,
      expected: customerScreens.find((id) => id.toLowerCase() === key) ?? null,
    }));

    // Guards the loop in the next test, which would pass without comparing anything if the data
    // were empty; at least eleven cases of each kind are required.
    test('the data holds cases of every kind', () => {
      expect(cases.filter((c) => c.refused).length).toBeGreaterThan(10);
      expect(cases.filter((c) => !c.refused).length).toBeGreaterThan(10);
    });

    test('no URL with a user name, password, port, query or fragment resolves; none throws', () => {
      for (const { input, expected } of cases) {
        // The input stands on both sides of the comparison so that a failure names the URL at
        // fault. An exception from `customerDeepLink` would fail the test as well.
        expect([input, customerDeepLink(input, everything)]).toEqual([input, expected]);
      }
    });
  });
});

describe('customerFlags', () => {
  // The switch must be exactly 'true', without capitals or spaces, and the environment either
  // undefined or exactly 'staging'. Other environment names, such as 'production' or 'Staging',
  // keep the preview off even when the switch is on.
  test.each([
    ['true', undefined, true],
    ['true', 'staging', true],
    [undefined, undefined, false],
    ['TRUE', undefined, false],
    ['True', 'staging', false],
    ['1', undefined, false],
    [' true', undefined, false],
    ['true', 'production', false],
    ['true', '', false],
    ['true', 'Staging', false],
  ])('preview switch %j in environment %j: preview %s', (previewSwitch, environment, on) => {
    // Compares the whole object, so push, writes and payments are shown to stay off in the cases
    // where the preview is on too.
    expect(customerFlags(previewSwitch, environment)).toEqual({
      customerPreview: on,
      nativePush: false,
      businessWrites: false,
      payments: false,
    });
  });
});
