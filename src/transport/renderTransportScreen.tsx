import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Locale } from '../session/locale';
import { formatCount, formatMinorMoney } from '../resource/format';
import { Metric } from '../resource/Metric';
import type { Renderer, Renderers } from '../resource/resourceView';
import { finiteOrNull, firstPresent, textOrDash, textOrNull } from '../resource/normalisers';
import { card, labelledLine, line, Line, spacing } from '../ui';
import type {
  DispatchJob,
  FieldTask,
  FieldWorker,
  TransportBooking,
  TransportData,
  TransportKpis,
  TransportNotification,
  TransportQuote,
} from './projectTransportData';
import {
  transportFixedTexts,
  type TransportCopyKey,
  type TransportCopyTable,
} from './transportCopy';

type Copy = TransportCopyTable;

const kpiOrder: readonly (keyof TransportKpis & TransportCopyKey)[] = [
  'fleetTotal',
  'availableVehicles',
  'availableDrivers',
  'openOpportunities',
  'activeBookings',
  'openIncidents',
];

// Cards are drawn as their views and texts, with no component of their own: a list draws many. Each
// opens with its title in bold.
function titleLine(title: unknown) {
  return line(textOrDash(title), 'bold');
}

function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

function dispatchCard(job: DispatchJob, locale: Locale, copy: Copy, key: number) {
  const booking = job.booking;
  const equipment =
    locale === 'ar'
      ? firstPresent(booking?.equipmentNameAr, booking?.equipmentName)
      : booking?.equipmentName;
  return card(
    <>
      {titleLine(job.reference)}
      {labelledLine(copy.status, textOrDash(job.status))}
      {labelledLine(copy.destination, textOrDash(job.destinationLabel))}
      {labelledLine(copy.customer, textOrDash(booking?.customerName))}
      {labelledLine(copy.project, textOrDash(booking?.projectName))}
      {labelledLine(copy.equipment, textOrDash(equipment))}
      {labelledLine(copy.assignments, formatCount(job.assignmentCount, locale))}
      {labelledLine(copy.assets, formatCount(job.assetCount, locale))}
    </>,
    key,
  );
}

type Priced = Partial<Pick<TransportQuote, 'priceMinor'> & Pick<TransportBooking, 'totalMinor'>> & {
  reference: string | null;
  status: string | null;
  currency: string | null;
};

function pricedCard(record: Priced, locale: Locale, copy: Copy, key: number) {
  // Quotes carry a price and bookings a total; either is in minor units.
  const amount = finiteOrNull(record.priceMinor) ?? finiteOrNull(record.totalMinor);
  const currency = textOrNull(record.currency) ?? 'SAR';
  return card(
    <>
      {titleLine(record.reference)}
      {labelledLine(copy.status, textOrDash(record.status))}
      {amount === null
        ? null
        : labelledLine(copy.amount, formatMinorMoney(amount, currency, locale))}
    </>,
    key,
  );
}

function notificationCard(item: TransportNotification, locale: Locale, key: number) {
  return card(
    titleLine(locale === 'ar' ? firstPresent(item.titleAr, item.title) : item.title),
    key,
  );
}

function workerCard(worker: FieldWorker, copy: Copy) {
  return card(
    <>
      {titleLine(worker.name)}
      {labelledLine(copy.workerStatus, textOrDash(worker.status))}
      {labelledLine(copy.role, textOrDash(worker.type))}
    </>,
  );
}

function taskCard(task: FieldTask, locale: Locale, copy: Copy, key: number) {
  const eta = finiteOrNull(task.etaMinutes);
  return card(
    <>
      {titleLine(task.reference)}
      {labelledLine(copy.status, textOrDash(task.status))}
      {labelledLine(copy.serviceType, textOrDash(task.serviceType))}
      {labelledLine(copy.taskRole, textOrDash(task.role))}
      {labelledLine(copy.destination, textOrDash(task.destinationLabel))}
      {eta === null
        ? null
        : labelledLine(copy.eta, formatCount(eta, locale) + transportFixedTexts.minutesSuffix)}
    </>,
    key,
  );
}

function listBody<T>(
  list: readonly T[],
  copy: Copy,
  card: (item: T, index: number) => ReactNode,
  notice?: string,
) {
  return (
    <Column>
      {notice === undefined ? null : <Line>{notice}</Line>}
      {list.length === 0 ? <Line>{copy.empty}</Line> : null}
      {list.map(card)}
    </Column>
  );
}

/**
 * One renderer per transport data screen, each drawing the shape that the projection gives for its
 * screen; values still go through the normalisers for the dash. A screen without a renderer, or one
 * that is no screen, fails the type check.
 */
export const transportRenderers: Renderers<TransportData, Copy> = {
  Overview: ({ kpis }, locale, copy) => (
    <Column>
      {kpiOrder.map((key) => (
        <Metric key={key} label={copy[key]} value={kpis[key]} locale={locale} />
      ))}
    </Column>
  ),
  Dispatch: (jobs, locale, copy) =>
    listBody(jobs, copy, (job, index) => dispatchCard(job, locale, copy, index)),
  Quotes: (quotes, locale, copy) =>
    listBody(quotes, copy, (quote, index) => pricedCard(quote, locale, copy, index)),
  Bookings: (bookings, locale, copy) =>
    listBody(bookings, copy, (booking, index) => pricedCard(booking, locale, copy, index)),
  MyTasks: ({ worker, tasks }, locale, copy) => (
    <Column>
      {worker === null ? null : workerCard(worker, copy)}
      {tasks.length === 0 ? <Line>{copy.empty}</Line> : null}
      {tasks.map((task, index) => taskCard(task, locale, copy, index))}
    </Column>
  ),
  Notifications: ({ items }, locale, copy) =>
    listBody(items, copy, (item, index) => notificationCard(item, locale, index), copy.push),
};

/** Draws a transport screen from its projected data. */
export function renderTransportScreen<S extends keyof TransportData>(
  screen: S,
  data: TransportData[S],
  locale: Locale,
  copy: Copy,
): ReactNode {
  const render: Renderer<TransportData[S], Copy> = transportRenderers[screen];
  return render(data, locale, copy);
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm },
});
