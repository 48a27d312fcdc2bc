import type { HttpSender } from '../platform/http/types';
import { createScopedApi, type ApiFunction, type SessionAccessor } from '../api/api';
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

export type StaffRead = { readonly path: string; readonly permission: string };

/**
 * The staff preview's screens, in tab order (also the order in which deep links are matched): the GET
 * path of each data screen and the one permission that opens it. "Profile" reads nothing.
 */
const staffTable = {
  Dashboard: { path: '/api/dashboard/summary', permission: 'dashboard.read' },
  Notifications: { path: '/api/notifications', permission: 'notifications.read' },
  Approvals: { path: '/api/management/onboarding/applications', permission: 'trust.read' },
  Support: { path: '/api/management/support/tickets', permission: 'crm.read' },
  Profile: null,
} as const satisfies ScreenTable<StaffRead>;

export type StaffScreen = keyof typeof staffTable;
export type StaffReadScreen = ReadScreenOf<typeof staffTable>;

export const staffScreens: readonly StaffScreen[] = screenIdsOf(staffTable);

export const reads: Readonly<Record<StaffReadScreen, StaffRead>> = readsOf(staffTable);

const staffReadPaths = readPathsOf(reads, (read) => [read.path]);

export type StaffFlags = {
  readonly staffPreview: boolean;
  readonly nativePush: false;
  readonly approvalWrites: false;
};

export function flags(preview?: string | null, environment: string = 'staging'): StaffFlags {
  return {
    staffPreview: preview === 'true' && environment === 'staging',
    nativePush: false,
    approvalWrites: false,
  };
}

export function allowed(identity: Identity | null | undefined, screen: string): boolean {
  if (!appAccess('staff', identity)) return false;
  if (!hasScreen(staffTable, screen)) return false;
  const read: StaffRead | null = staffTable[screen];
  return read === null || can(identity, read.permission);
}

/** The screen that a "korva-<app id>:" link opens, when the identity may see it; never throws. */
export function deepLink(
  link: string,
  appId: string,
  identity: Identity | null | undefined,
): StaffScreen | null {
  return openableScreenOfLink(link, `korva-${appId}:`, staffScreens, (screen) =>
    allowed(identity, screen),
  );
}

/** The staff API function: the strict client limited to the staff read paths. */
export function createApi(
  origin: string,
  session: SessionAccessor,
  sender?: HttpSender,
): ApiFunction {
  return createScopedApi(origin, session, staffReadPaths, sender);
}
