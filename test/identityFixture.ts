import type { Identity } from '../src/contract/identity';

export type IdentityShape = {
  type?: string;
  scope?: string;
  permissions?: string[];
  user?: Partial<Identity['user']>;
  organization?: Partial<Identity['activeOrganization']>;
  roleCode?: unknown;
};

/** An identity that passes the shape check; a supplier organisation member with no permissions. */
export function identityOf({
  type = 'supplier',
  scope = 'organization',
  permissions = [],
  user = {},
  organization = {},
  roleCode = 'supplier_admin',
}: IdentityShape = {}): Identity {
  return {
    user: { id: 'u-1', fullName: 'Sami Haddad', email: 'sami@example.test', ...user },
    activeOrganization: { id: 'o-1', type, name: 'Haddad Lifting', ...organization },
    role: { scopeType: scope, code: roleCode },
    permissions,
  };
}
