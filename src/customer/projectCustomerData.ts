import {
  finiteOrNull,
  itemsOf,
  listData,
  type ListData,
  nestedItemsOf,
  objectOrNull,
  textOrNull,
} from '../resource/normalisers';

// What each customer data screen draws, taken from its replies once, when the read ends. A list
// keeps its items as sent (every card reads its fields through the normalisers, and the list draws
// its first hundred); a count covers the whole list.

type Figure = number | null;
type Text = string | null;

export type CustomerHome = {
  activeBookings: Figure;
  upcomingDeliveries: Figure;
  openRequests: Figure;
  /** In major units: the dashboard sends it so. */
  totalSpend: Figure;
  currentProject: Text;
  currentProjectAr: Text;
};

export type CustomerMarketplace = {
  categoryCount: number;
  equipment: readonly unknown[];
};

/** "/api/dashboard/summary": a reply that is no record gives no figures. */
export function projectHome(reply: unknown): CustomerHome {
  const summary = objectOrNull(reply);
  return {
    activeBookings: finiteOrNull(summary?.activeBookings),
    upcomingDeliveries: finiteOrNull(summary?.upcomingDeliveries),
    openRequests: finiteOrNull(summary?.openRequests),
    totalSpend: finiteOrNull(summary?.totalSpend),
    currentProject: textOrNull(summary?.currentProject),
    currentProjectAr: textOrNull(summary?.currentProjectAr),
  };
}

/** "/api/categories" (only counted) and "/api/equipment". */
export function projectMarketplace(categories: unknown, equipment: unknown): CustomerMarketplace {
  return { categoryCount: itemsOf(categories).length, equipment: itemsOf(equipment) };
}

/** "/api/catalogs/directory": the list sits under `items`, itself a list or a record holding one. */
export function projectProviders(reply: unknown): ListData {
  return { items: nestedItemsOf(reply) };
}

/** "/api/rfqs": a bare list or a record's `items`. */
export const projectRequests: (reply: unknown) => ListData = listData;

/** "/api/bookings": a bare list or a record's `items`. */
export const projectBookings: (reply: unknown) => ListData = listData;

/** "/api/notifications": the list sits under `items`, as for the providers. */
export function projectNotifications(reply: unknown): ListData {
  return { items: nestedItemsOf(reply) };
}
