import { at, hour, reference, times } from './seed';

export const serviceProfile = {
  applicationStatus: 'approved',
  declaredCategories: ['excavators', 'cranes', 'trucks', 'generators'],
  serviceLines: ['equipment_rental', 'heavy_transport', 'operator_supply'],
  verificationNotice: 'Commercial registration renews on 2027-06-30; upload the new certificate.',
  verificationNoticeAr: 'يتجدد السجل التجاري في 2027-06-30، يرجى رفع الشهادة الجديدة.',
};

export const mobilityDashboard = {
  kpis: {
    fleetTotal: 48,
    availableVehicles: 17,
    availableDrivers: 22,
    openOpportunities: 9,
    activeBookings: 14,
    openIncidents: 2,
  },
  updatedAt: '2027-02-01T06:00:00.000Z',
};

const quoteStatuses = ['submitted', 'accepted', 'rejected', 'expired', 'draft'];
const bookingStatuses = ['scheduled', 'in_transit', 'delivered', 'cancelled'];
const currencyOf = (i: number) => (i % 7 === 3 ? 'USD' : i % 11 === 5 ? undefined : 'SAR');

export const mobilityQuotes = {
  items: times(120, (i) => {
    const price = i % 13 === 6 ? null : 185_000 + i * 4_250;
    const currency = currencyOf(i);
    return {
      id: `mq_${i + 1}`,
      // Older quotes carry only the camel-case reference.
      ...(i % 5 === 4 ? {} : { request_reference: reference('TRQ', i) }),
      reference: reference('MQ', i),
      status: at(quoteStatuses, i),
      price_minor: price,
      priceMinor: price,
      ...(currency === undefined ? {} : { currency }),
      estimated_arrival_minutes: 45 + (i % 8) * 15,
    };
  }),
};

export const mobilityBookings = {
  items: times(115, (i) => {
    const total = 420_000 + i * 9_500;
    const currency = currencyOf(i + 1);
    return {
      id: `mb_${i + 1}`,
      reference: reference('MB', i),
      status: at(bookingStatuses, i),
      start_at: hour(i * 5),
      total_minor: total,
      totalMinor: total,
      ...(currency === undefined ? {} : { currency }),
    };
  }),
};

export const supplierCatalog = {
  stats: { equipment: 86, vehicles: 48, published: 112, drafts: 22 },
};
