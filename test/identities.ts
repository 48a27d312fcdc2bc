import type { AppId, Identity } from '../src/session/identity';

/**
 * A text that arrives where an app id is expected from outside the types (a stored or linked value,
 * another build): the rules that take an app id must still refuse one that is none of theirs.
 */
export function outsideAppId(text: string): AppId {
  return text as AppId;
}

type Overrides = {
  user?: Partial<Identity['user']>;
  activeOrganization?: Partial<Identity['activeOrganization']>;
  role?: Partial<Identity['role']>;
  permissions?: string[];
};

/** A valid identity of a customer organisation member, with the given parts replaced. */
export function identityOf(overrides: Overrides = {}): Identity {
  return {
    user: { id: 'u-1', fullName: 'Test User', email: 'user@example.test', ...overrides.user },
    activeOrganization: {
      id: 'org-1',
      type: 'customer',
      name: 'Test Organisation',
      ...overrides.activeOrganization,
    },
    role: { scopeType: 'organization', code: 'customer_admin', ...overrides.role },
    permissions: overrides.permissions ?? ['dashboard.read'],
  };
}

export type MemberShape = {
  type?: string;
  scope?: string;
  permissions?: string[];
  user?: Partial<Identity['user']>;
  organization?: Partial<Identity['activeOrganization']>;
  roleCode?: unknown;
  mustChangePassword?: unknown;
};

/** A customer organisation member with the given permissions (none by default). */
export function customerIdentity({
  type = 'customer',
  scope = 'organization',
  permissions = [],
  mustChangePassword,
}: MemberShape = {}): Identity {
  return identityOf({
    user: {
      id: 'u-7',
      fullName: 'Lina Farouk',
      email: 'lina@example.test',
      ...(mustChangePassword === undefined ? {} : { mustChangePassword }),
    },
    activeOrganization: { id: 'o-7', type, name: 'Farouk Builders' },
    role: { scopeType: scope, code: 'customer_admin' },
    permissions,
  });
}

/** A supplier organisation member with no permissions unless given. */
export function supplierIdentity({
  type = 'supplier',
  scope = 'organization',
  permissions = [],
  user = {},
  organization = {},
  roleCode = 'supplier_admin',
}: MemberShape = {}): Identity {
  return identityOf({
    user: { id: 'u-1', fullName: 'Sami Haddad', email: 'sami@example.test', ...user },
    activeOrganization: { id: 'o-1', type, name: 'Haddad Lifting', ...organization },
    role: { scopeType: scope, code: roleCode },
    permissions,
  });
}

/** A member of a transport company with these permissions and role code. */
export function supplierMember(
  permissions: string[],
  code?: string,
  overrides: Omit<Overrides, 'permissions'> = {},
): Identity {
  return identityOf({
    user: { id: 'u-7', fullName: 'Field Tester', email: 'tester@example.test', ...overrides.user },
    activeOrganization: {
      id: 'org-7',
      type: 'supplier',
      name: 'Nile Haulage',
      ...overrides.activeOrganization,
    },
    role: { scopeType: 'organization', code, ...overrides.role },
    permissions,
  });
}

/** A driver with its field tasks and the notification inbox. */
export const fieldWorker = supplierMember(
  ['dispatch.self.read', 'notifications.read'],
  'supplier_driver',
);

/** A transport office holding every operator screen permission and the notification inbox. */
export const transportOffice = supplierMember(
  [
    'mobility_supplier.view',
    'dispatch.read',
    'mobility_quotes.view',
    'mobility_bookings.view',
    'notifications.read',
  ],
  'supplier_admin',
);
