// The customer screens' renderers, each drawing the data its row's projection gave. They draw with
// the kit they are handed and import no part of the native UI kit, so the screen table that names
// them loads wherever its paths and screens are read.
import type { ReactNode } from 'react';

import type { DrawKit } from '../resource/drawKit';
import { formatMajorMoney, formatNumber } from '../resource/format';
import {
  dash,
  finiteOrNull,
  firstPresent,
  itemsOf,
  textOrDash,
  type JsonRecord,
  ListData,
} from '../resource/normalisers';
import type { Renderer } from '../resource/resourceView';
import type { Locale } from '../session/locale';
import type { CustomerCopyTable } from './customerCopy';
import type { CustomerHome, CustomerMarketplace } from './projectCustomerData';

// In Arabic the Arabic field wins when present; other languages read the plain field alone.
function arabicFirst(item: JsonRecord, arabic: string, plain: string, locale: Locale): string {
  // There is no fallback the other way: an item that has only `nameAr` gives `textOrDash` an
  // undefined `name` in English.
  return locale === 'ar'
    ? textOrDash(firstPresent(item[arabic], item[plain]))
    : textOrDash(item[plain]);
}

/**
 * What each screen body gets besides its own data; `inColumn` fills it from the renderer's
 * arguments.
 */
type Draw = { copy: CustomerCopyTable; locale: Locale; kit: DrawKit };

/**
 * The figures may be null when the reply lacked them. The counts go to the kit as they are, while
 * the spend and the project name become text here.
 */
function Home({ kit, data: summary, copy, locale }: Draw & { data: CustomerHome }) {
  // The locale alone decides: in Arabic a summary without `currentProjectAr` shows no project
  // name, even when `currentProject` is set.
  const project = locale === 'ar' ? summary.currentProjectAr : summary.currentProject;
  return (
    <>
      <kit.Metric label={copy.activeBookings} value={summary.activeBookings} locale={locale} />
      <kit.Metric
        label={copy.upcomingDeliveries}
        value={summary.upcomingDeliveries}
        locale={locale}
      />
      <kit.Metric label={copy.openRequests} value={summary.openRequests} locale={locale} />
      {/* The dashboard sends its spend in major units already. */}
      <kit.Metric
        label={copy.totalSpend}
        value={formatMajorMoney(summary.totalSpend, 'SAR', locale)}
        locale={locale}
      />
      <kit.Metric label={copy.currentProject} value={textOrDash(project)} locale={locale} />
    </>
  );
}

/**
 * The equipment count and the cards come from the same array, so they describe one reply. The
 * categories arrive already reduced to a number, because no card draws them.
 */
function Marketplace({ kit, data: market, copy, locale }: Draw & { data: CustomerMarketplace }) {
  return (
    <>
      <kit.Line variant="muted">{copy.publicMarket}</kit.Line>
      <kit.Metric label={copy.categories} value={market.categoryCount} locale={locale} />
      <kit.Metric label={copy.equipment} value={market.equipment.length} locale={locale} />
      <kit.ResourceList
        items={market.equipment}
        empty={copy.empty}
        card={(item) => (
          <>
            {kit.line(arabicFirst(item, 'nameAr', 'name', locale), 'bold')}
            {kit.labelledLine(copy.category, arabicFirst(item, 'categoryAr', 'category', locale))}
            {kit.labelledLine(copy.city, arabicFirst(item, 'cityAr', 'city', locale))}
          </>
        )}
      />
    </>
  );
}

/**
 * Filters before it cuts, so an unusable entry does not take up one of the four places: ['A',
 * null, 'B', 'C', 'D', 'E'] gives A, B, C, D.
 */
function categoryTexts(value: unknown): string[] {
  return itemsOf(value)
    .filter((entry): entry is string => typeof entry === 'string')
    .slice(0, 4);
}

/**
 * The catalogue title is a single field shown alike in both languages; only the supplier's name
 * has an Arabic variant.
 */
function Providers({ kit, data: { items }, copy, locale }: Draw & { data: ListData }) {
  return (
    <>
      <kit.Line variant="muted">{copy.publicMarket}</kit.Line>
      <kit.ResourceList
        items={items}
        empty={copy.empty}
        card={(item) => {
          // Held in a variable because it is used twice: to decide whether the line is drawn, and
          // as its values. With no usable category the line is left out, not drawn empty.
          const categories = categoryTexts(item.categories);
          return (
            <>
              {kit.line(textOrDash(item.title), 'bold')}
              {kit.labelledLine(
                copy.provider,
                arabicFirst(item, 'supplierNameAr', 'supplierName', locale),
              )}
              {categories.length > 0 ? kit.valuesLine(categories, ' • ', locale) : null}
            </>
          );
        }}
      />
    </>
  );
}

