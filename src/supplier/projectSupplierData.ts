import { finiteOrNull, objectOrNull } from '../resource/normalisers';

// What each service-provider data screen draws, taken from its one reply once, when the read ends. A
// list keeps its items as sent: every card reads its fields through the normalisers.

type Figure = number | null;

export const mobilityKeys = [
  'fleetTotal',
  'availableVehicles',
  'availableDrivers',
  'openOpportunities',
  'activeBookings',
  'openIncidents',
] as const;

export const catalogKeys = ['equipment', 'vehicles', 'published', 'drafts'] as const;

export type SupplierOverview = {
  applicationStatus: unknown;
  declaredCategories: number;
  serviceLines: number;
  /** Drawn only when the server sends a text. */
  verificationNotice: string | null;
};

/** No figures at all (the `noMobility` line) when the reply carries no `kpis` record. */
export type SupplierMobility = {
  kpis: Readonly<Record<(typeof mobilityKeys)[number], Figure>> | null;
};

export type SupplierCatalog = { stats: Readonly<Record<(typeof catalogKeys)[number], Figure>> };

function count(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

function figures<Key extends string>(
  keys: readonly Key[],
  source: Readonly<Record<string, unknown>> | null,
): Record<Key, Figure> {
  const out = {} as Record<Key, Figure>;
  for (const key of keys) out[key] = finiteOrNull(source?.[key]);
  return out;
}

/** "/api/supplier/dashboard/service-profile". */
export function projectOverview(reply: unknown): SupplierOverview {
  const root = objectOrNull(reply);
  const notice = root?.verificationNotice;
  return {
    applicationStatus: root?.applicationStatus,
    declaredCategories: count(root?.declaredCategories),
    serviceLines: count(root?.serviceLines),
    verificationNotice: typeof notice === 'string' ? notice : null,
  };
}

/** "/api/supplier/mobility/dashboard". */
export function projectMobility(reply: unknown): SupplierMobility {
  const kpis = objectOrNull(objectOrNull(reply)?.kpis);
  return { kpis: kpis ? figures(mobilityKeys, kpis) : null };
}

/** "/api/supplier/catalog". */
export function projectCatalog(reply: unknown): SupplierCatalog {
  return { stats: figures(catalogKeys, objectOrNull(objectOrNull(reply)?.stats)) };
}
