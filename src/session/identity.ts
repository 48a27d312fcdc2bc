/** The app ids, in the order the foundation view lists them. */
export const appIds = ['customer', 'supplier', 'transport', 'partners', 'staff'] as const;

export type AppId = (typeof appIds)[number];

/** Role codes of field workers (drivers, operators, riggers). */
export const fieldRoleCodes: readonly string[] = [
  'supplier_driver',
  'supplier_operator',
  'supplier_rigger',
];

/** Permissions that admit a transport operator. */
export const operatorPermissions: readonly string[] = [
  'mobility_supplier.view',
  'dispatch.read',
  'mobility_quotes.view',
  'mobility_bookings.view',
  'transport.dispatch.read',
];

const allPermissions = 'platform.all';

/**
 * The signed-in user as "/api/auth/me" returns it, kept whole. Only the fields `isIdentity` tests
 * have a known type; the others may be missing or of any type, so readers must check what is there.
 */
export type Identity = {
  user: {
    id: string;
    fullName: string;
    email: string;
    fullNameAr?: unknown;
    mustChangePassword?: unknown;
    [field: string]: unknown;
  };
  activeOrganization: {
    id: string;
    type: string;
    name?: unknown;
    [field: string]: unknown;
  };
  role: {
    scopeType: string;
    code?: unknown;
    [field: string]: unknown;
  };
  permissions: string[];
  [field: string]: unknown;
};

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasTexts(value: unknown, names: readonly string[]): boolean {
  return isRecord(value) && names.every((name) => typeof value[name] === 'string');
}

export function isIdentity(value: unknown): value is Identity {
  return (
    isRecord(value) &&
    hasTexts(value.user, ['id', 'fullName', 'email']) &&
    hasTexts(value.activeOrganization, ['id', 'type']) &&
    hasTexts(value.role, ['scopeType']) &&
    Array.isArray(value.permissions) &&
    value.permissions.every((permission) => typeof permission === 'string')
  );
}

/**
 * A field that `isIdentity` does not test, as it is drawn: a text as it is, a number or a truth value
 * written out, anything else (missing, null, a record, a list) as nothing.
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** True when the identity holds the permission, or every permission through "platform.all". */
export function can(identity: Identity | null | undefined, permission: string): boolean {
  if (!identity) return false;
  return identity.permissions.includes(allPermissions) || identity.permissions.includes(permission);
}

// The flag may arrive as any JSON value; only a missing value and these count as "not set".
function mustChangePassword(identity: Identity): boolean {
  const flag = identity.user.mustChangePassword;
  return !(flag === false || flag === null || flag === 0 || flag === '' || flag === undefined);
}

function isFieldWorker(identity: Identity): boolean {
  const code = identity.role.code;
  return (
    typeof code === 'string' &&
    fieldRoleCodes.includes(code) &&
    (identity.permissions.includes(allPermissions) ||
      identity.permissions.includes('dispatch.self.read'))
  );
}

function isOperator(identity: Identity): boolean {
  return (
    identity.permissions.includes(allPermissions) ||
    operatorPermissions.some((permission) => identity.permissions.includes(permission))
  );
}

/** Whether the identity may use the app; app ids are compared exactly. */
export function appAccess(appId: AppId, identity?: Identity | null): boolean {
  if (!identity || mustChangePassword(identity)) return false;
  const type = identity.activeOrganization.type;
  const inOrganization = identity.role.scopeType === 'organization';
  switch (appId) {
    case 'staff':
      return type === 'platform' && identity.role.scopeType === 'platform';
    case 'supplier':
      return (type === 'supplier' || type === 'hybrid') && inOrganization;
    case 'customer':
      return (type === 'customer' || type === 'hybrid') && inOrganization;
    case 'transport':
      return (
        (type === 'supplier' || type === 'hybrid') &&
        inOrganization &&
        (isFieldWorker(identity) || isOperator(identity))
      );
    default:
      return false;
  }
}
