import { deriveContract } from '../app/appContract';
import { appAccess, can, fieldRoleCodes, type Identity } from '../session/identity';
import type { ReadScreenOf, ScreenOf, ScreenTable } from '../app/screenTable';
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

export { projectTransportData } from './projectTransportData';

export type TransportActor = 'operator' | 'worker';

export type TransportRead = {
  readonly path: string;
  readonly permission: string;
  readonly actor: TransportActor | 'both';
};

/** A row of the transport table: the copy key of its tab and title is one of the transport keys. */
export type TransportTable = ScreenTable<
  TransportRead,
  TransportCopyKey,
  unknown,
  TransportCopyTable
>;

/**
 * One row per screen in tab order (deep links are matched in the same order): the copy key of its tab
 * and title, what it reads, under which permission, for which workspace, how the reply becomes its
 * data, and how that data is drawn. Profile reads nothing.
 */
const transportTable = {
  Overview: {
    kind: 'data',
    title: 'Overview',
    read: {
      path: '/api/supplier/mobility/dashboard',
      permission: 'mobility_supplier.view',
      actor: 'operator',
    },
    project: projectOverview,
    render: drawOverview,
  },
  Dispatch: {
    kind: 'data',
    title: 'Dispatch',
    read: { path: '/api/supplier/dispatch/jobs', permission: 'dispatch.read', actor: 'operator' },
    project: projectDispatch,
    render: drawDispatch,
  },
  Quotes: {
    kind: 'data',
    title: 'Quotes',
    read: { path: '/api/mobility/quotes', permission: 'mobility_quotes.view', actor: 'operator' },
    project: projectQuotes,
    render: drawQuotes,
  },
  Bookings: {
    kind: 'data',
    title: 'Bookings',
    read: {
      path: '/api/mobility/bookings',
      permission: 'mobility_bookings.view',
      actor: 'operator',
    },
    project: projectBookings,
    render: drawBookings,
  },
  MyTasks: {
    kind: 'data',
    title: 'MyTasks',
    read: {
      path: '/api/supplier/my-field-work',
      permission: 'dispatch.self.read',
      actor: 'worker',
    },
    project: projectMyTasks,
    render: drawMyTasks,
  },
  Notifications: {
    kind: 'data',
    title: 'Notifications',
    read: { path: '/api/notifications', permission: 'notifications.read', actor: 'both' },
    project: projectNotifications,
    render: drawNotifications,
  },
  Profile: { kind: 'static', title: 'Profile' },
} as const satisfies TransportTable;

type Table = typeof transportTable;

export type TransportScreen = ScreenOf<Table>;
export type TransportReadScreen = ReadScreenOf<Table>;

/** The transport rows, as the frame and the resource view ask them. */
export const transportRows: Table = transportTable;

const transport = deriveContract('transport', transportTable, (read) => [read.path]);

export const transportScreens: readonly TransportScreen[] = transport.screens;

export const transportReads: Readonly<Record<TransportReadScreen, TransportRead>> = transport.reads;

/** The only read paths the transport API function may reach, first occurrence kept. */
export const transportReadPaths = transport.readPaths;

export { transportFlags, type TransportFlags } from './transportFlags';

function hasFieldRole(identity: Identity): boolean {
  const code = identity.role.code;
  return typeof code === 'string' && fieldRoleCodes.includes(code);
}

// The workspace of an identity that the transport app admits.
function workspaceOf(identity: Identity): TransportActor {
  return hasFieldRole(identity) && can(identity, 'dispatch.self.read') ? 'worker' : 'operator';
}

/** Which workspace an identity gets; null when it may not use the transport app at all. */
export function transportActor(identity: Identity | null | undefined): TransportActor | null {
  if (!identity || !appAccess('transport', identity)) return null;
  return workspaceOf(identity);
}

/** The screen the actor lands on after each accepted identity. */
export function transportStartScreen(actor: TransportActor | null): TransportScreen {
  return actor === 'worker' ? 'MyTasks' : 'Overview';
}

/**
 * May this identity see this screen. The split is strict: a worker never sees an operator screen and an
 * operator never sees the field tasks, whatever "platform.all" would grant.
 */
export function transportAllowed(
  identity: Identity | null | undefined,
  screen: TransportScreen,
): boolean {
  return transport.permitted(
    identity,
    screen,
    (read: TransportRead, me) =>
      (read.actor === 'both' || read.actor === workspaceOf(me)) && can(me, read.permission),
  );
}

/** The screen a "korva-transport:" link opens for this identity, or null. Never fails. */
export function transportDeepLink(
  link: unknown,
  identity: Identity | null | undefined,
): TransportScreen | null {
  return transport.linkedScreen(link, 'korva-transport:', identity, transportAllowed);
}
