// The transport screens' renderers, each drawing the shape that its row's projection gives; values
// still go through the normalisers for the dash. They draw with the kit they are handed and import
// no part of the native UI kit, so the screen table that names them loads wherever its paths and
// screens are read.
import type { ReactElement } from 'react';

import type { DrawKit } from '../resource/drawKit';
import { formatCount, formatMinorMoney } from '../resource/format';
import { finiteOrNull, firstPresent, textOrDash, textOrNull } from '../resource/normalisers';
import type { Renderer } from '../resource/resourceView';
import type { Locale } from '../session/locale';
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
function titleLine(title: unknown, kit: DrawKit) {
  return kit.line(textOrDash(title), 'bold');
}

function dispatchCard(job: DispatchJob, locale: Locale, copy: Copy, kit: DrawKit, key: number) {
  const booking = job.booking;
  const equipment =
    locale === 'ar'
      ? firstPresent(booking?.equipmentNameAr, booking?.equipmentName)
      : booking?.equipmentName;
  return kit.card(
    <>
      {titleLine(job.reference, kit)}
      {kit.labelledLine(copy.status, textOrDash(job.status))}
      {kit.labelledLine(copy.destination, textOrDash(job.destinationLabel))}
      {kit.labelledLine(copy.customer, textOrDash(booking?.customerName))}
      {kit.labelledLine(copy.project, textOrDash(booking?.projectName))}
      {kit.labelledLine(copy.equipment, textOrDash(equipment))}
      {kit.labelledLine(copy.assignments, formatCount(job.assignmentCount, locale))}
      {kit.labelledLine(copy.assets, formatCount(job.assetCount, locale))}
    </>,
    key,
  );
}

type Priced = Partial<Pick<TransportQuote, 'priceMinor'> & Pick<TransportBooking, 'totalMinor'>> & {
  reference: string | null;
  status: string | null;
  currency: string | null;
};

function pricedCard(record: Priced, locale: Locale, copy: Copy, kit: DrawKit, key: number) {
  // Quotes carry a price and bookings a total; either is in minor units.
  const amount = finiteOrNull(record.priceMinor) ?? finiteOrNull(record.totalMinor);
  const currency = textOrNull(record.currency) ?? 'SAR';
  return kit.card(
    <>
      {titleLine(record.reference, kit)}
      {kit.labelledLine(copy.status, textOrDash(record.status))}
      {amount === null
        ? null
        : kit.labelledLine(copy.amount, formatMinorMoney(amount, currency, locale))}
    </>,
    key,
  );
}

function notificationCard(item: TransportNotification, locale: Locale, kit: DrawKit, key: number) {
  return kit.card(
    titleLine(locale === 'ar' ? firstPresent(item.titleAr, item.title) : item.title, kit),
    key,
  );
}

function workerCard(worker: FieldWorker, copy: Copy, kit: DrawKit) {
  return kit.card(
    <>
      {titleLine(worker.name, kit)}
      {kit.labelledLine(copy.workerStatus, textOrDash(worker.status))}
      {kit.labelledLine(copy.role, textOrDash(worker.type))}
    </>,
  );
}

function taskCard(task: FieldTask, locale: Locale, copy: Copy, kit: DrawKit, key: number) {
  const eta = finiteOrNull(task.etaMinutes);
  return kit.card(
    <>
      {titleLine(task.reference, kit)}
      {kit.labelledLine(copy.status, textOrDash(task.status))}
      {kit.labelledLine(copy.serviceType, textOrDash(task.serviceType))}
      {kit.labelledLine(copy.taskRole, textOrDash(task.role))}
      {kit.labelledLine(copy.destination, textOrDash(task.destinationLabel))}
      {eta === null
        ? null
        : kit.labelledLine(copy.eta, formatCount(eta, locale) + transportFixedTexts.minutesSuffix)}
    </>,
    key,
  );
}

function listBody<T>(
  list: readonly T[],
  copy: Copy,
  kit: DrawKit,
  card: (item: T, index: number) => ReactElement,
  notice?: string,
) {
  return (
    <kit.Column gap="sm">
      {notice === undefined ? null : <kit.Line>{notice}</kit.Line>}
      <kit.CardList items={list} empty={copy.empty} card={card} gap="sm" />
    </kit.Column>
  );
}

/** "Overview": the six fleet figures. */
export const drawOverview: Renderer<TransportData['Overview'], Copy> = (
  { kpis },
  locale,
  copy,
  kit,
) => (
  <kit.Column gap="sm">
    {kpiOrder.map((key) => (
      <kit.Metric key={key} label={copy[key]} value={kpis[key]} locale={locale} />
    ))}
  </kit.Column>
);

/** "Dispatch": a card per job. */
export const drawDispatch: Renderer<TransportData['Dispatch'], Copy> = (jobs, locale, copy, kit) =>
  listBody(jobs, copy, kit, (job, index) => dispatchCard(job, locale, copy, kit, index));

/** "Quotes": a card per quote. */
export const drawQuotes: Renderer<TransportData['Quotes'], Copy> = (quotes, locale, copy, kit) =>
  listBody(quotes, copy, kit, (quote, index) => pricedCard(quote, locale, copy, kit, index));

/** "Bookings": a card per booking. */
export const drawBookings: Renderer<TransportData['Bookings'], Copy> = (
  bookings,
  locale,
  copy,
  kit,
) =>
  listBody(bookings, copy, kit, (booking, index) => pricedCard(booking, locale, copy, kit, index));

/** "MyTasks": the worker's card and a card per task. */
export const drawMyTasks: Renderer<TransportData['MyTasks'], Copy> = (
  { worker, tasks },
  locale,
  copy,
  kit,
) => (
  <kit.Column gap="sm">
    {worker === null ? null : workerCard(worker, copy, kit)}
    <kit.CardList
      items={tasks}
      empty={copy.empty}
      card={(task, index) => taskCard(task, locale, copy, kit, index)}
      gap="sm"
    />
  </kit.Column>
);

/** "Notifications": a title per notification under the push notice. */
export const drawNotifications: Renderer<TransportData['Notifications'], Copy> = (
  { items },
  locale,
  copy,
  kit,
) =>
  listBody(
    items,
    copy,
    kit,
    (item, index) => notificationCard(item, locale, kit, index),
    copy.push,
  );
