import type { Identity } from '../src/contract/identity';

export type CustomerIdentityShape = {
  type?: string;
  scope?: string;
  permissions?: string[];
  mustChangePassword?: unknown;
};

/** An identity that passes the shape check: a customer organisation member with the given permissions. */
export function customerIdentity({
  type = 'customer',
  scope = 'organization',
  permissions = [],
  mustChangePassword,
}: CustomerIdentityShape = {}): Identity {
  return {
    user: {
      id: 'u-7',
      fullName: 'Lina Farouk',
      email: 'lina@example.test',
      ...(mustChangePassword === undefined ? {} : { mustChangePassword }),
    },
    activeOrganization: { id: 'o-7', type, name: 'Farouk Builders' },
    role: { scopeType: scope, code: 'customer_admin' },
    permissions,
  };
}
