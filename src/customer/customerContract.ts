import { defineAppContract } from '../appView/appContract';
import type { DrawKit } from '../resource/drawKit';
import type { Identity } from '../session/identity';
import { screenRows, type Read, type ReadScreenOf, type ScreenOf } from '../appView/screenTable';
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

/** A customer screen's read: its paths, and the permissions of which any one opens it. */
export type CustomerRead = Read;

const row = screenRows<CustomerCopyTable, DrawKit, CustomerCopyKey>();

// One row per screen in tab order: the copy key of its tab and title, what it reads, the permissions
// that open it (an empty list opens it to every customer identity), how the replies of its own paths
// become its data, and how that data is drawn. "Profile" reads nothing.
const customerTable = {
  Home: row.data({
    title: 'Home',
    read: { paths: ['/api/dashboard/summary'], permissions: ['dashboard.read'] },
    project: (replies) => projectHome(replies['/api/dashboard/summary']),
    render: drawHome,
  }),
  Marketplace: row.data({
    title: 'Marketplace',
    read: { paths: ['/api/categories', '/api/equipment'], permissions: [] },
    project: (replies) => projectMarketplace(replies['/api/categories'], replies['/api/equipment']),
    render: drawMarketplace,
  }),
  Providers: row.data({
    title: 'Providers',
    read: { paths: ['/api/catalogs/directory'], permissions: [] },
    project: (replies) => projectProviders(replies['/api/catalogs/directory']),
    render: drawProviders,
  }),
  Requests: row.data({
    title: 'Requests',
    read: { paths: ['/api/rfqs'], permissions: ['rfq.read', 'rfq.read_all'] },
    project: (replies) => projectRequests(replies['/api/rfqs']),
    render: drawRequests,
  }),
  Bookings: row.data({
    title: 'Bookings',
    read: { paths: ['/api/bookings'], permissions: ['booking.read', 'booking.read_all'] },
    project: (replies) => projectBookings(replies['/api/bookings']),
    render: drawBookings,
  }),
  Notifications: row.data({
    title: 'Notifications',
    read: { paths: ['/api/notifications'], permissions: ['notifications.read'] },
    project: (replies) => projectNotifications(replies['/api/notifications']),
    render: drawNotifications,
  }),
  Profile: row.static('Profile'),
};

export const customerContract = defineAppContract({ appId: 'customer', table: customerTable });

type Table = typeof customerTable;

export type CustomerScreen = ScreenOf<Table>;
export type CustomerReadScreen = ReadScreenOf<Table>;

/** The customer rows, as the frame and the resource view ask them. */
export const customerRows = customerContract.rows;

export const customerScreens = customerContract.screens;

export const customerReads = customerContract.readsBy((read): CustomerRead => ({
  paths: read.paths,
  permissions: read.permissions,
}));

// The only GET paths the customer's API function admits besides sign-in, session and sign-out.
export const customerReadPaths = customerContract.readPaths;

export { customerFlags, type CustomerFlags } from './customerFlags';

/** Any one of a screen's permissions opens it; an empty list opens it to every customer identity. */
export const customerAllowed = customerContract.allowed;

// Resolves "korva-customer://<screen>" to a screen the identity may open; anything else gives null.
export function customerDeepLink(
  url: string,
  identity: Identity | null | undefined,
): CustomerScreen | null {
  return customerContract.deepLink(url, identity, 'korva-customer:');
}
