import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiFunction } from '../api/api';
import {
  dash,
  finiteOrNull,
  firstPresent,
  itemsOf,
  nestedItemsOf,
  objectOrNull,
  textOrDash,
  type JsonRecord,
} from '../resource/normalisers';
import type { Locale } from '../session/locale';
import { formatMajorMoney, formatNumber } from '../resource/format';
import { ResourceList } from '../resource/ResourceList';
import { resourceView, type Renderer, type Renderers } from '../resource/resourceView';
import { labelledLine, labelledRange, line, Line, spacing, valuesLine } from '../ui';
import {
  customerAllowed,
  customerReads,
  type CustomerData,
  type CustomerReadScreen,
} from './customerContract';
import { customerCopy, type CustomerCopyTable } from './customerCopy';
import { Metric } from '../resource/Metric';

/**
 * Reads every path of the screen at once. The data maps each path to its reply, in path order; the
 * first failure to arrive fails the read and the other replies are dropped.
 */
export async function readCustomerScreen<S extends CustomerReadScreen>(
  api: ApiFunction,
  screen: S,
): Promise<CustomerData[S]> {
  const paths: readonly string[] = customerReads[screen].paths;
  const replies = await Promise.all(paths.map((path) => api(path)));
  // One member per path of the screen, which is the shape of the screen's data.
  return Object.fromEntries(paths.map((path, index) => [path, replies[index]])) as CustomerData[S];
}

// In Arabic the Arabic field wins when present; other languages read the plain field alone.
function arabicFirst(item: JsonRecord, arabic: string, plain: string, locale: Locale): string {
  return locale === 'ar'
    ? textOrDash(firstPresent(item[arabic], item[plain]))
    : textOrDash(item[plain]);
}

type Draw = { copy: CustomerCopyTable; locale: Locale };

function Home({ reply, copy, locale }: Draw & { reply: unknown }) {
  const summary = objectOrNull(reply) ?? {};
  const project =
    locale === 'ar' ? textOrDash(summary.currentProjectAr) : textOrDash(summary.currentProject);
  return (
    <>
      <Metric
        label={copy.activeBookings}
        value={finiteOrNull(summary.activeBookings)}
        locale={locale}
      />
      <Metric
        label={copy.upcomingDeliveries}
        value={finiteOrNull(summary.upcomingDeliveries)}
        locale={locale}
      />
      <Metric
        label={copy.openRequests}
        value={finiteOrNull(summary.openRequests)}
        locale={locale}
      />
      {/* The dashboard sends its spend in major units already. */}
      <Metric
        label={copy.totalSpend}
        value={formatMajorMoney(finiteOrNull(summary.totalSpend), 'SAR', locale)}
        locale={locale}
      />
      <Metric label={copy.currentProject} value={project} locale={locale} />
    </>
  );
}

function Marketplace({
  categories,
  equipment,
  copy,
  locale,
}: Draw & { categories: unknown; equipment: unknown }) {
  const categoryItems = itemsOf(categories);
  const equipmentItems = itemsOf(equipment);
  return (
    <>
      <Line variant="muted">{copy.publicMarket}</Line>
      <Metric label={copy.categories} value={categoryItems.length} locale={locale} />
      <Metric label={copy.equipment} value={equipmentItems.length} locale={locale} />
      <ResourceList
        items={equipmentItems}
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

function Providers({ reply, copy, locale }: Draw & { reply: unknown }) {
  return (
    <>
      <Line variant="muted">{copy.publicMarket}</Line>
      <ResourceList
        items={nestedItemsOf(reply)}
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

function Requests({ reply, copy, locale }: Draw & { reply: unknown }) {
  return (
    <ResourceList
      items={itemsOf(reply)}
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

function Bookings({ reply, copy, locale }: Draw & { reply: unknown }) {
  return (
    <ResourceList
      items={itemsOf(reply)}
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

function Notifications({ reply, copy, locale }: Draw & { reply: unknown }) {
  return (
    <>
      <Line>{copy.push}</Line>
      <ResourceList
        items={nestedItemsOf(reply)}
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

// One renderer per data screen: a screen without one, or one that is no screen, fails the type check.
const customerRenderers: Renderers<CustomerData, CustomerCopyTable> = {
  Home: (replies, locale, copy) =>
    column(<Home reply={replies['/api/dashboard/summary']} copy={copy} locale={locale} />),
  Marketplace: (replies, locale, copy) =>
    column(
      <Marketplace
        categories={replies['/api/categories']}
        equipment={replies['/api/equipment']}
        copy={copy}
        locale={locale}
      />,
    ),
  Providers: (replies, locale, copy) =>
    column(<Providers reply={replies['/api/catalogs/directory']} copy={copy} locale={locale} />),
  Requests: (replies, locale, copy) =>
    column(<Requests reply={replies['/api/rfqs']} copy={copy} locale={locale} />),
  Bookings: (replies, locale, copy) =>
    column(<Bookings reply={replies['/api/bookings']} copy={copy} locale={locale} />),
  Notifications: (replies, locale, copy) =>
    column(<Notifications reply={replies['/api/notifications']} copy={copy} locale={locale} />),
};

/** Draws loaded customer data: a record from each of the screen's paths to its reply. */
export function renderCustomerScreen<S extends CustomerReadScreen>(
  screen: S,
  data: CustomerData[S],
  locale: Locale,
  copy: CustomerCopyTable,
): ReactNode {
  const render: Renderer<CustomerData[S], CustomerCopyTable> = customerRenderers[screen];
  return render(data, locale, copy);
}

/** One customer data screen: the shared resource frame with the customer's read step and renderers. */
export const CustomerResource = resourceView({
  screenAllowed: customerAllowed,
  read: readCustomerScreen,
  renderers: customerRenderers,
  copyTable: customerCopy,
});

const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
