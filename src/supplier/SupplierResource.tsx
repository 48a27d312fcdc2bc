import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';
import {
  finiteOrNull,
  firstPresent,
  itemsOf,
  objectOrNull,
  textOrDash,
  type JsonRecord,
} from '../resource/normalisers';
import { ResourceList } from '../resource/ResourceList';
import { Metric } from '../resource/Metric';
import { resourceView, type Renderers } from '../resource/resourceView';
import { card, labelledLine, line, Line } from '../ui';
import { formatMoney } from './formatMoney';
import { supplierAllowed, supplierReads, type SupplierReadScreen } from './supplierContract';
import { supplierCopy, type SupplierCopyTable } from './supplierCopy';

const mobilityKeys = [
  'fleetTotal',
  'availableVehicles',
  'availableDrivers',
  'openOpportunities',
  'activeBookings',
  'openIncidents',
] as const;

const catalogKeys = ['equipment', 'vehicles', 'published', 'drafts'] as const;

/** A data screen's loaded data: the reply of its one read, of any shape. */
type SupplierData = Readonly<Record<SupplierReadScreen, unknown>>;

/** One GET of the screen's path; the reply is the data. */
export function readSupplierScreen(api: ApiFunction, screen: SupplierReadScreen): Promise<unknown> {
  return api(supplierReads[screen].path);
}

function count(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

function overview(root: JsonRecord | null, locale: Locale, copy: SupplierCopyTable) {
  const notice = root?.verificationNotice;
  return (
    <>
      <Metric label={copy.applicationStatus} value={textOrDash(root?.applicationStatus)} />
      <Metric
        label={copy.declaredCategories}
        value={count(root?.declaredCategories)}
        locale={locale}
      />
      <Metric label={copy.serviceLines} value={count(root?.serviceLines)} locale={locale} />
      {typeof notice === 'string'
        ? card(
            <>
              {line(copy.verificationNotice, 'muted')}
              {line(notice)}
            </>,
          )
        : null}
    </>
  );
}

function mobility(root: JsonRecord | null, locale: Locale, copy: SupplierCopyTable) {
  const kpis = objectOrNull(root?.kpis);
  if (!kpis) return <Line>{copy.noMobility}</Line>;
  return mobilityKeys.map((key) => (
    <Metric key={key} label={copy[key]} value={finiteOrNull(kpis[key])} locale={locale} />
  ));
}

function catalog(root: JsonRecord | null, locale: Locale, copy: SupplierCopyTable) {
  const stats = objectOrNull(root?.stats);
  return catalogKeys.map((key) => (
    <Metric key={key} label={copy[key]} value={finiteOrNull(stats?.[key])} locale={locale} />
  ));
}

type ListScreen = 'Quotes' | 'Bookings' | 'Notifications';

function titleOf(screen: ListScreen, item: JsonRecord, locale: Locale, copy: SupplierCopyTable) {
  switch (screen) {
    case 'Quotes':
      return textOrDash(firstPresent(item.request_reference, item.reference, copy.quote));
    case 'Bookings':
      return textOrDash(firstPresent(item.reference, copy.booking));
    case 'Notifications':
      return textOrDash(locale === 'ar' ? firstPresent(item.title_ar, item.title) : item.title);
  }
}

function list(screen: ListScreen, data: unknown, locale: Locale, copy: SupplierCopyTable) {
  return (
    <>
      {screen === 'Notifications' ? <Line>{copy.push}</Line> : null}
      <ResourceList
        items={itemsOf(data)}
        empty={copy.empty}
        card={(item) => {
          const status = item.status;
          const amount = finiteOrNull(screen === 'Quotes' ? item.price_minor : item.total_minor);
          return (
            <>
              {line(titleOf(screen, item, locale, copy), 'bold')}
              {typeof status === 'string' ? labelledLine(copy.status, status) : null}
              {amount !== null
                ? labelledLine(copy.amount, formatMoney(amount, item.currency, locale))
                : null}
            </>
          );
        }}
      />
    </>
  );
}

// One renderer per data screen: a screen without one, or one that is no screen, fails the type check.
const supplierRenderers: Renderers<SupplierData, SupplierCopyTable> = {
  Overview: (data, locale, copy) => overview(objectOrNull(data), locale, copy),
  Mobility: (data, locale, copy) => mobility(objectOrNull(data), locale, copy),
  Quotes: (data, locale, copy) => list('Quotes', data, locale, copy),
  Bookings: (data, locale, copy) => list('Bookings', data, locale, copy),
  Catalog: (data, locale, copy) => catalog(objectOrNull(data), locale, copy),
  Notifications: (data, locale, copy) => list('Notifications', data, locale, copy),
};

/** Draws a loaded service-provider screen; replies of any shape draw without failing. */
export function renderSupplierScreen(
  screen: SupplierReadScreen,
  data: unknown,
  locale: Locale,
  copy: SupplierCopyTable,
): ReactNode {
  return supplierRenderers[screen](data, locale, copy);
}

/** The service-provider preview's resource view. */
export const SupplierResource = resourceView({
  screenAllowed: supplierAllowed,
  read: readSupplierScreen,
  renderers: supplierRenderers,
  copyTable: supplierCopy,
});
