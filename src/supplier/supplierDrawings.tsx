// The service-provider screens' renderers, each drawing the data its row's projection gave. They
// draw with the kit they are handed and import no part of the native UI kit, so the screen table
// that names them loads wherever its paths and screens are read.
import type { DrawKit } from '../resource/drawKit';
import {
  finiteOrNull,
  firstPresent,
  textOrDash,
  type JsonRecord,
  type ListData,
} from '../resource/normalisers';
import type { Renderer } from '../resource/resourceView';
import type { Locale } from '../session/locale';
import { formatMoney } from './formatMoney';
import {
  catalogKeys,
  mobilityKeys,
  type SupplierCatalog,
  type SupplierMobility,
  type SupplierOverview,
} from './projectSupplierData';
import type { SupplierCopyTable } from './supplierCopy';

/** "Overview": the application's figures and its verification notice. */
export function drawOverview(
  data: SupplierOverview,
  locale: Locale,
  copy: SupplierCopyTable,
  kit: DrawKit,
) {
  const notice = data.verificationNotice;
  return (
    <>
      <kit.Metric label={copy.applicationStatus} value={textOrDash(data.applicationStatus)} />
      <kit.Metric label={copy.declaredCategories} value={data.declaredCategories} locale={locale} />
      <kit.Metric label={copy.serviceLines} value={data.serviceLines} locale={locale} />
      {notice !== null
        ? kit.card(
            <>
              {kit.line(copy.verificationNotice, 'muted')}
              {kit.line(notice)}
            </>,
          )
        : null}
    </>
  );
}

/** "Mobility": the six fleet figures, or the line that there are none. */
export function drawMobility(
  { kpis }: SupplierMobility,
  locale: Locale,
  copy: SupplierCopyTable,
  kit: DrawKit,
) {
  if (!kpis) return <kit.Line>{copy.noMobility}</kit.Line>;
  return mobilityKeys.map((key) => (
    <kit.Metric key={key} label={copy[key]} value={kpis[key]} locale={locale} />
  ));
}

/** "Catalog": the four catalogue figures. */
export function drawCatalog(
  { stats }: SupplierCatalog,
  locale: Locale,
  copy: SupplierCopyTable,
  kit: DrawKit,
) {
  return catalogKeys.map((key) => (
    <kit.Metric key={key} label={copy[key]} value={stats[key]} locale={locale} />
  ));
}

/** How one list draws its cards: the title, and the field of the amount in minor units. */
type ListCards = {
  notice?: string;
  title: (item: JsonRecord) => string;
  amount: (item: JsonRecord) => unknown;
};

function list(
  { items }: ListData,
  cards: ListCards,
  locale: Locale,
  copy: SupplierCopyTable,
  kit: DrawKit,
) {
  return (
    <>
      {cards.notice !== undefined ? <kit.Line>{cards.notice}</kit.Line> : null}
      <kit.ResourceList
        items={items}
        empty={copy.empty}
        card={(item) => {
          const status = item.status;
          const amount = finiteOrNull(cards.amount(item));
          return (
            <>
              {kit.line(cards.title(item), 'bold')}
              {typeof status === 'string' ? kit.labelledLine(copy.status, status) : null}
              {amount !== null
                ? kit.labelledLine(copy.amount, formatMoney(amount, item.currency, locale))
                : null}
            </>
          );
        }}
      />
    </>
  );
}

/** "Quotes": a card per quote, titled with its request reference. */
export const drawQuotes: Renderer<ListData, SupplierCopyTable> = (data, locale, copy, kit) =>
  list(
    data,
    {
      title: (item) => textOrDash(firstPresent(item.request_reference, item.reference, copy.quote)),
      amount: (item) => item.price_minor,
    },
    locale,
    copy,
    kit,
  );

/** "Bookings": a card per booking. */
export const drawBookings: Renderer<ListData, SupplierCopyTable> = (data, locale, copy, kit) =>
  list(
    data,
    {
      title: (item) => textOrDash(firstPresent(item.reference, copy.booking)),
      amount: (item) => item.total_minor,
    },
    locale,
    copy,
    kit,
  );

/** "Notifications": a card per notification under the push notice. */
export const drawNotifications: Renderer<ListData, SupplierCopyTable> = (data, locale, copy, kit) =>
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
    kit,
  );
