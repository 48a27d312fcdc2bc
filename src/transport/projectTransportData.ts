/*
 * Turns untyped API replies into the small typed shapes the transport screens draw. Each exported
 * projection finds its list or record in the reply and passes it to private builders that copy
 * named fields one at a time, so unknown fields never get through. Lists go through one shared
 * helper that caps their length, while nested job lists are reduced to counts. Values of the wrong
 * type become null, and a reply of the wrong shape gives an empty result instead of an error. The
 * functions share no state and can be called in any order.
 */
import {
  finiteOrNull,
  firstPresent,
  itemsOf,
  listLimit,
  nestedItemsOf,
  objectOrNull,
  recordOf,
  textOrNull,
} from '../resource/normalisers';

/**
 * Null stands for missing and unusable alike, so drawing code has a single case to handle.
 */
type Text = string | null;
type Figure = number | null;

export type TransportKpis = {
  fleetTotal: Figure;
  availableVehicles: Figure;
  availableDrivers: Figure;
  openOpportunities: Figure;
  activeBookings: Figure;
  openIncidents: Figure;
};

export type JobBooking = {
  reference: Text;
  status: Text;
  projectName: Text;
  city: Text;
  cityAr: Text;
  customerName: Text;
  equipmentName: Text;
  equipmentNameAr: Text;
};

export type DispatchJob = {
  reference: Text;
  status: Text;
  destinationLabel: Text;
  plannedDispatchAt: Text;
  etaMinutes: Figure;
  distanceKm: Figure;
  /**
   * Never null, unlike the figures above: a missing or unreadable list counts as 0.
   */
  assignmentCount: number;
  assetCount: number;
  booking: JobBooking | null;
};

export type TransportQuote = {
  reference: Text;
  status: Text;
  /**
   * In hundredths of the currency, so 250 stands for 2.50 and must be divided before it is shown.
   */
  priceMinor: Figure;
  currency: Text;
  etaMinutes: Figure;
};

export type TransportBooking = {
  reference: Text;
  status: Text;
  startAt: Text;
  totalMinor: Figure;
  currency: Text;
};

export type FieldWorker = { name: Text; type: Text; status: Text };

export type FieldTask = {
  reference: Text;
  status: Text;
  role: Text;
  serviceType: Text;
  destinationLabel: Text;
  plannedDispatchAt: Text;
  etaMinutes: Figure;
};

export type TransportNotification = { title: Text; titleAr: Text };

/**
 * Keyed by screen name, so each projection's return type is looked up here. Profile has no entry
 * because nothing is read for it.
 */
export type TransportData = {
  Overview: { kpis: TransportKpis };
  Dispatch: DispatchJob[];
  Quotes: TransportQuote[];
  Bookings: TransportBooking[];
  MyTasks: { worker: FieldWorker | null; tasks: FieldTask[] };
  Notifications: { items: TransportNotification[] };
};

type Source = Record<string, unknown>;

/** The first elements of a list up to the bound, each read as a record, cut before any is built. */
function bounded<T>(list: readonly unknown[], build: (source: Source) => T): T[] {
  const out: T[] = [];
  // An index loop, so a sparse source still gives one record per position.
  for (let index = 0; index < Math.min(list.length, listLimit); index += 1) {
    // An element that is not a record is read as an empty one and still built, so `[null]` gives
    // one record of nulls rather than an empty list.
    out.push(build(recordOf(list[index])));
  }
  return out;
}

/**
 * Always returns all six keys: when the value is not a record, the optional chaining yields
 * undefined for each and they end as null.
 */
function kpisOf(value: unknown): TransportKpis {
  const kpis = objectOrNull(value);
  return {
    fleetTotal: finiteOrNull(kpis?.fleetTotal),
    availableVehicles: finiteOrNull(kpis?.availableVehicles),
    availableDrivers: finiteOrNull(kpis?.availableDrivers),
    openOpportunities: finiteOrNull(kpis?.openOpportunities),
    activeBookings: finiteOrNull(kpis?.activeBookings),
    openIncidents: finiteOrNull(kpis?.openIncidents),
  };
}

/**
 * Null means there is no booking record at all, whereas an empty record gives a booking whose
 * fields are all null.
 */
