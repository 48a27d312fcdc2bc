import type { HttpSender } from '../platform/http/types';
import { createScopedApi, type ApiFunction, type SessionAccessor } from '../api/api';
import { appAccess, can, type Identity } from '../session/identity';
import { screenOfLink } from '../session/screenOfLink';

/** The staff preview's screens: the tab order and the order in which deep links are matched. */
export const staffScreens = [
  'Dashboard',
  'Notifications',
  'Approvals',
  'Support',
  'Profile',
] as const;

export type StaffScreen = (typeof staffScreens)[number];

export type StaffRead = { readonly path: string; readonly permission: string };

/** The GET path of each data screen and the one permission that opens it. */
export const reads: Readonly<Record<Exclude<StaffScreen, 'Profile'>, StaffRead>> = {
  Dashboard: { path: '/api/dashboard/summary', permission: 'dashboard.read' },
  Notifications: { path: '/api/notifications', permission: 'notifications.read' },
  Approvals: { path: '/api/management/onboarding/applications', permission: 'trust.read' },
  Support: { path: '/api/management/support/tickets', permission: 'crm.read' },
};

const staffReadPaths: readonly string[] = Object.values(reads).map((read) => read.path);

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

function readOf(screen: string): StaffRead | undefined {
  return Object.prototype.hasOwnProperty.call(reads, screen)
    ? reads[screen as keyof typeof reads]
    : undefined;
}

export function allowed(identity: Identity | null | undefined, screen: string): boolean {
  if (!appAccess('staff', identity)) return false;
  if (screen === 'Profile') return true;
  const read = readOf(screen);
  return read !== undefined && can(identity, read.permission);
}

/** The screen that a "korva-<app id>:" link opens, when the identity may see it; never throws. */
export function deepLink(
  link: string,
  appId: string,
  identity: Identity | null | undefined,
): StaffScreen | null {
  const screen = screenOfLink(link, `korva-${appId}:`, staffScreens);
  return screen !== null && allowed(identity, screen) ? screen : null;
}

/** The staff API function: the strict client limited to the staff read paths. */
export function createApi(
  origin: string,
  session: SessionAccessor,
  sender?: HttpSender,
): ApiFunction {
  return createScopedApi(origin, session, staffReadPaths, sender);
}
