import { deriveContract } from '../session/appContract';
import { appAccess, can, fieldRoleCodes, type Identity } from '../session/identity';
import type { ReadScreenOf, ScreenTable } from '../session/screenTable';

export { projectTransportData } from './projectTransportData';

export type TransportActor = 'operator' | 'worker';

export type TransportRead = {
  readonly path: string;
  readonly permission: string;
  readonly actor: TransportActor | 'both';
};

/**
 * One row per screen in tab order (deep links are matched in the same order): what each screen reads,
 * under which permission, and for which workspace. Profile reads nothing.
 */
const transportTable = {
  Overview: {
    path: '/api/supplier/mobility/dashboard',
    permission: 'mobility_supplier.view',
    actor: 'operator',
  },
  Dispatch: { path: '/api/supplier/dispatch/jobs', permission: 'dispatch.read', actor: 'operator' },
  Quotes: { path: '/api/mobility/quotes', permission: 'mobility_quotes.view', actor: 'operator' },
  Bookings: {
    path: '/api/mobility/bookings',
    permission: 'mobility_bookings.view',
    actor: 'operator',
  },
  MyTasks: {
    path: '/api/supplier/my-field-work',
    permission: 'dispatch.self.read',
    actor: 'worker',
  },
  Notifications: { path: '/api/notifications', permission: 'notifications.read', actor: 'both' },
  Profile: null,
} as const satisfies ScreenTable<TransportRead>;

export type TransportScreen = keyof typeof transportTable;
export type TransportReadScreen = ReadScreenOf<typeof transportTable>;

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
export function transportAllowed(identity: Identity | null | undefined, screen: string): boolean {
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