function jobBookingOf(value: unknown): JobBooking | null {
  const booking = objectOrNull(value);
  if (booking === null) return null;
  return {
    reference: textOrNull(booking.reference),
    status: textOrNull(booking.status),
    projectName: textOrNull(booking.projectName),
    city: textOrNull(booking.city),
    cityAr: textOrNull(booking.cityAr),
    customerName: textOrNull(booking.customerName),
    equipmentName: textOrNull(booking.equipmentName),
    equipmentNameAr: textOrNull(booking.equipmentNameAr),
  };
}

function dispatchJobOf(job: Source): DispatchJob {
  return {
    reference: textOrNull(job.reference),
    status: textOrNull(job.status),
    destinationLabel: textOrNull(job.destinationLabel),
    plannedDispatchAt: textOrNull(job.plannedDispatchAt),
    etaMinutes: finiteOrNull(job.etaMinutes),
    distanceKm: finiteOrNull(job.distanceKm),
    // Counts cover the whole nested list and build nothing from it.
    assignmentCount: itemsOf(job.assignments).length,
    assetCount: itemsOf(job.assets).length,
    booking: jobBookingOf(job.booking),
  };
}

function quoteOf(quote: Source): TransportQuote {
  return {
    reference: textOrNull(firstPresent(quote.request_reference, quote.reference)),
    status: textOrNull(quote.status),
    priceMinor: finiteOrNull(quote.price_minor),
    currency: textOrNull(quote.currency),
    etaMinutes: finiteOrNull(quote.estimated_arrival_minutes),
  };
}

/**
 * The reply uses snake_case for the time and the amount. `startAt` stays the text that was sent,
 * so it may not be a valid date.
 */
function bookingOf(booking: Source): TransportBooking {
  return {
    reference: textOrNull(booking.reference),
    status: textOrNull(booking.status),
    startAt: textOrNull(booking.start_at),
    totalMinor: finiteOrNull(booking.total_minor),
    currency: textOrNull(booking.currency),
  };
}

/**
 * Null rather than a record of nulls, because the screen draws a worker card only when there is a
 * worker record.
 */
function workerOf(value: unknown): FieldWorker | null {
  const worker = objectOrNull(value);
  if (worker === null) return null;
  return {
    name: textOrNull(worker.name),
    type: textOrNull(worker.type),
    status: textOrNull(worker.status),
  };
}

/**
 * An estimate of 0 survives as 0, which the screen draws, while null leaves the line out.
 */
function taskOf(task: Source): FieldTask {
  return {
    reference: textOrNull(task.reference),
    status: textOrNull(task.status),
    role: textOrNull(task.role),
    serviceType: textOrNull(task.serviceType),
    destinationLabel: textOrNull(task.destinationLabel),
    plannedDispatchAt: textOrNull(task.plannedDispatchAt),
    etaMinutes: finiteOrNull(task.etaMinutes),
  };
}

function notificationOf(notification: Source): TransportNotification {
  return {
    title: textOrNull(notification.title),
    titleAr: textOrNull(
      firstPresent(notification.title_ar, notification.titleAr, notification.title),
    ),
  };
}

/** "/api/supplier/mobility/dashboard": the six fleet figures. */
export function projectOverview(reply: unknown): TransportData['Overview'] {
  return { kpis: kpisOf(objectOrNull(reply)?.kpis) };
}

/** "/api/supplier/dispatch/jobs": the first jobs, their nested lists as counts. */
export function projectDispatch(reply: unknown): TransportData['Dispatch'] {
  return bounded(itemsOf(reply), dispatchJobOf);
}

/** "/api/mobility/quotes": the first quotes. */
export function projectQuotes(reply: unknown): TransportData['Quotes'] {
  return bounded(itemsOf(reply), quoteOf);
}

/** "/api/mobility/bookings": the first bookings. */
export function projectBookings(reply: unknown): TransportData['Bookings'] {
  return bounded(itemsOf(reply), bookingOf);
}

/** "/api/supplier/my-field-work": the worker and the first tasks. */
export function projectMyTasks(reply: unknown): TransportData['MyTasks'] {
  const root = objectOrNull(reply);
  // Worker and tasks are read independently, so an unusable worker does not cost the tasks and the
  // reverse holds too.
  return { worker: workerOf(root?.worker), tasks: bounded(itemsOf(root?.tasks), taskOf) };
}

/** "/api/notifications": the first notifications, under `items`. */
export function projectNotifications(reply: unknown): TransportData['Notifications'] {
  // Uses the nested lookup, unlike the other lists: `{ items: [...] }` and `{ items: { items:
  // [...] } }` both work, but a bare list gives no items.
  return { items: bounded(nestedItemsOf(reply), notificationOf) };
}
