import { appAccess, can, type Identity } from '../session/identity';
import { screenOfLink } from '../session/screenOfLink';

// Screen ids in tab order; they double as copy keys for tab and screen titles.
export const customerScreens = [
  'Home',
  'Marketplace',
  'Providers',
  'Requests',
  'Bookings',
  'Notifications',
  'Profile',
] as const;

export type CustomerScreen = (typeof customerScreens)[number];

export type CustomerRead = {
  readonly paths: readonly string[];
  // Any one of these opens the screen; an empty list opens it to every customer identity.
  readonly permissions: readonly string[];
};

// "Profile" reads nothing and has no record.
export const customerReads: Readonly<Record<Exclude<CustomerScreen, 'Profile'>, CustomerRead>> = {
  Home: { paths: ['/api/dashboard/summary'], permissions: ['dashboard.read'] },
  Marketplace: { paths: ['/api/categories', '/api/equipment'], permissions: [] },
  Providers: { paths: ['/api/catalogs/directory'], permissions: [] },
  Requests: { paths: ['/api/rfqs'], permissions: ['rfq.read', 'rfq.read_all'] },
  Bookings: { paths: ['/api/bookings'], permissions: ['booking.read', 'booking.read_all'] },
  Notifications: { paths: ['/api/notifications'], permissions: ['notifications.read'] },
};

export function readOf(screen: string): CustomerRead | undefined {
  return Object.prototype.hasOwnProperty.call(customerReads, screen)
    ? customerReads[screen as keyof typeof customerReads]
    : undefined;
}

// The only GET paths the customer's API function admits besides sign-in, session and sign-out.
export const customerReadPaths: readonly string[] = [
  ...new Set(customerScreens.flatMap((screen) => (readOf(screen)?.paths ?? []) as string[])),
];

export type CustomerFlags = {
  customerPreview: boolean;
  nativePush: false;
  businessWrites: false;
  payments: false;
};

export function customerFlags(previewSwitch?: string, environment = 'staging'): CustomerFlags {
  return {
    customerPreview: previewSwitch === 'true' && environment === 'staging',
    nativePush: false,
    businessWrites: false,
    payments: false,
  };
}

export function customerAllowed(identity: Identity | null | undefined, screen: string): boolean {
  if (!appAccess('customer', identity)) return false;
  if (screen === 'Profile') return true;
  const read = readOf(screen);
  if (!read) return false;
  if (read.permissions.length === 0) return true;
  return read.permissions.some((permission) => can(identity, permission));
}

// Resolves "korva-customer://<screen>" to a screen the identity may open; anything else gives null.
export function customerDeepLink(
  url: string,
  identity: Identity | null | undefined,
): CustomerScreen | null {
  const screen = screenOfLink(url, 'korva-customer:', customerScreens);
  return screen !== null && customerAllowed(identity, screen) ? screen : null;
}
