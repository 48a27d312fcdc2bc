import type { Identity } from '../src/contract/identity';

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
