import type { HttpSender } from '../platform/http/types';
import { createScopedApi, type ApiFunction, type SessionAccessor } from '../api/api';
import { deriveContract } from '../app/appContract';
import { can, type AppId, type Identity } from '../session/identity';
import type { DataOf, ReadScreenOf, ScreenOf, ScreenTable } from '../app/screenTable';
import type { CopyKey, CopyTable } from './foundationCopy';
import { listData } from '../resource/normalisers';
import { projectDashboard } from './projectStaffData';
import { drawApprovals, drawDashboard, drawNotifications, drawSupport } from './staffDrawings';

export type StaffRead = { readonly path: string; readonly permission: string };

/** A row of the staff table: the copy key of its tab and title is one of the foundation's keys. */
export type StaffTable = ScreenTable<StaffRead, CopyKey, unknown, CopyTable>;

/**
 * The staff preview's screens, in tab order (also the order in which deep links are matched): the
 * copy key of each tab and title, the GET path of each data screen, the one permission that opens
 * it, how its reply becomes its data, and how that data is drawn. "Profile" reads nothing.
 */
const staffTable = {
  Dashboard: {
    kind: 'data',
    title: 'Dashboard',
    read: { path: '/api/dashboard/summary', permission: 'dashboard.read' },
    project: projectDashboard,
    render: drawDashboard,
  },
  Notifications: {
    kind: 'data',
    title: 'Notifications',
    read: { path: '/api/notifications', permission: 'notifications.read' },
    project: listData,
    render: drawNotifications,
  },
  Approvals: {
    kind: 'data',
    title: 'Approvals',
    read: { path: '/api/management/onboarding/applications', permission: 'trust.read' },
    project: listData,
    render: drawApprovals,
  },
  Support: {
    kind: 'data',
    title: 'Support',
    read: { path: '/api/management/support/tickets', permission: 'crm.read' },
    project: listData,
    render: drawSupport,
  },
  Profile: { kind: 'static', title: 'Profile' },
} as const satisfies StaffTable;

type Table = typeof staffTable;

export type StaffScreen = ScreenOf<Table>;
export type StaffReadScreen = ReadScreenOf<Table>;

/** What each data screen draws: its reply as its projection made it. */
export type StaffData = DataOf<Table>;

/** The staff rows, as the frame and the resource view ask them. */
export const staffRows: Table = staffTable;

const staff = deriveContract('staff', staffTable, (read) => [read.path]);

export const staffScreens: readonly StaffScreen[] = staff.screens;

export const reads: Readonly<Record<StaffReadScreen, StaffRead>> = staff.reads;

export { flags, type StaffFlags } from './staffFlags';

/** A screen opens with its one permission (or "platform.all"). */
export function allowed(identity: Identity | null | undefined, screen: StaffScreen): boolean {
  return staff.permitted(identity, screen, (read: StaffRead, me) => can(me, read.permission));
}

/** The screen that a "korva-<app id>:" link opens, when the identity may see it; never throws. */
export function deepLink(
  link: string,
  appId: AppId,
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
