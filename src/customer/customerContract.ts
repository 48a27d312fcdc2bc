import { deriveContract } from '../session/appContract';
import { can, type Identity } from '../session/identity';
import type { ReadScreenOf, ScreenTable } from '../session/screenTable';

export type CustomerRead = {
  readonly paths: readonly string[];
  // Any one of these opens the screen; an empty list opens it to every customer identity.
  readonly permissions: readonly string[];
};

// One row per screen in tab order; the ids double as copy keys for tab and screen titles. "Profile"
// reads nothing and has no record.
const customerTable = {
  Home: { paths: ['/api/dashboard/summary'], permissions: ['dashboard.read'] },
  Marketplace: { paths: ['/api/categories', '/api/equipment'], permissions: [] },
  Providers: { paths: ['/api/catalogs/directory'], permissions: [] },
  Requests: { paths: ['/api/rfqs'], permissions: ['rfq.read', 'rfq.read_all'] },
  Bookings: { paths: ['/api/bookings'], permissions: ['booking.read', 'booking.read_all'] },
  Notifications: { paths: ['/api/notifications'], permissions: ['notifications.read'] },
  Profile: null,
} as const satisfies ScreenTable<CustomerRead>;

type CustomerTable = typeof customerTable;

export type CustomerScreen = keyof CustomerTable;
export type CustomerReadScreen = ReadScreenOf<CustomerTable>;

const customer = deriveContract('customer', customerTable, (read) => read.paths);

export const customerScreens: readonly CustomerScreen[] = customer.screens;

export const customerReads: { readonly [S in CustomerReadScreen]: CustomerTable[S] } =
  customer.reads;

/** A data screen's loaded data: a member for each of its paths, holding that path's reply. */
export type CustomerData = {
  readonly [S in CustomerReadScreen]: {
    readonly [P in CustomerTable[S]['paths'][number]]: unknown;
  };
};

// The only GET paths the customer's API function admits besides sign-in, session and sign-out.
export const customerReadPaths = customer.readPaths;

export { customerFlags, type CustomerFlags } from './customerFlags';

/** Any one of a screen's permissions opens it; an empty list opens it to every customer identity. */
export function customerAllowed(identity: Identity | null | undefined, screen: string): boolean {
  return customer.permitted(
    identity,
    screen,
    (read: CustomerRead, me) =>
      read.permissions.length === 0 || read.permissions.some((permission) => can(me, permission)),
  );
}

// Resolves "korva-customer://<screen>" to a screen the identity may open; anything else gives null.
export function customerDeepLink(
  url: string,
  identity: Identity | null | undefined,
): CustomerScreen | null {
  return customer.linkedScreen(url, 'korva-customer:', identity, customerAllowed);
}
