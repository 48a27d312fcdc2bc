// Small helpers for deterministic seed data: every list is built from its index, so the same
// server start always serves the same replies.

export type Named = { en: string; ar: string };

export const cities: Named[] = [
  { en: 'Riyadh', ar: 'الرياض' },
  { en: 'Jeddah', ar: 'جدة' },
  { en: 'Dammam', ar: 'الدمام' },
  { en: 'Mecca', ar: 'مكة المكرمة' },
  { en: 'Medina', ar: 'المدينة المنورة' },
  { en: 'Khobar', ar: 'الخبر' },
  { en: 'Tabuk', ar: 'تبوك' },
  { en: 'Abha', ar: 'أبها' },
];

export const categories: (Named & { slug: string })[] = [
  { slug: 'excavators', en: 'Excavators', ar: 'حفارات' },
  { slug: 'cranes', en: 'Cranes', ar: 'رافعات' },
  { slug: 'loaders', en: 'Loaders', ar: 'لوادر' },
  { slug: 'generators', en: 'Generators', ar: 'مولدات كهرباء' },
  { slug: 'forklifts', en: 'Forklifts', ar: 'رافعات شوكية' },
  { slug: 'compactors', en: 'Compactors', ar: 'مداحل' },
  { slug: 'trucks', en: 'Trucks', ar: 'شاحنات' },
  { slug: 'scaffolding', en: 'Scaffolding', ar: 'سقالات' },
];

export const projects: Named[] = [
  { en: 'North Ring Road Extension', ar: 'توسعة الطريق الدائري الشمالي' },
  { en: 'Harbour Warehouse Block C', ar: 'مستودعات الميناء - المبنى ج' },
  { en: 'Al Noor School Campus', ar: 'مجمع مدارس النور' },
  { en: 'Desert Solar Field', ar: 'حقل الطاقة الشمسية الصحراوي' },
];

/** The element at the index, cycling through the list. */
export function at<T>(list: readonly T[], index: number): T {
  if (list.length === 0) throw new Error('empty seed list');
  return list[index % list.length] as T;
}

/** A reference like RFQ-2027-0007. */
export function reference(prefix: string, index: number): string {
  return `${prefix}-2027-${String(index + 1).padStart(4, '0')}`;
}

/** An ISO date a number of days after 1 February 2027. */
export function day(offset: number): string {
  return new Date(Date.UTC(2027, 1, 1 + offset)).toISOString().slice(0, 10);
}

/** An ISO date-time a number of hours after 1 February 2027 06:00 UTC. */
export function hour(offset: number): string {
  return new Date(Date.UTC(2027, 1, 1, 6 + offset)).toISOString();
}

export function times<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}
