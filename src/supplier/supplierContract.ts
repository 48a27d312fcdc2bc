import { deriveContract } from '../session/appContract';
import { can, type Identity } from '../session/identity';
import type { ReadScreenOf, ScreenTable } from '../session/screenTable';

export type SupplierRead = { readonly path: string; readonly permissions: readonly string[] };

/**
 * The service-provider preview's screens, in tab order: the one GET path of each data screen and the
 * permissions of which any one opens it. "Profile" reads nothing.
 */
const supplierTable = {
  Overview: {
    path: '/api/supplier/dashboard/service-profile',
    permissions: ['supplier.requests.read', 'supplier.requests.read_all'],
  },
  Mobility: { path: '/api/supplier/mobility/dashboard', permissions: ['mobility_supplier.view'] },
  Quotes: { path: '/api/mobility/quotes', permissions: ['mobility_quotes.view'] },
  Bookings: { path: '/api/mobility/bookings', permissions: ['mobility_bookings.view'] },
  Catalog: { path: '/api/supplier/catalog', permissions: ['catalog.read'] },
  Notifications: { path: '/api/notifications', permissions: ['notifications.read'] },
  Profile: null,
} as const satisfies ScreenTable<SupplierRead>;

export type SupplierScreen = keyof typeof supplierTable;
export type SupplierReadScreen = ReadScreenOf<typeof supplierTable>;

const supplier = deriveContract('supplier', supplierTable, (read) => [read.path]);

export const supplierScreens: readonly SupplierScreen[] = supplier.screens;

export const supplierReads: Readonly<Record<SupplierReadScreen, SupplierRead>> = supplier.reads;

/** Everything the service-provider view may read besides the auth paths. */
export const supplierReadPaths = supplier.readPaths;

export { supplierFlags, type SupplierFlags } from './supplierFlags';

/** Any one of a screen's permissions opens it, so a screen whose list is empty opens for nobody. */
export function supplierAllowed(identity: Identity | null | undefined, screen: string): boolean {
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
