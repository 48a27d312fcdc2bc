import { customSchemeCases } from '../../test/customSchemeCases';
import { supplierIdentity } from '../../test/identities';
import {
  supplierAllowed,
  supplierDeepLink,
  supplierFlags,
  supplierReadPaths,
  supplierReads,
  supplierScreens,
  type SupplierScreen,
} from './supplierContract';

const everything = supplierIdentity({ permissions: ['platform.all'] });

describe('supplier reads', () => {
  test('hand the client six distinct paths in table order', () => {
    expect(supplierReadPaths).toEqual([
      '/api/supplier/dashboard/service-profile',
      '/api/supplier/mobility/dashboard',
      '/api/mobility/quotes',
      '/api/mobility/bookings',
      '/api/supplier/catalog',
      '/api/notifications',
    ]);
    expect(new Set(supplierReadPaths).size).toBe(6);
    expect(Object.keys(supplierReads)).toEqual(supplierScreens.filter((s) => s !== 'Profile'));
  });
});

describe('supplierFlags', () => {
  test.each([
    ['true', undefined, true],
    ['true', 'staging', true],
    ['true', 'production', false],
    ['TRUE', 'staging', false],
    ['1', 'staging', false],
    ['', 'staging', false],
    [undefined, 'staging', false],
  ])('preview %p in %p gives supplierPreview %p', (preview, environment, on) => {
    expect(supplierFlags(preview, environment)).toEqual({
      supplierPreview: on,
      nativePush: false,
      businessWrites: false,
    });
  });
});

describe('supplierAllowed', () => {
  const visible = (identity: Parameters<typeof supplierAllowed>[0]) =>
    supplierScreens.filter((screen) => supplierAllowed(identity, screen));

  test.each([
    ['no identity', null, []],
    [
      'a customer organisation',
      supplierIdentity({ type: 'customer', permissions: ['platform.all'] }),
      [],
    ],
    [
      'a platform scope',
      supplierIdentity({ scope: 'platform', permissions: ['platform.all'] }),
      [],
    ],
    [
      'a user who must change the password',
      supplierIdentity({ permissions: ['platform.all'], user: { mustChangePassword: true } }),
      [],
    ],
    ['a supplier without permissions', supplierIdentity(), ['Profile']],
    ['a supplier with platform.all', everything, [...supplierScreens]],
    [
      'a hybrid organisation with the request read',
      supplierIdentity({ type: 'hybrid', permissions: ['supplier.requests.read'] }),
      ['Overview', 'Profile'],
    ],
    [
      'a supplier with the wider request read',
      supplierIdentity({ permissions: ['supplier.requests.read_all'] }),
      ['Overview', 'Profile'],
    ],
    [
      'a supplier with quotes and notifications',
      supplierIdentity({ permissions: ['mobility_quotes.view', 'notifications.read'] }),
      ['Quotes', 'Notifications', 'Profile'],
    ],
    [
      'a supplier with mobility, bookings and catalogue',
      supplierIdentity({
        permissions: ['mobility_supplier.view', 'mobility_bookings.view', 'catalog.read'],
      }),
      ['Mobility', 'Bookings', 'Catalog', 'Profile'],
    ],
  ])('%s', (_name, identity, screens) => {
    expect(visible(identity)).toEqual(screens);
  });

  test('a screen outside the contract opens for nobody', () => {
    // An id from outside the type system (a stored or linked text) is refused at run time too.
    expect(supplierAllowed(everything, 'Dispatch' as SupplierScreen)).toBe(false);
  });

  // Names every object inherits are no screens, whatever the identity holds.
  test.each(['', 'profile', 'Home', 'toString', '__proto__', 'constructor', 'hasOwnProperty'])(
    'an unknown screen %j is refused',
    (id) => {
      expect(supplierAllowed(everything, id as SupplierScreen)).toBe(false);
    },
  );
});

describe('supplierDeepLink', () => {
  const who = {
    'every permission': everything,
    'no permission': supplierIdentity(),
    'quotes only': supplierIdentity({ permissions: ['mobility_quotes.view'] }),
    'a customer': supplierIdentity({ type: 'customer', permissions: ['platform.all'] }),
    nobody: null,
  };

  test.each([
    ['korva-supplier://quotes', 'every permission', 'Quotes'],
    ['korva-supplier://quotes/', 'every permission', 'Quotes'],
    ['korva-supplier://CATALOG/', 'every permission', 'Catalog'],
    ['korva-supplier:notifications', 'every permission', 'Notifications'],
    ['KORVA-SUPPLIER://Mobility', 'every permission', 'Mobility'],
    ['korva-supplier://profile', 'no permission', 'Profile'],
    ['korva-supplier://quotes', 'quotes only', 'Quotes'],
    ['korva-supplier://bookings', 'quotes only', null],
    ['korva-supplier://profile', 'a customer', null],
    ['korva-supplier://quotes', 'nobody', null],
    ['korva-supplier://quotes/extra', 'every permission', null],
    ['korva-supplier://quotes//', 'every permission', null],
    ['korva-supplier://quotes?tab=1', 'every permission', null],
    ['korva-supplier://quotes#top', 'every permission', null],
    ['korva-supplier://quotes:81', 'every permission', null],
    ['korva-supplier://user@quotes', 'every permission', null],
    ['korva-supplier://user:secret@quotes', 'every permission', null],
    ['korva-supplier://:secret@quotes', 'every permission', null],
    ['korva-customer://quotes', 'every permission', null],
    ['https://quotes', 'every permission', null],
    ['korva-supplier://dispatch', 'every permission', null],
    ['korva-supplier://quo%74es', 'every permission', null],
    ['korva-supplier://', 'every permission', null],
    ['quotes', 'every permission', null],
    ['', 'every permission', null],
    ['korva-supplier://[::1', 'every permission', null],
  ] as const)('%p for %s gives %p', (url, identity, screen) => {
    expect(supplierDeepLink(url, who[identity])).toBe(screen);
  });

  const conformance = customSchemeCases('korva-supplier');

  test('answers the URL Standard conformance inputs under its scheme', () => {
    expect(conformance.length).toBeGreaterThan(50);
    const wrong = conformance.filter(({ input, key }) => {
      const expected = supplierScreens.find((screen) => screen.toLowerCase() === key) ?? null;
      return supplierDeepLink(input, everything) !== expected;
    });
    expect(wrong).toEqual([]);
  });

  test('relies on a parser that splits those inputs as the standard does', () => {
    const split = (input: string) => {
      try {
        const url = new URL(input);
        if (url.username || url.password || url.port || url.search || url.hash) return null;
        // The shipped parser still escapes "^" in paths; no screen name contains it.
        const joined = (url.hostname + url.pathname).replace(/%5E/g, '^');
        return (joined.endsWith('/') ? joined.slice(0, -1) : joined).toLowerCase();
      } catch {
        return null;
      }
    };
    expect(conformance.filter(({ input, key }) => split(input) !== key)).toEqual([]);
  });
});
