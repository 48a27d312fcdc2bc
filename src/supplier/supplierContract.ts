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

export const supplierScreens: readonly SupplierScreen[] = screenIdsOf(supplierTable);

export const supplierReads: Readonly<Record<SupplierReadScreen, SupplierRead>> =
  readsOf(supplierTable);

/** Everything the service-provider view may read besides the auth paths. */
export const supplierReadPaths = readPathsOf(supplierReads, (read) => [read.path]);

export type SupplierFlags = {
  readonly supplierPreview: boolean;
  readonly nativePush: false;
  readonly businessWrites: false;
};

export function supplierFlags(
  preview?: string | null,
  environment: string = 'staging',
): SupplierFlags {
  return {
    supplierPreview: preview === 'true' && environment === 'staging',
    nativePush: false,
    businessWrites: false,
  };
}

export function supplierAllowed(identity: Identity | null | undefined, screen: string): boolean {
  if (!appAccess('supplier', identity)) return false;
  if (!hasScreen(supplierTable, screen)) return false;
  const read: SupplierRead | null = supplierTable[screen];
  if (read === null) return true;
  // A screen whose permission list is empty opens for nobody.
  return read.permissions.some((permission) => can(identity, permission));
}

/** The screen named by a "korva-supplier:" link, when the identity may see it. */
export function supplierDeepLink(
  url: string,
  identity: Identity | null | undefined,
): SupplierScreen | null {
  return openableScreenOfLink(url, 'korva-supplier:', supplierScreens, (screen) =>
    supplierAllowed(identity, screen),
  );
}
