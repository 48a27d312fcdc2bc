import { finiteOrNull, objectOrNull } from '../resource/normalisers';

// What each staff data screen draws, taken from its one reply once, when the read ends. A list keeps
// its items as sent: every card reads its field through the normalisers.

export const dashboardKeys = ['activeBookings', 'openRequests', 'upcomingDeliveries'] as const;

export type StaffDashboard = Readonly<Record<(typeof dashboardKeys)[number], number | null>>;

/** "/api/dashboard/summary": three figures. */
export function projectDashboard(reply: unknown): StaffDashboard {
  const root = objectOrNull(reply);
  return {
    activeBookings: finiteOrNull(root?.activeBookings),
    openRequests: finiteOrNull(root?.openRequests),
    upcomingDeliveries: finiteOrNull(root?.upcomingDeliveries),
  };
}
