import { at, categories, cities, day, projects, reference, times } from './seed';

const machines = [
  { en: 'Tracked excavator 20 t', ar: 'حفارة مجنزرة 20 طن' },
  { en: 'Mobile crane 50 t', ar: 'رافعة متحركة 50 طن' },
  { en: 'Wheel loader 3 m³', ar: 'لودر بعجلات 3 م³' },
  { en: 'Diesel generator 500 kVA', ar: 'مولد ديزل 500 كيلوفولت أمبير' },
  { en: 'Forklift 5 t', ar: 'رافعة شوكية 5 طن' },
  { en: 'Vibratory roller 10 t', ar: 'مدحلة اهتزازية 10 طن' },
  { en: 'Tipper truck 25 t', ar: 'شاحنة قلاب 25 طن' },
  { en: 'Scaffold tower set', ar: 'مجموعة أبراج سقالات' },
];

const providers = [
  { en: 'Rimal Fleet Services', ar: 'خدمات رمال للأساطيل' },
  { en: 'Najd Heavy Equipment', ar: 'نجد للمعدات الثقيلة' },
  { en: 'Gulf Lift & Hoist', ar: 'الخليج للرفع' },
  { en: 'Sahara Power Rentals', ar: 'الصحراء لتأجير المولدات' },
  { en: 'Red Sea Logistics', ar: 'البحر الأحمر للخدمات اللوجستية' },
];

const rfqStatuses = ['open', 'quoted', 'awarded', 'closed', 'draft'];
const bookingStatuses = ['confirmed', 'active', 'completed', 'cancelled', 'pending'];
// A few bookings carry another currency or none at all, so the money display can be checked.
const currencies: (string | undefined)[] = ['SAR', 'SAR', 'USD', undefined, 'SAR', 'sar'];

export const dashboardSummary = {
  activeBookings: 12,
  upcomingDeliveries: 4,
  openRequests: 7,
  // Major units (riyals), unlike the minor-unit amounts of the lists.
  totalSpend: 482350.5,
  currentProject: at(projects, 0).en,
  currentProjectAr: at(projects, 0).ar,
};

export const categoryList = {
  items: categories.map((c, i) => ({
    id: `cat_${c.slug}`,
    slug: c.slug,
    name: c.en,
    nameAr: c.ar,
    equipmentCount: 30 + i,
  })),
};

export const equipmentList = {
  items: times(250, (i) => {
    const category = at(categories, i);
    const city = at(cities, i * 3);
    const machine = at(machines, i);
    return {
      id: `eq_${String(i + 1).padStart(4, '0')}`,
      name: `${machine.en} #${i + 1}`,
      nameAr: `${machine.ar} رقم ${i + 1}`,
      category: category.en,
      categoryAr: category.ar,
      city: city.en,
      cityAr: city.ar,
      dailyRateMinor: 45000 + (i % 9) * 12500,
      currency: 'SAR',
    };
  }),
};

export const providerDirectory = {
  items: {
    items: times(120, (i) => {
      const provider = at(providers, i);
      return {
        id: `cat_${String(i + 1).padStart(3, '0')}`,
        title: `${provider.en} — catalogue ${i + 1}`,
        supplierName: provider.en,
        supplierNameAr: provider.ar,
        // Up to six categories, so the card's limit of four shows.
        categories: times((i % 6) + 1, (k) => at(categories, i + k).en),
        city: at(cities, i).en,
      };
    }),
    total: 120,
  },
};

export const rfqList = {
  items: times(130, (i) => {
    const category = at(categories, i + 2);
    const city = at(cities, i);
    const status = at(rfqStatuses, i);
    const quoteCount = status === 'draft' ? 0 : (i % 5) + 1;
    return {
      id: `rfq_${i + 1}`,
      reference: reference('RFQ', i),
      projectName: at(projects, i).en,
      status,
      category: category.en,
      categoryAr: category.ar,
      city: city.en,
      cityAr: city.ar,
      quoteCount,
      // No best offer until a quote has arrived.
      ...(quoteCount > 0 ? { bestTotalMinor: 1_250_000 + i * 37_500 } : {}),
    };
  }),
};

export const bookingList = {
  items: times(140, (i) => {
    const machine = at(machines, i + 1);
    const currency = at(currencies, i);
    return {
      id: `bkg_${i + 1}`,
      reference: reference('BKG', i),
      status: at(bookingStatuses, i),
      equipmentName: machine.en,
      equipmentNameAr: machine.ar,
      projectName: at(projects, i + 1).en,
      startDate: day(i),
      endDate: day(i + 3 + (i % 10)),
      totalMinor: 360_000 + i * 15_000,
      ...(currency === undefined ? {} : { currency }),
    };
  }),
};

const notificationTopics = [
  { en: 'Quote received for', ar: 'وصل عرض سعر للطلب' },
  { en: 'Booking confirmed:', ar: 'تم تأكيد الحجز:' },
  { en: 'Delivery scheduled for', ar: 'تمت جدولة التسليم للحجز' },
  { en: 'Invoice issued for', ar: 'صدرت فاتورة للحجز' },
];

export const notificationList = {
  items: times(110, (i) => {
    const topic = at(notificationTopics, i);
    const subject = i % 2 === 0 ? reference('RFQ', i) : reference('BKG', i);
    const titleAr = `${topic.ar} ${subject}`;
    return {
      id: `ntf_${i + 1}`,
      title: `${topic.en} ${subject}`,
      // Both spellings of the Arabic title are in use; some items carry only one of them.
      ...(i % 3 === 2 ? {} : { title_ar: titleAr }),
      ...(i % 3 === 1 ? {} : { titleAr }),
      read: i % 4 === 0,
      createdAt: `${day(i % 28)}T08:00:00.000Z`,
    };
  }),
};
