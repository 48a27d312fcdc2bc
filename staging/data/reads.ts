import {
  bookingList,
  categoryList,
  dashboardSummary,
  equipmentList,
  notificationList,
  providerDirectory,
  rfqList,
} from './customer';
import { onboardingApplications, supportTickets } from './staff';
import {
  mobilityBookings,
  mobilityDashboard,
  mobilityQuotes,
  serviceProfile,
  supplierCatalog,
} from './supplier';
import { dispatchJobs, myFieldWork } from './transport';

/**
 * One data read: the permissions of which the account needs one ("platform.all" grants all; an empty
 * list needs only a session) and the reply, serialised once at start.
 */
export type Read = { permissions: readonly string[]; body: string };

const read = (permissions: readonly string[], data: unknown): Read => ({
  permissions,
  body: JSON.stringify(data),
});

export const reads: Readonly<Record<string, Read>> = {
  '/api/dashboard/summary': read(['dashboard.read'], dashboardSummary),
  '/api/categories': read([], categoryList),
  '/api/equipment': read([], equipmentList),
  '/api/catalogs/directory': read([], providerDirectory),
  '/api/rfqs': read(['rfq.read', 'rfq.read_all'], rfqList),
  '/api/bookings': read(['booking.read', 'booking.read_all'], bookingList),
  '/api/notifications': read(['notifications.read'], notificationList),
  '/api/supplier/dashboard/service-profile': read(
    ['supplier.requests.read', 'supplier.requests.read_all'],
    serviceProfile,
  ),
  '/api/supplier/mobility/dashboard': read(['mobility_supplier.view'], mobilityDashboard),
  '/api/mobility/quotes': read(['mobility_quotes.view'], mobilityQuotes),
  '/api/mobility/bookings': read(['mobility_bookings.view'], mobilityBookings),
  '/api/supplier/catalog': read(['catalog.read'], supplierCatalog),
  '/api/supplier/dispatch/jobs': read(['dispatch.read', 'transport.dispatch.read'], dispatchJobs),
  '/api/supplier/my-field-work': read(['dispatch.self.read'], myFieldWork),
  '/api/management/onboarding/applications': read(['trust.read'], onboardingApplications),
  '/api/management/support/tickets': read(['crm.read'], supportTickets),
};

export function mayRead(permissions: readonly string[], entry: Read): boolean {
  if (entry.permissions.length === 0 || permissions.includes('platform.all')) return true;
  return entry.permissions.some((p) => permissions.includes(p));
}
