import type { HttpSender } from '../platform/http/types';
import { createScopedApi, type ApiFunction, type SessionAccessor } from '../api/api';
import { defineAppContract } from '../appView/appContract';
import { screenRows, type ReadScreenOf, type ScreenOf } from '../appView/screenTable';
import type { DrawKit } from '../resource/drawKit';
import type { AppId, Identity } from '../session/identity';
import type { CopyKey, CopyTable } from './foundationCopy';
import { listData } from '../resource/normalisers';
import { projectDashboard } from './projectStaffData';
import { drawApprovals, drawDashboard, drawNotifications, drawSupport } from './staffDrawings';

/** A staff screen's read as the contract publishes it: one path and the one permission it needs. */
export type StaffRead = { readonly path: string; readonly permission: string };

const row = screenRows<CopyTable, DrawKit, CopyKey>();

/**
 * The staff preview's screens, in tab order (also the order in which deep links are matched): the
 * copy key of each tab and title, the GET path of each data screen, the one permission that opens
 * it, how its reply becomes its data, and how that data is drawn. "Profile" reads nothing.
 */
const staffTable = {
  Dashboard: row.data({
    title: 'Dashboard',
    read: { paths: ['/api/dashboard/summary'], permissions: ['dashboard.read'] },
    project: (replies) => projectDashboard(replies['/api/dashboard/summary']),
    render: drawDashboard,
  }),
  Notifications: row.data({
    title: 'Notifications',
    read: { paths: ['/api/notifications'], permissions: ['notifications.read'] },
    project: (replies) => listData(replies['/api/notifications']),
    render: drawNotifications,
  }),
  Approvals: row.data({
    title: 'Approvals',
    read: { paths: ['/api/management/onboarding/applications'], permissions: ['trust.read'] },
    project: (replies) => listData(replies['/api/management/onboarding/applications']),
    render: drawApprovals,
  }),
  Support: row.data({
    title: 'Support',
    read: { paths: ['/api/management/support/tickets'], permissions: ['crm.read'] },
    project: (replies) => listData(replies['/api/management/support/tickets']),
    render: drawSupport,
  }),
  Profile: row.static('Profile'),
};

// The staff rules answer for the app id "staff", whatever app runs them: the foundation app, which
// signs in as "customer", shows its staff screens only to identities with staff access.
export const staffContract = defineAppContract({ appId: 'staff', table: staffTable });

type Table = typeof staffTable;

export type StaffScreen = ScreenOf<Table>;
export type StaffReadScreen = ReadScreenOf<Table>;

/** The staff rows, as the frame and the resource view ask them. */
export const staffRows = staffContract.rows;

/** `staffScreens`, `reads`, `flags`, `allowed` and `deepLink` are the foundation app's own names. */
export const staffScreens = staffContract.screens;

export const reads = staffContract.readsBy(
  // Each row reads one path under one permission.
  (read): StaffRead => ({ path: read.paths.join(), permission: read.permissions.join() }),
);

export { flags, type StaffFlags } from './staffFlags';

/** A screen opens with its one permission (or "platform.all"); `allowed` is the foundation app's own name. */
export const allowed = staffContract.allowed;

/** The screen that a "korva-<app id>:" link opens, when the identity may see it; never throws. */
export function deepLink(
  link: string,
  appId: AppId,
  identity: Identity | null | undefined,
): StaffScreen | null {
  return staffContract.deepLink(link, identity, `korva-${appId}:`);
}

/** The staff API function: the strict client limited to the staff read paths. */
export function createApi(
  origin: string,
  session: SessionAccessor,
  sender?: HttpSender,
): ApiFunction {
  return createScopedApi(origin, session, staffContract.readPaths, sender);
}
