import { deriveContract } from '../app/appContract';
import { listData } from '../resource/normalisers';
import { can, type Identity } from '../session/identity';
import type { DataOf, ReadScreenOf, ScreenOf, ScreenTable } from '../app/screenTable';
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

export type SupplierRead = { readonly path: string; readonly permissions: readonly string[] };

/** A row of the service-provider table: its title key is one of the service provider's keys. */
export type SupplierTable = ScreenTable<SupplierRead, SupplierCopyKey, unknown, SupplierCopyTable>;

/**
 * The service-provider preview's screens, in tab order: the copy key of each tab and title, the one
 * GET path of each data screen, the permissions of which any one opens it, how its reply becomes its
 * data, and how that data is drawn. "Profile" reads nothing.
 */
const supplierTable = {
  Overview: {
    kind: 'data',
    title: 'Overview',
    read: {
      path: '/api/supplier/dashboard/service-profile',
      permissions: ['supplier.requests.read', 'supplier.requests.read_all'],
    },
    project: projectOverview,
    render: drawOverview,
  },
  Mobility: {
    kind: 'data',
    title: 'Mobility',
    read: { path: '/api/supplier/mobility/dashboard', permissions: ['mobility_supplier.view'] },
    project: projectMobility,
    render: drawMobility,
  },
  Quotes: {
    kind: 'data',
    title: 'Quotes',
    read: { path: '/api/mobility/quotes', permissions: ['mobility_quotes.view'] },
    project: listData,
    render: drawQuotes,
  },
  Bookings: {
    kind: 'data',
    title: 'Bookings',
    read: { path: '/api/mobility/bookings', permissions: ['mobility_bookings.view'] },
    project: listData,
    render: drawBookings,
  },
  Catalog: {
    kind: 'data',
    title: 'Catalog',
    read: { path: '/api/supplier/catalog', permissions: ['catalog.read'] },
    project: projectCatalog,
    render: drawCatalog,
  },
  Notifications: {
    kind: 'data',
    title: 'Notifications',
    read: { path: '/api/notifications', permissions: ['notifications.read'] },
    project: listData,
    render: drawNotifications,
  },
  Profile: { kind: 'static', title: 'Profile' },
} as const satisfies SupplierTable;

type Table = typeof supplierTable;

export type SupplierScreen = ScreenOf<Table>;
export type SupplierReadScreen = ReadScreenOf<Table>;

/** What each data screen draws: its reply as its projection made it. */
export type SupplierData = DataOf<Table>;

/** The service-provider rows, as the frame and the resource view ask them. */
export const supplierRows: Table = supplierTable;

const supplier = deriveContract('supplier', supplierTable, (read) => [read.path]);

export const supplierScreens: readonly SupplierScreen[] = supplier.screens;

export const supplierReads: Readonly<Record<SupplierReadScreen, SupplierRead>> = supplier.reads;

/** Everything the service-provider view may read besides the auth paths. */
export const supplierReadPaths = supplier.readPaths;

export { supplierFlags, type SupplierFlags } from './supplierFlags';

/** Any one of a screen's permissions opens it, so a screen whose list is empty opens for nobody. */
export function supplierAllowed(
  identity: Identity | null | undefined,
  screen: SupplierScreen,
): boolean {
  return supplier.permitted(identity, screen, (read: SupplierRead, me) =>
    read.permissions.some((permission) => can(me, permission)),
  );
}

/** The screen named by a "korva-supplier:" link, when the identity may see it. */
export function supplierDeepLink(
  url: string,
  identity: Identity | null | undefined,
): SupplierScreen | null {
  return supplier.linkedScreen(url, 'korva-supplier:', identity, supplierAllowed);
}
