import { defineAppContract } from '../appView/appContract';
import { screenRows, type ReadScreenOf, type ScreenOf } from '../appView/screenTable';
import type { DrawKit } from '../resource/drawKit';
import { appAccess, can, fieldRoleCodes, type Identity } from '../session/identity';
import {
  projectBookings,
  projectDispatch,
  projectMyTasks,
  projectNotifications,
  projectOverview,
  projectQuotes,
} from './projectTransportData';
import type { TransportCopyKey, TransportCopyTable } from './transportCopy';
import {
  drawBookings,
  drawDispatch,
  drawMyTasks,
  drawNotifications,
  drawOverview,
  drawQuotes,
} from './transportDrawings';

export type TransportActor = 'operator' | 'worker';

/** A transport screen's read as the contract publishes it: its path, permission and workspace. */
export type TransportRead = {
  readonly path: string;
  readonly permission: string;
  readonly actor: TransportActor | 'both';
};

/** The transport rows' own rule: which workspace may see the screen. */
type WorkspaceRule = TransportRead['actor'];

const row = screenRows<TransportCopyTable, DrawKit, TransportCopyKey, WorkspaceRule>();

/**
 * One row per screen in tab order (deep links are matched in the same order): the copy key of its tab
 * and title, what it reads, under which permission, for which workspace, how the reply becomes its
 * data, and how that data is drawn. Profile reads nothing.
 */
const transportTable = {
  Overview: row.data({
    title: 'Overview',
    read: {
      paths: ['/api/supplier/mobility/dashboard'],
      permissions: ['mobility_supplier.view'],
      rule: 'operator',
    },
    project: (replies) => projectOverview(replies['/api/supplier/mobility/dashboard']),
    render: drawOverview,
  }),
  Dispatch: row.data({
    title: 'Dispatch',
    read: {
      paths: ['/api/supplier/dispatch/jobs'],
      permissions: ['dispatch.read'],
      rule: 'operator',
    },
    project: (replies) => projectDispatch(replies['/api/supplier/dispatch/jobs']),
    render: drawDispatch,
  }),
  Quotes: row.data({
    title: 'Quotes',
    read: {
      paths: ['/api/mobility/quotes'],
      permissions: ['mobility_quotes.view'],
      rule: 'operator',
    },
    project: (replies) => projectQuotes(replies['/api/mobility/quotes']),
    render: drawQuotes,
  }),
  Bookings: row.data({
    title: 'Bookings',
    read: {
      paths: ['/api/mobility/bookings'],
      permissions: ['mobility_bookings.view'],
      rule: 'operator',
    },
    project: (replies) => projectBookings(replies['/api/mobility/bookings']),
    render: drawBookings,
  }),
  MyTasks: row.data({
    title: 'MyTasks',
    read: {
      paths: ['/api/supplier/my-field-work'],
      permissions: ['dispatch.self.read'],
      rule: 'worker',
    },
    project: (replies) => projectMyTasks(replies['/api/supplier/my-field-work']),
    render: drawMyTasks,
  }),
  Notifications: row.data({
    title: 'Notifications',
    read: { paths: ['/api/notifications'], permissions: ['notifications.read'], rule: 'both' },
    project: (replies) => projectNotifications(replies['/api/notifications']),
    render: drawNotifications,
  }),
  Profile: row.static('Profile'),
};

function hasFieldRole(identity: Identity): boolean {
  const code = identity.role.code;
  return typeof code === 'string' && fieldRoleCodes.includes(code);
}

// The workspace of an identity that the transport app admits.
function workspaceOf(identity: Identity): TransportActor {
  return hasFieldRole(identity) && can(identity, 'dispatch.self.read') ? 'worker' : 'operator';
}

/**
 * The transport contract. The split between workspaces is strict: a worker never sees an operator
 * screen and an operator never sees the field tasks, whatever "platform.all" would grant.
 */
export const transportContract = defineAppContract({
  appId: 'transport',
  table: transportTable,
  ruleHolds: (rule, me) => rule === 'both' || rule === workspaceOf(me),
});

type Table = typeof transportTable;

export type TransportScreen = ScreenOf<Table>;
export type TransportReadScreen = ReadScreenOf<Table>;

/** The transport rows, as the frame and the resource view ask them. */
export const transportRows = transportContract.rows;

export const transportScreens = transportContract.screens;

export const transportReads = transportContract.readsBy(
  // Each row reads one path under one permission, for one workspace or both.
  (read): TransportRead => ({
    path: read.paths.join(),
    permission: read.permissions.join(),
    actor: read.rule ?? 'both',
  }),
);

/** The only read paths the transport API function may reach, first occurrence kept. */
export const transportReadPaths = transportContract.readPaths;

export { transportFlags, type TransportFlags } from './transportFlags';

/** Which workspace an identity gets; null when it may not use the transport app at all. */
export function transportActor(identity: Identity | null | undefined): TransportActor | null {
  if (!identity || !appAccess('transport', identity)) return null;
  return workspaceOf(identity);
}

/** The screen the actor lands on after each accepted identity. */
export function transportStartScreen(actor: TransportActor | null): TransportScreen {
  return actor === 'worker' ? 'MyTasks' : 'Overview';
}

/** May this identity see this screen: its workspace first, then its permission. */
export const transportAllowed = transportContract.allowed;

/** The screen a "korva-transport:" link opens for this identity, or null. Never fails. */
export function transportDeepLink(
  link: unknown,
  identity: Identity | null | undefined,
): TransportScreen | null {
  return transportContract.deepLink(link, identity, 'korva-transport:');
}
