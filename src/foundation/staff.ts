import type { HttpSender } from '../platform/http/types';
import { createScopedApi, type ApiFunction, type SessionAccessor } from '../api/api';
import { deriveContract } from '../session/appContract';
import { can, type Identity } from '../session/identity';
import type { ReadScreenOf, ScreenTable } from '../session/screenTable';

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

const staff = deriveContract('staff', staffTable, (read) => [read.path]);

export const staffScreens: readonly StaffScreen[] = staff.screens;

export const reads: Readonly<Record<StaffReadScreen, StaffRead>> = staff.reads;

export { flags, type StaffFlags } from './staffFlags';

/** A screen opens with its one permission (or "platform.all"). */
export function allowed(identity: Identity | null | undefined, screen: string): boolean {
  return staff.permitted(identity, screen, (read: StaffRead, me) => can(me, read.permission));
}

/** The screen that a "korva-<app id>:" link opens, when the identity may see it; never throws. */
export function deepLink(
  link: string,
  appId: string,
  identity: Identity | null | undefined,
): StaffScreen | null {
  return staff.linkedScreen(link, `korva-${appId}:`, identity, allowed);
}

/** The staff API function: the strict client limited to the staff read paths. */
export function createApi(
  origin: string,
  session: SessionAccessor,
  sender?: HttpSender,
): ApiFunction {
  return createScopedApi(origin, session, staff.readPaths, sender);
}
