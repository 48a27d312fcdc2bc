import { appAccess, can, type Identity } from '../session/identity';
import { openableScreenOfLink } from '../session/screenOfLink';
import {
  hasScreen,
  readPathsOf,
  readsOf,
  screenIdsOf,
  type ReadScreenOf,
  type ScreenTable,
} from '../session/screenTable';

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

export const customerScreens: readonly CustomerScreen[] = screenIdsOf(customerTable);

export const customerReads: { readonly [S in CustomerReadScreen]: CustomerTable[S] } =
  readsOf(customerTable);

/** A data screen's loaded data: a member for each of its paths, holding that path's reply. */
export type CustomerData = {
  readonly [S in CustomerReadScreen]: {
    readonly [P in CustomerTable[S]['paths'][number]]: unknown;
  };
};

// The only GET paths the customer's API function admits besides sign-in, session and sign-out.
export const customerReadPaths = readPathsOf(customerReads, (read) => read.paths);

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
  if (!hasScreen(customerTable, screen)) return false;
  const read: CustomerRead | null = customerTable[screen];
  if (read === null || read.permissions.length === 0) return true;
  return read.permissions.some((permission) => can(identity, permission));
}

// Resolves "korva-customer://<screen>" to a screen the identity may open; anything else gives null.
export function customerDeepLink(
  url: string,
  identity: Identity | null | undefined,
): CustomerScreen | null {
  return openableScreenOfLink(url, 'korva-customer:', customerScreens, (screen) =>
    customerAllowed(identity, screen),
  );
}
