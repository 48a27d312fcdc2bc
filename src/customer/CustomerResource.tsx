import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiFunction } from '../api/api';
import {
  dash,
  finiteOrNull,
  firstPresent,
  itemsOf,
  textOrDash,
  type JsonRecord,
} from '../resource/normalisers';
import type { Locale } from '../session/locale';
import { formatMajorMoney, formatNumber } from '../resource/format';
import { ResourceList } from '../resource/ResourceList';
import { drawReplies, resourceView, type Renderers } from '../resource/resourceView';
import { labelledLine, labelledRange, line, Line, spacing, valuesLine } from '../ui';
import {
  customerAllowed,
  customerRows,
  type CustomerData,
  type CustomerRead,
  type CustomerReadScreen,
  type CustomerReplies,
} from './customerContract';
import { customerCopy, type CustomerCopyTable } from './customerCopy';
import { Metric } from '../resource/Metric';
import type { CustomerHome, CustomerList, CustomerMarketplace } from './projectCustomerData';

/**
 * Reads every path of the screen at once. The replies map each path to its reply, in path order; the
 * first failure to arrive fails the read and the other replies are dropped.
 */
export async function readCustomerReplies(
  api: ApiFunction,
  read: CustomerRead,
): Promise<CustomerReplies> {
  const replies = await Promise.all(read.paths.map((path) => api(path)));
  return Object.fromEntries(read.paths.map((path, index) => [path, replies[index]]));
}

// In Arabic the Arabic field wins when present; other languages read the plain field alone.
function arabicFirst(item: JsonRecord, arabic: string, plain: string, locale: Locale): string {
  return locale === 'ar'
    ? textOrDash(firstPresent(item[arabic], item[plain]))
    : textOrDash(item[plain]);
}

type Draw = { copy: CustomerCopyTable; locale: Locale };

function Home({ summary, copy, locale }: Draw & { summary: CustomerHome }) {
  const project = locale === 'ar' ? summary.currentProjectAr : summary.currentProject;
  return (
    <>
      <Metric label={copy.activeBookings} value={summary.activeBookings} locale={locale} />
      <Metric label={copy.upcomingDeliveries} value={summary.upcomingDeliveries} locale={locale} />
      <Metric label={copy.openRequests} value={summary.openRequests} locale={locale} />
      {/* The dashboard sends its spend in major units already. */}
      <Metric
        label={copy.totalSpend}
        value={formatMajorMoney(summary.totalSpend, 'SAR', locale)}
        locale={locale}
      />
      <Metric label={copy.currentProject} value={textOrDash(project)} locale={locale} />
    </>
  );
}

function Marketplace({ market, copy, locale }: Draw & { market: CustomerMarketplace }) {
  return (
    <>
      <Line variant="muted">{copy.publicMarket}</Line>
      <Metric label={copy.categories} value={market.categoryCount} locale={locale} />
      <Metric label={copy.equipment} value={market.equipment.length} locale={locale} />
      <ResourceList
        items={market.equipment}
        empty={copy.empty}
        card={(item) => (
          <>
            {line(arabicFirst(item, 'nameAr', 'name', locale), 'bold')}
            {labelledLine(copy.category, arabicFirst(item, 'categoryAr', 'category', locale))}
            {labelledLine(copy.city, arabicFirst(item, 'cityAr', 'city', locale))}
          </>
        )}
      />
    </>
  );
}

function categoryTexts(value: unknown): string[] {
  return itemsOf(value)
    .filter((entry): entry is string => typeof entry === 'string')
    .slice(0, 4);
}

function Providers({ items, copy, locale }: Draw & CustomerList) {
  return (
    <>
      <Line variant="muted">{copy.publicMarket}</Line>
      <ResourceList
        items={items}
        empty={copy.empty}
        card={(item) => {
          const categories = categoryTexts(item.categories);
          return (
            <>
              {line(textOrDash(item.title), 'bold')}
              {labelledLine(
                copy.provider,
                arabicFirst(item, 'supplierNameAr', 'supplierName', locale),
              )}
              {categories.length > 0 ? valuesLine(categories, ' • ') : null}
            </>
          );
        }}
      />
    </>
  );
}

