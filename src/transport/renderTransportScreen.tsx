import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Locale } from '../session/locale';
import { formatCount, formatMinorMoney } from '../resource/format';
import { Metric } from '../resource/Metric';
import type { Renderer, Renderers } from '../resource/resourceView';
import { finiteOrNull, firstPresent, textOrDash, textOrNull } from '../resource/normalisers';
import { Card, LabelledLine, Line, spacing } from '../ui';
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
import type { TransportCopyKey, TransportCopyTable } from './transportCopy';

type Copy = TransportCopyTable;

const kpiOrder: readonly (keyof TransportKpis & TransportCopyKey)[] = [
  'fleetTotal',
  'availableVehicles',
  'availableDrivers',
  'openOpportunities',
  'activeBookings',
  'openIncidents',
];

function ValueLine({ label, value }: { label: string; value: string }) {
  return <LabelledLine label={label} value={value} />;
}

function TitledCard({ title, children }: { title: unknown; children?: ReactNode }) {
  return (
    <Card>
      <Line variant="bold">{textOrDash(title)}</Line>
      {children}
    </Card>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

function DispatchCard({ job, locale, copy }: { job: DispatchJob; locale: Locale; copy: Copy }) {
  const booking = job.booking;
  const equipment =
    locale === 'ar'
      ? firstPresent(booking?.equipmentNameAr, booking?.equipmentName)
      : booking?.equipmentName;
  return (
    <TitledCard title={job.reference}>
      <ValueLine label={copy.status} value={textOrDash(job.status)} />
      <ValueLine label={copy.destination} value={textOrDash(job.destinationLabel)} />
      <ValueLine label={copy.customer} value={textOrDash(booking?.customerName)} />
      <ValueLine label={copy.project} value={textOrDash(booking?.projectName)} />
      <ValueLine label={copy.equipment} value={textOrDash(equipment)} />
      <ValueLine label={copy.assignments} value={formatCount(job.assignmentCount, locale)} />
      <ValueLine label={copy.assets} value={formatCount(job.assetCount, locale)} />
    </TitledCard>
  );
}

type Priced = Partial<Pick<TransportQuote, 'priceMinor'> & Pick<TransportBooking, 'totalMinor'>> & {
  reference: string | null;
  status: string | null;
  currency: string | null;
};

function PricedCard({ record, locale, copy }: { record: Priced; locale: Locale; copy: Copy }) {
  // Quotes carry a price and bookings a total; either is in minor units.
  const amount = finiteOrNull(record.priceMinor) ?? finiteOrNull(record.totalMinor);
  const currency = textOrNull(record.currency) ?? 'SAR';
  return (
    <TitledCard title={record.reference}>
      <ValueLine label={copy.status} value={textOrDash(record.status)} />
      {amount === null ? null : (
        <ValueLine label={copy.amount} value={formatMinorMoney(amount, currency, locale)} />
      )}
    </TitledCard>
  );
}

function NotificationCard({ item, locale }: { item: TransportNotification; locale: Locale }) {
  return (
    <TitledCard title={locale === 'ar' ? firstPresent(item.titleAr, item.title) : item.title} />
  );
}

function WorkerCard({ worker, copy }: { worker: FieldWorker; copy: Copy }) {
  return (
    <TitledCard title={worker.name}>
      <ValueLine label={copy.workerStatus} value={textOrDash(worker.status)} />
      <ValueLine label={copy.role} value={textOrDash(worker.type)} />
    </TitledCard>
  );
}

function TaskCard({ task, locale, copy }: { task: FieldTask; locale: Locale; copy: Copy }) {
  const eta = finiteOrNull(task.etaMinutes);
  return (
    <TitledCard title={task.reference}>
      <ValueLine label={copy.status} value={textOrDash(task.status)} />
      <ValueLine label={copy.serviceType} value={textOrDash(task.serviceType)} />
      <ValueLine label={copy.taskRole} value={textOrDash(task.role)} />
      <ValueLine label={copy.destination} value={textOrDash(task.destinationLabel)} />
      {eta === null ? null : (
        <ValueLine label={copy.eta} value={`${formatCount(eta, locale)} min`} />
      )}
    </TitledCard>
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
    listBody(jobs, copy, (job, index) => (
      <DispatchCard key={index} job={job} locale={locale} copy={copy} />
    )),
  Quotes: (quotes, locale, copy) =>
    listBody(quotes, copy, (quote, index) => (
      <PricedCard key={index} record={quote} locale={locale} copy={copy} />
    )),
  Bookings: (bookings, locale, copy) =>
    listBody(bookings, copy, (booking, index) => (
      <PricedCard key={index} record={booking} locale={locale} copy={copy} />
    )),
  MyTasks: ({ worker, tasks }, locale, copy) => (
    <Column>
      {worker === null ? null : <WorkerCard worker={worker} copy={copy} />}
      {tasks.length === 0 ? <Line>{copy.empty}</Line> : null}
      {tasks.map((task, index) => (
        <TaskCard key={index} task={task} locale={locale} copy={copy} />
      ))}
    </Column>
  ),
  Notifications: ({ items }, locale, copy) =>
    listBody(
      items,
      copy,
      (item, index) => <NotificationCard key={index} item={item} locale={locale} />,
      copy.push,
    ),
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
