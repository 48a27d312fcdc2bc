import type { ReactNode } from 'react';

import type { ApiFunction } from '../api/api';
import type { Locale } from '../session/locale';
import { finiteOrNull, firstPresent, textOrDash, type JsonRecord } from '../resource/normalisers';
import { ResourceList } from '../resource/ResourceList';
import { Metric } from '../resource/Metric';
import { drawReplies, resourceView, type Renderers } from '../resource/resourceView';
import { card, labelledLine, line, Line } from '../ui';
import { formatMoney } from './formatMoney';
import {
  catalogKeys,
  mobilityKeys,
  type SupplierCatalog,
  type SupplierList,
  type SupplierMobility,
  type SupplierOverview,
} from './projectSupplierData';
import {
  supplierAllowed,
  supplierRows,
  type SupplierData,
  type SupplierRead,
  type SupplierReadScreen,
} from './supplierContract';
import { supplierCopy, type SupplierCopyTable } from './supplierCopy';

/** One GET of the row's path; the reply is what the row projects. */
export function readSupplierReply(api: ApiFunction, read: SupplierRead): Promise<unknown> {
  return api(read.path);
}

function overview(data: SupplierOverview, locale: Locale, copy: SupplierCopyTable) {
  const notice = data.verificationNotice;
  return (
    <>
      <Metric label={copy.applicationStatus} value={textOrDash(data.applicationStatus)} />
      <Metric label={copy.declaredCategories} value={data.declaredCategories} locale={locale} />
      <Metric label={copy.serviceLines} value={data.serviceLines} locale={locale} />
      {notice !== null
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

function mobility({ kpis }: SupplierMobility, locale: Locale, copy: SupplierCopyTable) {
  if (!kpis) return <Line>{copy.noMobility}</Line>;
  return mobilityKeys.map((key) => (
    <Metric key={key} label={copy[key]} value={kpis[key]} locale={locale} />
  ));
}

function catalog({ stats }: SupplierCatalog, locale: Locale, copy: SupplierCopyTable) {
  return catalogKeys.map((key) => (
    <Metric key={key} label={copy[key]} value={stats[key]} locale={locale} />
  ));
}

/** How one list draws its cards: the title, and the field of the amount in minor units. */
type ListCards = {
  notice?: string;
  title: (item: JsonRecord) => string;
  amount: (item: JsonRecord) => unknown;
};

function list({ items }: SupplierList, cards: ListCards, locale: Locale, copy: SupplierCopyTable) {
  return (
    <>
      {cards.notice !== undefined ? <Line>{cards.notice}</Line> : null}
      <ResourceList
        items={items}
        empty={copy.empty}
        card={(item) => {
          const status = item.status;
          const amount = finiteOrNull(cards.amount(item));
          return (
            <>
              {line(cards.title(item), 'bold')}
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

// One renderer per data screen, drawing what its row's projection gave: a screen without one, or one
// that is no data screen, fails the type check.
const supplierRenderers: Renderers<SupplierData, SupplierCopyTable> = {
  Overview: overview,
  Mobility: mobility,
  Quotes: (data, locale, copy) =>
    list(
      data,
      {
        title: (item) =>
          textOrDash(firstPresent(item.request_reference, item.reference, copy.quote)),
        amount: (item) => item.price_minor,
      },
      locale,
      copy,
    ),
  Bookings: (data, locale, copy) =>
    list(
      data,
      {
        title: (item) => textOrDash(firstPresent(item.reference, copy.booking)),
        amount: (item) => item.total_minor,
      },
      locale,
      copy,
    ),
  Catalog: catalog,
  Notifications: (data, locale, copy) =>
    list(
      data,
      {
        notice: copy.push,
        title: (item) =>
          textOrDash(locale === 'ar' ? firstPresent(item.title_ar, item.title) : item.title),
        amount: (item) => item.total_minor,
      },
      locale,
      copy,
    ),
};

/** Draws a service-provider screen from its reply; replies of any shape draw without failing. */
export function renderSupplierScreen(
  screen: SupplierReadScreen,
  reply: unknown,
  locale: Locale,
  copy: SupplierCopyTable,
): ReactNode {
  return drawReplies(supplierRows, supplierRenderers, screen, reply, locale, copy);
}

/** The service-provider preview's resource view. */
export const SupplierResource = resourceView({
  table: supplierRows,
  screenAllowed: supplierAllowed,
  readReplies: readSupplierReply,
  renderers: supplierRenderers,
  copyTable: supplierCopy,
});
