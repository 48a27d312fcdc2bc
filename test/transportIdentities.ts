import type { Identity } from '../src/contract/identity';

type Overrides = {
  user?: Partial<Identity['user']>;
  activeOrganization?: Partial<Identity['activeOrganization']>;
  role?: Partial<Identity['role']>;
};

/** A valid identity of a supplier organisation member with these permissions and role code. */
export function supplierMember(
  permissions: string[],
  code?: string,
  overrides: Overrides = {},
): Identity {
  return {
    user: { id: 'u-7', fullName: 'Field Tester', email: 'tester@example.test', ...overrides.user },
    activeOrganization: {
      id: 'org-7',
      type: 'supplier',
      name: 'Nile Haulage',
      ...overrides.activeOrganization,
    },
    role: { scopeType: 'organization', code, ...overrides.role },
    permissions,
  };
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
