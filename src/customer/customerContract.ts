import { deriveContract } from '../app/appContract';
import { can, type Identity } from '../session/identity';
import type { DataOf, ReadScreenOf, ScreenOf, ScreenTable } from '../app/screenTable';
import type { CustomerCopyKey, CustomerCopyTable } from './customerCopy';
import {
  drawBookings,
  drawHome,
  drawMarketplace,
  drawNotifications,
  drawProviders,
  drawRequests,
} from './customerDrawings';
import {
  projectBookings,
  projectHome,
  projectMarketplace,
  projectNotifications,
  projectProviders,
  projectRequests,
} from './projectCustomerData';

export type CustomerRead = {
  readonly paths: readonly string[];
  // Any one of these opens the screen; an empty list opens it to every customer identity.
  readonly permissions: readonly string[];
};

/** The replies of a data screen's read: a member for each of its paths, holding that path's reply. */
export type CustomerReplies = Readonly<Record<string, unknown>>;

/** A row of the customer table: the copy key of its tab and title is one of the customer's keys. */
export type CustomerTable = ScreenTable<
  CustomerRead,
  CustomerCopyKey,
  CustomerReplies,
  CustomerCopyTable
>;

// One row per screen in tab order: the copy key of its tab and title, what it reads, the permissions
// that open it, how its replies become its data, and how that data is drawn. "Profile" reads
// nothing.
const customerTable = {
  Home: {
    kind: 'data',
    title: 'Home',
    read: { paths: ['/api/dashboard/summary'], permissions: ['dashboard.read'] },
    project: (replies) => projectHome(replies['/api/dashboard/summary']),
    render: drawHome,
  },
  Marketplace: {
    kind: 'data',
    title: 'Marketplace',
    read: { paths: ['/api/categories', '/api/equipment'], permissions: [] },
    project: (replies) => projectMarketplace(replies['/api/categories'], replies['/api/equipment']),
    render: drawMarketplace,
  },
  Providers: {
    kind: 'data',
    title: 'Providers',
    read: { paths: ['/api/catalogs/directory'], permissions: [] },
    project: (replies) => projectProviders(replies['/api/catalogs/directory']),
    render: drawProviders,
  },
  Requests: {
    kind: 'data',
    title: 'Requests',
    read: { paths: ['/api/rfqs'], permissions: ['rfq.read', 'rfq.read_all'] },
    project: (replies) => projectRequests(replies['/api/rfqs']),
    render: drawRequests,
  },
  Bookings: {
    kind: 'data',
    title: 'Bookings',
    read: { paths: ['/api/bookings'], permissions: ['booking.read', 'booking.read_all'] },
    project: (replies) => projectBookings(replies['/api/bookings']),
    render: drawBookings,
  },
  Notifications: {
    kind: 'data',
    title: 'Notifications',
    read: { paths: ['/api/notifications'], permissions: ['notifications.read'] },
    project: (replies) => projectNotifications(replies['/api/notifications']),
    render: drawNotifications,
  },
  Profile: { kind: 'static', title: 'Profile' },
} as const satisfies CustomerTable;

type Table = typeof customerTable;

export type CustomerScreen = ScreenOf<Table>;
export type CustomerReadScreen = ReadScreenOf<Table>;

/** What each data screen draws: its replies as its projection made them, once, after the read. */
export type CustomerData = DataOf<Table>;

/** The customer rows, as the frame and the resource view ask them. */
export const customerRows: Table = customerTable;

const customer = deriveContract('customer', customerTable, (read) => read.paths);

export const customerScreens: readonly CustomerScreen[] = customer.screens;

export const customerReads: { readonly [S in CustomerReadScreen]: Table[S]['read'] } =
  customer.reads;

// The only GET paths the customer's API function admits besides sign-in, session and sign-out.
export const customerReadPaths = customer.readPaths;

export { customerFlags, type CustomerFlags } from './customerFlags';

/** Any one of a screen's permissions opens it; an empty list opens it to every customer identity. */
export function customerAllowed(
  identity: Identity | null | undefined,
  screen: CustomerScreen,
): boolean {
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