/**
 * The two figures treat absence differently: a missing quote count shows the dash, while a missing
 * best offer drops its whole line.
 */
function Requests({ kit, data: { items }, copy, locale }: Draw & { data: ListData }) {
  return (
    <kit.ResourceList
      items={items}
      empty={copy.empty}
      card={(item) => {
        // Null stands for "no number", which keeps zero apart from it: a count of 0 is drawn as a
        // number, not as the dash.
        const quotes = finiteOrNull(item.quoteCount);
        // In minor units, so it is divided by 100 before formatting: 125000 is drawn as 1,250
        // riyals. The currency is fixed here, whereas a booking carries its own.
        const best = finiteOrNull(item.bestTotalMinor);
        return (
          <>
            {kit.line(textOrDash(item.reference), 'bold')}
            {kit.labelledLine(copy.project, textOrDash(item.projectName))}
            {kit.labelledLine(copy.status, textOrDash(item.status))}
            {kit.labelledLine(copy.category, arabicFirst(item, 'categoryAr', 'category', locale))}
            {kit.labelledLine(copy.city, arabicFirst(item, 'cityAr', 'city', locale))}
            {kit.labelledLine(copy.quotes, quotes === null ? dash : formatNumber(quotes, locale))}
            {best === null
              ? null
              : kit.labelledLine(copy.bestOffer, formatMajorMoney(best / 100, 'SAR', locale))}
          </>
        );
      }}
    />
  );
}

/**
 * Each end of the date range gets its own dash, so a booking with only a start date still shows
 * that date.
 */
function Bookings({ kit, data: { items }, copy, locale }: Draw & { data: ListData }) {
  return (
    <kit.ResourceList
      items={items}
      empty={copy.empty}
      card={(item) => {
        // In minor units, like the best offer: 45050 becomes 450.5 in the booking's currency. A
        // total of 0 still draws its line; only a total that is no finite number leaves it out.
        const total = finiteOrNull(item.totalMinor);
        return (
          <>
            {kit.line(textOrDash(item.reference), 'bold')}
            {kit.labelledLine(copy.status, textOrDash(item.status))}
            {kit.labelledLine(
              copy.equipment,
              arabicFirst(item, 'equipmentNameAr', 'equipmentName', locale),
            )}
            {kit.labelledLine(copy.project, textOrDash(item.projectName))}
            {kit.labelledRange(copy.dates, textOrDash(item.startDate), textOrDash(item.endDate))}
            {total === null
              ? null
              : kit.labelledLine(copy.amount, formatMajorMoney(total / 100, item.currency, locale))}
          </>
        );
      }}
    />
  );
}

/**
 * The Arabic title is looked for under two spellings, `title_ar` before `titleAr`, and then the
 * plain title stands in. The push notice is drawn above the list whether or not there are items.
 */
function Notifications({ kit, data: { items }, copy, locale }: Draw & { data: ListData }) {
  return (
    <>
      <kit.Line>{copy.push}</kit.Line>
      <kit.ResourceList
        items={items}
        empty={copy.empty}
        card={(item) =>
          kit.line(
            locale === 'ar'
              ? textOrDash(firstPresent(item.title_ar, item.titleAr, item.title))
              : textOrDash(item.title),
            'bold',
          )
        }
      />
    </>
  );
}

// Every screen's body stands in one spaced column.
function inColumn<Data>(
  Body: (props: Draw & { data: Data }) => ReactNode,
): Renderer<Data, CustomerCopyTable> {
  // Turns the renderer's positional arguments into the props a body takes. `Body` is drawn as a
  // component and is the same function on each draw, so React can keep its place in the tree when
  // the data changes.
  return function drawInColumn(data, locale, copy, kit) {
    return (
      <kit.Column gap="md">
        <Body data={data} copy={copy} locale={locale} kit={kit} />
      </kit.Column>
    );
  };
}

/** "Home": five figures. */
export const drawHome = inColumn(Home);

/** "Marketplace": the two counts and the equipment cards. */
export const drawMarketplace = inColumn(Marketplace);

/** "Providers": the provider cards under the market notice. */
export const drawProviders = inColumn(Providers);

/** "Requests": the request cards. */
export const drawRequests = inColumn(Requests);

/** "Bookings": the booking cards. */
export const drawBookings = inColumn(Bookings);

/** "Notifications": the titles under the push notice. */
export const drawNotifications = inColumn(Notifications);
