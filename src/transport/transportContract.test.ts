/*
 * Checks the transport contract from the outside: the preview flags, the published read paths, the
 * workspace an identity gets, the screens it may see and the links that open them. The groups
 * build on one another, since a link opens a screen only if the identity may see it, which in turn
 * depends on the workspace its role and permissions give. Most groups are tables that pair an
 * identity or input with its exact result. Links are tested both by hand-written rows and by
 * shared cases for custom schemes.
 */
import { customSchemeCases } from '../../test/customSchemeCases';
import type { Identity } from '../session/identity';
import { fieldWorker, supplierMember, transportOffice } from '../../test/identities';
import {
  transportActor,
  transportAllowed,
  transportDeepLink,
  transportFlags,
  transportReadPaths,
  transportReads,
  transportScreens,
  type TransportScreen,
} from './transportContract';

/**
 * Varies only what the workspace rule and the access check look at: permissions, role code and
 * user fields. Leaving the code out makes an identity that holds permissions but no field role.
 */
function supplierIdentity(
  permissions: string[],
  code?: string,
  user: Partial<Identity['user']> = {},
) {
  return supplierMember(permissions, code, { user });
}

/**
 * Differs from the supplier identities by its organisation type, so a refusal under "platform.all"
 * comes from that type and not from a lacking permission.
 */
function customerIdentity(permissions: string[]) {
  return supplierMember(permissions, undefined, { activeOrganization: { type: 'customer' } });
}

/**
 * Kept in tab order, because the expected lists spread it in front of Notifications and Profile
 * and are compared with their order.
 */
const operatorScreens = ['Overview', 'Dispatch', 'Quotes', 'Bookings'];
const worker = fieldWorker;
const operator = transportOffice;

describe('transportFlags', () => {
  // Columns are the case name, the switch, the environment and the expected preview flag. Only the
  // exact text "true" turns the preview on, and only with no environment or exactly "staging";
  // other spellings and a real boolean leave it off.
  test.each<[string, unknown, string | undefined, boolean]>([
    ['"true" and no environment', 'true', undefined, true],
    ['"true" and "staging"', 'true', 'staging', true],
    ['"true" and "production"', 'true', 'production', false],
    ['"true" and "Staging"', 'true', 'Staging', false],
    ['"TRUE"', 'TRUE', undefined, false],
    ['"1"', '1', undefined, false],
    ['a boolean true', true, undefined, false],
    ['no switch', undefined, undefined, false],
  ])('%s', (_name, previewSwitch, environment, preview) => {
    // The whole object is compared, so these inputs may move the preview flag alone: push,
    // location writes and dispatch writes stay false even in the rows where the preview is on.
    expect(transportFlags(previewSwitch, environment)).toEqual({
      transportPreview: preview,
      nativePush: false,
      locationWrites: false,
      dispatchWrites: false,
    });
  });
});

