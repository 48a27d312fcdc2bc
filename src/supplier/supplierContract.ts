import { defineAppContract } from '../appView/appContract';
import { screenRows, type ReadScreenOf, type ScreenOf } from '../appView/screenTable';
import type { DrawKit } from '../resource/drawKit';
import { listData } from '../resource/normalisers';
import type { Identity } from '../session/identity';
import type { SupplierCopyKey, SupplierCopyTable } from './supplierCopy';
import { projectCatalog, projectMobility, projectOverview } from './projectSupplierData';
import {
  drawBookings,
  drawCatalog,
  drawMobility,
  drawNotifications,
  drawOverview,
  drawQuotes,
} from './supplierDrawings';

/** A service-provider screen's read as the contract publishes it: one path and its permissions. */
export type SupplierRead = { readonly path: string; readonly permissions: readonly string[] };

const row = screenRows<SupplierCopyTable, DrawKit, SupplierCopyKey>();

/**
 * The service-provider preview's screens, in tab order: the copy key of each tab and title, the one
 * GET path of each data screen, the permissions of which any one opens it, how its reply becomes its
 * data, and how that data is drawn. "Profile" reads nothing.
 */
const supplierTable = {
  Overview: row.data({
    title: 'Overview',
    read: {
      paths: ['/api/supplier/dashboard/service-profile'],
      permissions: ['supplier.requests.read', 'supplier.requests.read_all'],
    },
    project: (replies) => projectOverview(replies['/api/supplier/dashboard/service-profile']),
    render: drawOverview,
  }),
  Mobility: row.data({
    title: 'Mobility',
    read: { paths: ['/api/supplier/mobility/dashboard'], permissions: ['mobility_supplier.view'] },
    project: (replies) => projectMobility(replies['/api/supplier/mobility/dashboard']),
    render: drawMobility,
  }),
  Quotes: row.data({
    title: 'Quotes',
    read: { paths: ['/api/mobility/quotes'], permissions: ['mobility_quotes.view'] },
    project: (replies) => listData(replies['/api/mobility/quotes']),
    render: drawQuotes,
  }),
  Bookings: row.data({
    title: 'Bookings',
    read: { paths: ['/api/mobility/bookings'], permissions: ['mobility_bookings.view'] },
    project: (replies) => listData(replies['/api/mobility/bookings']),
    render: drawBookings,
  }),
  Catalog: row.data({
    title: 'Catalog',
    read: { paths: ['/api/supplier/catalog'], permissions: ['catalog.read'] },
    project: (replies) => projectCatalog(replies['/api/supplier/catalog']),
    render: drawCatalog,
  }),
  Notifications: row.data({
    title: 'Notifications',
    read: { paths: ['/api/notifications'], permissions: ['notifications.read'] },
    project: (replies) => listData(replies['/api/notifications']),
    render: drawNotifications,
  }),
  Profile: row.static('Profile'),
};

export const supplierContract = defineAppContract({ appId: 'supplier', table: supplierTable });

type Table = typeof supplierTable;

export type SupplierScreen = ScreenOf<Table>;
export type SupplierReadScreen = ReadScreenOf<Table>;

/** The service-provider rows, as the frame and the resource view ask them. */
export const supplierRows = supplierContract.rows;

export const supplierScreens = supplierContract.screens;

export const supplierReads = supplierContract.readsBy(
  // Each row reads one path.
  (read): SupplierRead => ({ path: read.paths.join(), permissions: read.permissions }),
);

/** Everything the service-provider view may read besides the auth paths. */
export const supplierReadPaths = supplierContract.readPaths;

export { supplierFlags, type SupplierFlags } from './supplierFlags';

/** Any one of a screen's permissions opens it; every data screen names at least one. */
export const supplierAllowed = supplierContract.allowed;

/** The screen named by a "korva-supplier:" link, when the identity may see it. */
export function supplierDeepLink(
  url: string,
  identity: Identity | null | undefined,
): SupplierScreen | null {
  return supplierContract.deepLink(url, identity, 'korva-supplier:');
}