function Requests({ items, copy, locale }: Draw & CustomerList) {
  return (
    <ResourceList
      items={items}
      empty={copy.empty}
      card={(item) => {
        const quotes = finiteOrNull(item.quoteCount);
        const best = finiteOrNull(item.bestTotalMinor);
        return (
          <>
            {line(textOrDash(item.reference), 'bold')}
            {labelledLine(copy.project, textOrDash(item.projectName))}
            {labelledLine(copy.status, textOrDash(item.status))}
            {labelledLine(copy.category, arabicFirst(item, 'categoryAr', 'category', locale))}
            {labelledLine(copy.city, arabicFirst(item, 'cityAr', 'city', locale))}
            {labelledLine(copy.quotes, quotes === null ? dash : formatNumber(quotes, locale))}
            {best === null
              ? null
              : labelledLine(copy.bestOffer, formatMajorMoney(best / 100, 'SAR', locale))}
          </>
        );
      }}
    />
  );
}

function Bookings({ items, copy, locale }: Draw & CustomerList) {
  return (
    <ResourceList
      items={items}
      empty={copy.empty}
      card={(item) => {
        const total = finiteOrNull(item.totalMinor);
        return (
          <>
            {line(textOrDash(item.reference), 'bold')}
            {labelledLine(copy.status, textOrDash(item.status))}
            {labelledLine(
              copy.equipment,
              arabicFirst(item, 'equipmentNameAr', 'equipmentName', locale),
            )}
            {labelledLine(copy.project, textOrDash(item.projectName))}
            {labelledRange(copy.dates, textOrDash(item.startDate), textOrDash(item.endDate))}
            {total === null
              ? null
              : labelledLine(copy.amount, formatMajorMoney(total / 100, item.currency, locale))}
          </>
        );
      }}
    />
  );
}

function Notifications({ items, copy, locale }: Draw & CustomerList) {
  return (
    <>
      <Line>{copy.push}</Line>
      <ResourceList
        items={items}
        empty={copy.empty}
        card={(item) =>
          line(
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
function column(body: ReactNode) {
  return <View style={styles.column}>{body}</View>;
}

// One renderer per data screen, drawing what its row's projection gave: a screen without one, or
// one that is no data screen, fails the type check.
const customerRenderers: Renderers<CustomerData, CustomerCopyTable> = {
  Home: (summary, locale, copy) => column(<Home summary={summary} copy={copy} locale={locale} />),
  Marketplace: (market, locale, copy) =>
    column(<Marketplace market={market} copy={copy} locale={locale} />),
  Providers: ({ items }, locale, copy) =>
    column(<Providers items={items} copy={copy} locale={locale} />),
  Requests: ({ items }, locale, copy) =>
    column(<Requests items={items} copy={copy} locale={locale} />),
  Bookings: ({ items }, locale, copy) =>
    column(<Bookings items={items} copy={copy} locale={locale} />),
  Notifications: ({ items }, locale, copy) =>
    column(<Notifications items={items} copy={copy} locale={locale} />),
};

/** Draws a customer data screen from its replies (a record from each of its paths to the reply). */
export function renderCustomerScreen<S extends CustomerReadScreen>(
  screen: S,
  replies: CustomerReplies,
  locale: Locale,
  copy: CustomerCopyTable,
): ReactNode {
  return drawReplies(customerRows, customerRenderers, screen, replies, locale, copy);
}

/** One customer screen: the shared resource frame with the customer's table, read and renderers. */
export const CustomerResource = resourceView({
  table: customerRows,
  screenAllowed: customerAllowed,
  readReplies: readCustomerReplies,
  renderers: customerRenderers,
  copyTable: customerCopy,
});

const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