describe('transport reads', () => {
  test('read paths are the six screen paths in tab order, each a plain API path', () => {
    expect(transportReadPaths).toEqual([
      '/api/supplier/mobility/dashboard',
      '/api/supplier/dispatch/jobs',
      '/api/mobility/quotes',
      '/api/mobility/bookings',
      '/api/supplier/my-field-work',
      '/api/notifications',
    ]);
    // The pattern rejects a query or a fragment, so an entry is a bare path under /api/.
    for (const path of transportReadPaths) expect(path).toMatch(/^\/api\/[^?#]*$/);
    // The pattern above would let a ".." segment through, since dots are allowed in it, so that is
    // checked separately.
    expect(transportReadPaths.some((path) => path.includes('..'))).toBe(false);
  });

  test('every screen but Profile has a read record', () => {
    // Key order counts here: the reads must follow the tab order. Profile drops out because its
    // row is static and has no read.
    expect(Object.keys(transportReads)).toEqual(transportScreens.filter((s) => s !== 'Profile'));
  });
});

describe('transportActor', () => {
  // Access is decided before the workspace, so the first rows give null whatever the role. After
  // that, "worker" needs both a field role and "dispatch.self.read", which "platform.all" also
  // satisfies. A driver with only "dispatch.read" fails the second half and becomes an operator; a
  // member without a role code fails the first half.
  test.each<[string, Identity | null, string | null]>([
    ['no identity', null, null],
    ['a customer organisation', customerIdentity(['platform.all']), null],
    [
      'an identity that must change its password',
      supplierIdentity(['dispatch.read'], undefined, { mustChangePassword: true }),
      null,
    ],
    [
      'a field role without any transport permission',
      supplierIdentity(['notifications.read'], 'supplier_driver'),
      null,
    ],
    ['a driver with "dispatch.self.read"', worker, 'worker'],
    [
      '"supplier_operator" with "dispatch.self.read"',
      supplierIdentity(['dispatch.self.read'], 'supplier_operator'),
      'worker',
    ],
    [
      'a rigger with "platform.all"',
      supplierIdentity(['platform.all'], 'supplier_rigger'),
      'worker',
    ],
    [
      'a field role meeting both rules: "dispatch.self.read" and operator permissions',
      supplierIdentity(
        ['dispatch.self.read', 'dispatch.read', 'mobility_quotes.view'],
        'supplier_driver',
      ),
      'worker',
    ],
    [
      'a field role admitted only by "dispatch.read"',
      supplierIdentity(['dispatch.read'], 'supplier_driver'),
      'operator',
    ],
    [
      'no role code with "dispatch.self.read" and "dispatch.read"',
      supplierIdentity(['dispatch.self.read', 'dispatch.read']),
      'operator',
    ],
    [
      'a non-field role with "platform.all"',
      supplierIdentity(['platform.all'], 'supplier_admin'),
      'operator',
    ],
    [
      'an operator with only "transport.dispatch.read"',
      supplierIdentity(['transport.dispatch.read']),
      'operator',
    ],
    [
      'a hybrid organisation operator',
      supplierMember(['mobility_quotes.view'], undefined, {
        activeOrganization: { type: 'hybrid' },
      }),
      'operator',
    ],
  ])('%s', (_name, identity, actor) => {
    expect(transportActor(identity)).toBe(actor);
  });
});

describe('transportAllowed', () => {
  // Asks about each screen in tab order, so one expected list shows both what opens and what stays
  // shut.
  const allowedScreens = (identity: Identity | null) =>
    transportScreens.filter((screen) => transportAllowed(identity, screen));

  // Workspace and permission must both hold. A driver with "platform.all" has the permission for
  // Dispatch but is a worker, so Dispatch stays shut. "transport.dispatch.read" admits an operator
  // to the app, yet no row reads under it, so only Profile is left.
  test.each<[string, Identity | null, string[]]>([
    ['no identity', null, []],
    ['a refused identity', customerIdentity(['platform.all']), []],
    ['a worker with notifications', worker, ['MyTasks', 'Notifications', 'Profile']],
    [
      'a worker without notifications',
      supplierIdentity(['dispatch.self.read'], 'supplier_rigger'),
      ['MyTasks', 'Profile'],
    ],
    [
      'a field role with "platform.all" (a worker: no operator screen)',
      supplierIdentity(['platform.all'], 'supplier_driver'),
      ['MyTasks', 'Notifications', 'Profile'],
    ],
    [
      'a field role admitted by "dispatch.read" (an operator: no field tasks)',
      supplierIdentity(['dispatch.read'], 'supplier_operator'),
      ['Dispatch', 'Profile'],
    ],
    [
      'a field role meeting both rules (a worker: its operator permissions open nothing)',
      supplierIdentity(
        ['dispatch.self.read', 'dispatch.read', 'mobility_quotes.view'],
        'supplier_driver',
      ),
      ['MyTasks', 'Profile'],
    ],
    [
      'an operator with only "mobility_supplier.view"',
      supplierIdentity(['mobility_supplier.view']),
      ['Overview', 'Profile'],
    ],
    [
      'an operator with only "dispatch.read"',
      supplierIdentity(['dispatch.read']),
      ['Dispatch', 'Profile'],
    ],
    [
      'an operator with only "mobility_quotes.view"',
      supplierIdentity(['mobility_quotes.view']),
      ['Quotes', 'Profile'],
    ],
    [
      'an operator with only "mobility_bookings.view"',
      supplierIdentity(['mobility_bookings.view']),
      ['Bookings', 'Profile'],
    ],
    [
      'an operator with every screen permission',
      operator,
      [...operatorScreens, 'Notifications', 'Profile'],
    ],
    [
      'an operator holding "dispatch.self.read" without a field role',
      supplierIdentity(['platform.all', 'dispatch.self.read']),
      [...operatorScreens, 'Notifications', 'Profile'],
    ],
    [
      'an operator without "mobility_supplier.view"',
      supplierIdentity(['dispatch.read', 'mobility_quotes.view', 'mobility_bookings.view']),
      ['Dispatch', 'Quotes', 'Bookings', 'Profile'],
    ],
    [
      'an operator with only "transport.dispatch.read"',
      supplierIdentity(['transport.dispatch.read']),
      ['Profile'],
    ],
    [
      'the same operator with "notifications.read"',
      supplierIdentity(['transport.dispatch.read', 'notifications.read']),
      ['Notifications', 'Profile'],
    ],
  ])('%s', (_name, identity, screens) => {
    expect(allowedScreens(identity)).toEqual(screens);
  });

  // "profile" shows that ids are case-sensitive here, unlike in links. "toString" and "__proto__"
  // are names that plain objects inherit, so a bare key lookup in the table would find something
  // for them.
  test.each(['', 'profile', 'Home', 'toString', '__proto__'])(
    'an unknown screen %j is refused',
    (screen) => {
      // An id from outside the type system (a stored or linked text) is refused at run time too.
      expect(transportAllowed(operator, screen as TransportScreen)).toBe(false);
    },
  );
});

describe('transportDeepLink', () => {
  // An operator with a single screen permission, to show that a link to another operator screen is
  // refused by permission and not by workspace.
  const dispatcher = supplierIdentity(['dispatch.read']);

  // One screen name in any letter case, with at most one closing slash, is accepted. A query,
  // fragment, port, user part, further path or other scheme makes the link null, even for an
  // operator who may see the screen. "korva-transport:mytasks" works without slashes, while the
  // single-slash form "korva-transport:/quotes" does not.
  test.each<[string, Identity, string | null]>([
    ['korva-transport://mytasks', worker, 'MyTasks'],
    ['korva-transport://MyTasks/', worker, 'MyTasks'],
    ['KORVA-TRANSPORT://MYTASKS', worker, 'MyTasks'],
    ['korva-transport:mytasks', worker, 'MyTasks'],
    ['korva-transport://dispatch', worker, null],
    ['korva-transport://mytasks', operator, null],
    ['korva-transport://dispatch', dispatcher, 'Dispatch'],
    ['korva-transport://overview', dispatcher, null],
    ['korva-transport://profile', worker, 'Profile'],
    ['korva-transport://profile', dispatcher, 'Profile'],
    ['korva-transport://overview?x=1', operator, null],
    ['korva-transport://overview#x', operator, null],
    ['korva-transport://overview:81', operator, null],
    ['korva-transport://user@overview', operator, null],
    ['korva-transport://user:pw@overview', operator, null],
    ['korva-transport://overview//', operator, null],
    ['korva-transport://fleet/overview', operator, null],
    ['korva-transport://over/view', operator, null],
    ['korva-transport:/quotes', operator, null],
    ['korva-supplier://overview', operator, null],
    ['https://overview', operator, null],
    ['korva-transport://', operator, null],
    ['not a url', operator, null],
    ['', operator, null],
  ])('%j for %#', (link, identity, screen) => {
    expect(transportDeepLink(link, identity)).toBe(screen);
  });

  // Profile needs no read permission, so this null can only come from the access check on the
  // identity.
  test('a refused identity opens nothing, not even Profile', () => {
    expect(
      transportDeepLink('korva-transport://profile', customerIdentity(['dispatch.read'])),
    ).toBeNull();
  });

  test('a value that is not a text gives null instead of failing', () => {
    expect(transportDeepLink(undefined, operator)).toBeNull();
    // The object would turn into a valid Profile link if it were converted to text, as the URL
    // constructor does, so the type has to be tested before parsing.
    expect(transportDeepLink({ toString: () => 'korva-transport://profile' }, operator)).toBeNull();
  });

  // The conformance data for non-special schemes, read with this scheme in place of theirs: the
  // result must follow from the parsed parts the standard expects, so the rule relies only on them.
  const everything = supplierIdentity(['platform.all']);
  const conformance = customSchemeCases('korva-transport').map(({ input, key }) => {
    // The key is compared with lower-cased ids, so "overview" finds Overview. A key that names no
    // screen finds nothing, and the expected result becomes null.
    const screen = transportScreens.find((s) => s.toLowerCase() === key);
    // "platform.all" with no field role makes an operator, who never sees MyTasks.
    return { input, expected: screen && screen !== 'MyTasks' ? screen : null };
  });

  // The input stands first in each pair only so that it shows in the test name; the check itself
  // uses the entry.
  test.each(conformance.map((entry) => [entry.input, entry] as const))('%j', (_input, entry) => {
    expect(transportDeepLink(entry.input, everything)).toBe(entry.expected);
  });

  // The URL standard strips leading blanks, so the padded Bookings link must still open. MyTasks
  // is missing from these rows because this identity is an operator.
  test.each([
    ['korva-transport://Overview', 'Overview'],
    ['korva-transport://notifications/', 'Notifications'],
    ['  korva-transport://bookings', 'Bookings'],
  ])('a standard-conforming form %j resolves', (link, screen) => {
    expect(transportDeepLink(link, everything)).toBe(screen);
  });
});
