import * as fc from 'fast-check';

import { hostileCallBoundMs, hostileText, leastTime } from '../../test/hostileText';
import { identityOf, outsideAppId } from '../../test/identities';
import { appAccess, appIds, can, fieldText, isIdentity, type Identity } from './identity';

const valid = identityOf();

describe('isIdentity', () => {
  it.each<[string, unknown]>([
    ['a complete identity', valid],
    ['extra fields anywhere', { ...valid, extra: 1, user: { ...valid.user, phone: '1' } }],
    ['empty texts', identityOf({ user: { id: '', fullName: '', email: '' } })],
    ['an empty permission list', identityOf({ permissions: [] })],
    ['a role without a code', { ...valid, role: { scopeType: 'organization' } }],
    [
      'untested fields of other types',
      identityOf({ user: { fullNameAr: 7, mustChangePassword: 'x' }, role: { code: null } }),
    ],
  ])('accepts %s', (_, value) => {
    expect(isIdentity(value)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['no value', undefined],
    ['a text', 'identity'],
    ['an array', [valid]],
    ['a null email', { ...valid, user: { ...valid.user, email: null } }],
    ['a numeric user id', { ...valid, user: { ...valid.user, id: 1 } }],
    ['a missing full name', { ...valid, user: { id: 'u', email: 'e' } }],
    ['a null user', { ...valid, user: null }],
    ['a user that is a text', { ...valid, user: 'u-1' }],
    ['a missing organisation', { ...valid, activeOrganization: undefined }],
    ['an organisation without a type', { ...valid, activeOrganization: { id: 'o' } }],
    ['a numeric organisation id', { ...valid, activeOrganization: { id: 1, type: 'customer' } }],
    ['a role without a scope', { ...valid, role: { code: 'x' } }],
    ['permissions that are not a list', { ...valid, permissions: 'platform.all' }],
    ['a permission that is a number', { ...valid, permissions: ['dashboard.read', 3] }],
    ['a permission that is null', { ...valid, permissions: [null] }],
  ])('refuses %s', (_, value) => {
    expect(isIdentity(value)).toBe(false);
  });
});

describe('appAccess', () => {
  const supplier = (code: string | undefined, permissions: string[], type = 'supplier') =>
    identityOf({ activeOrganization: { type }, role: { code }, permissions });

  // Each identity against every app id, plus ids the rules must not admit by accident.
  const allIds = [...appIds, ...['STAFF', 'Customer', '', 'unknown'].map(outsideAppId)];
  it.each<[string, Identity, string[]]>([
    ['a customer member', identityOf(), ['customer']],
    [
      'a hybrid member without transport permissions',
      supplier('x', [], 'hybrid'),
      ['customer', 'supplier'],
    ],
    [
      'a hybrid member with a transport permission',
      supplier('x', ['mobility_quotes.view'], 'hybrid'),
      ['customer', 'supplier', 'transport'],
    ],
    [
      'a supplier member without transport permissions',
      supplier('owner', ['dashboard.read']),
      ['supplier'],
    ],
    [
      'a platform member of the platform scope',
      identityOf({ activeOrganization: { type: 'platform' }, role: { scopeType: 'platform' } }),
      ['staff'],
    ],
    [
      'a platform organisation with the organisation scope',
      identityOf({ activeOrganization: { type: 'platform' }, permissions: ['platform.all'] }),
      [],
    ],
    [
      'a customer organisation with the platform scope',
      identityOf({ role: { scopeType: 'platform' }, permissions: ['platform.all'] }),
      [],
    ],
    ['an unknown organisation type', identityOf({ activeOrganization: { type: 'Customer' } }), []],
    [
      'a field worker with self dispatch',
      supplier('supplier_driver', ['dispatch.self.read']),
      ['supplier', 'transport'],
    ],
    [
      'a field worker with every permission',
      supplier('supplier_rigger', ['platform.all']),
      ['supplier', 'transport'],
    ],
    [
      'a field worker without a transport permission',
      supplier('supplier_operator', ['dashboard.read']),
      ['supplier'],
    ],
    [
      'self dispatch without a field role',
      supplier('supplier_admin', ['dispatch.self.read']),
      ['supplier'],
    ],
    [
      'self dispatch without a role code',
      supplier(undefined, ['dispatch.self.read']),
      ['supplier'],
    ],
    [
      'an operator through transport dispatch',
      supplier(undefined, ['transport.dispatch.read']),
      ['supplier', 'transport'],
    ],
    [
      'an operator through every permission',
      supplier('owner', ['platform.all']),
      ['supplier', 'transport'],
    ],
    ['a field role in capitals', supplier('SUPPLIER_DRIVER', ['dispatch.self.read']), ['supplier']],
    ['a transport permission in capitals', supplier('owner', ['DISPATCH.READ']), ['supplier']],
  ])('%s', (_, identity, admitted) => {
    for (const appId of allIds) {
      expect([appId, appAccess(appId, identity)]).toEqual([appId, admitted.includes(appId)]);
    }
  });

  it('admits no one without an identity', () => {
    for (const appId of appIds) {
      expect(appAccess(appId, undefined)).toBe(false);
      expect(appAccess(appId, null)).toBe(false);
    }
  });

  it.each<[unknown]>([[true], ['yes'], ['false'], [1], [{}], [[]]])(
    'admits no one who must change the password (%j)',
    (flag) => {
      const identity = identityOf({
        activeOrganization: { type: 'hybrid' },
        user: { mustChangePassword: flag },
        permissions: ['platform.all'],
      });
      expect(appIds.filter((appId) => appAccess(appId, identity))).toEqual([]);
    },
  );

  it.each<[unknown]>([[false], [null], [0], ['']])(
    'does not count %j as a required password change',
    (flag) => {
      expect(appAccess('customer', identityOf({ user: { mustChangePassword: flag } }))).toBe(true);
    },
  );
});

describe('can', () => {
  it.each<[string, Identity | null | undefined, string, boolean]>([
    ['no identity', undefined, 'dashboard.read', false],
    ['a null identity, even for every permission', null, 'platform.all', false],
    ['a held permission', identityOf({ permissions: ['rfqs.read'] }), 'rfqs.read', true],
    ['a permission not held', identityOf({ permissions: ['rfqs.read'] }), 'bookings.read', false],
    [
      'a permission in other letter case',
      identityOf({ permissions: ['rfqs.read'] }),
      'RFQS.read',
      false,
    ],
    [
      'any permission with platform.all',
      identityOf({ permissions: ['platform.all'] }),
      'anything.at.all',
      true,
    ],
    ['no permissions', identityOf({ permissions: [] }), 'dashboard.read', false],
  ])('%s', (_, identity, permission, expected) => {
    expect(can(identity, permission)).toBe(expected);
  });
});

describe('fieldText', () => {
  it.each<[unknown, string]>([
    ['Najd Build Co.', 'Najd Build Co.'],
    ['', ''],
    ['  ', '  '],
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ ar: 'اسم' }, ''],
    [['a'], ''],
  ])('draws %j as %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('a hostile identity', () => {
  const hostileIdentity = fc
    .tuple(hostileText, hostileText, fc.integer({ min: 0, max: 100_000 }))
    .map(([text, other, count]) =>
      identityOf({
        user: { id: text, fullName: other, email: text, mustChangePassword: other },
        activeOrganization: { id: other, type: text, name: text },
        role: { scopeType: text, code: other },
        permissions: Array.from({ length: count }, (_, at) => (at % 2 === 0 ? text : `${at}`)),
      }),
    );

  test('is tested, read and judged in linear time whatever its texts and lists hold', () => {
    fc.assert(
      fc.property(hostileIdentity, (me) => {
        const judge = () => {
          isIdentity(me);
          fieldText(me.user.mustChangePassword);
          can(me, 'booking.read');
          return appIds.map((app) => appAccess(app, me));
        };
        expect(isIdentity(me)).toBe(true);
        expect(leastTime(judge)).toBeLessThan(hostileCallBoundMs);
      }),
      { numRuns: 100 },
    );
  });
});
