// Texts of the service-provider preview. The English table fixes the keys; the Arabic table must hold
// exactly the same ones, so a missing or extra key fails the type check. The frame texts that every
// app shares are spread in from `sharedFrameCopy`; an entry written after the spread is the app's own.

import type { AppCopy } from '../frame/frameCopy';
import { sharedFrameCopy } from '../frame/frameTexts';

/**
 * Screen ids double as copy keys, so a row's `title: 'Mobility'` in the contract is a lookup that
 * shows "Mobility & Fleet" in English. Place in the object matters: an entry below the spread
 * replaces a shared text of the same key, while one above it would be replaced. The fleet and
 * catalogue labels are looked up by the name of their figure in `drawMobility` and `drawCatalog`,
 * so renaming one here breaks that lookup.
 */
const en = {
  Overview: 'Overview',
  Mobility: 'Mobility & Fleet',
  Quotes: 'Quotes',
  Bookings: 'Bookings',
  Catalog: 'Catalog',
  Notifications: 'Notifications',
  Profile: 'Profile',
  ...sharedFrameCopy.en,
  disabled:
    'Service Provider app preview is disabled. Explicit staging environment and preview gates are required.',
  denied:
    'This account or permission is not available for the Service Provider app. Use the existing provider workspace to complete account setup.',
  internalStaging: 'SUPPLIER-M1 — internal Service Provider preview on KORVA staging only',
  readonly: 'Internal read-only preview — quotes, bookings and catalog changes are disabled',
  applicationStatus: 'Onboarding application status',
  declaredCategories: 'Declared service categories',
  serviceLines: 'Service lines',
  verificationNotice: 'Verification notice',
  fleetTotal: 'Total fleet',
  availableVehicles: 'Available vehicles',
  availableDrivers: 'Available drivers',
  openOpportunities: 'Open opportunities',
  activeBookings: 'Active bookings',
  openIncidents: 'Open incidents',
  equipment: 'Equipment',
  vehicles: 'Vehicles',
  published: 'Published',
  drafts: 'Drafts',
  quote: 'Quote',
  booking: 'Booking',
  status: 'Status',
  amount: 'Amount',
  noMobility:
    'No mobility data is available for this permission set, or mobility is not enabled for this organization.',
  push: 'Device push is disabled; the KORVA notification inbox is available.',
} as const;

/**
 * Taken from the finished object, so the shared frame keys belong to the union as well as the
 * entries written out above. The contract hands the same union to `screenRows`.
 */
export type SupplierCopyKey = keyof typeof en;
export type SupplierCopyTable = AppCopy<SupplierCopyKey>;

/**
 * The spread sits at the same place as in `en`, so the same entries take precedence in both
 * languages. `satisfies` checks the table without widening it, which leaves the literal texts in
 * its own type.
 */
const ar = {
  Overview: 'نظرة عامة',
  Mobility: 'النقل والمركبات',
  Quotes: 'عروض الأسعار',
  Bookings: 'الحجوزات',
  Catalog: 'الكتالوج',
  Notifications: 'الإشعارات',
  Profile: 'الملف الشخصي',
  ...sharedFrameCopy.ar,
  disabled: 'معاينة تطبيق مقدم الخدمة غير مفعّلة. يلزم اختيار بيئة staging وتفعيل المعاينة صراحةً.',
  denied:
    'الحساب أو الصلاحية غير متاح لتطبيق مقدم الخدمة. استخدم مساحة مقدم الخدمة الحالية لإكمال إعداد الحساب.',
  internalStaging: 'SUPPLIER-M1 — معاينة داخلية لمقدمي الخدمات على بيئة KORVA الاختبارية فقط',
  readonly: 'معاينة داخلية للقراءة فقط — لا تنشئ عروضًا أو حجوزات أو تعديلات على الكتالوج',
  applicationStatus: 'حالة طلب الانضمام',
  declaredCategories: 'فئات الخدمات المعلنة',
  serviceLines: 'خطوط الخدمات',
  verificationNotice: 'تنبيه التحقق',
  fleetTotal: 'إجمالي الأسطول',
  availableVehicles: 'المركبات المتاحة',
  availableDrivers: 'السائقون المتاحون',
  openOpportunities: 'الفرص المفتوحة',
  activeBookings: 'الحجوزات النشطة',
  openIncidents: 'الحوادث المفتوحة',
  equipment: 'المعدات',
  vehicles: 'المركبات',
  published: 'المنشور',
  drafts: 'المسودات',
  quote: 'عرض سعر',
  booking: 'حجز',
  status: 'الحالة',
  amount: 'القيمة',
  noMobility: 'لا توجد بيانات تنقل متاحة لهذه الصلاحية أو لم يتم تفعيل نشاط النقل لهذه الجهة.',
  push: 'إشعارات الجهاز معطّلة؛ متاح صندوق إشعارات KORVA فقط.',
} as const satisfies SupplierCopyTable;

/**
 * Both languages are given the one table type here, so code that picks a table by locale, such as
 * `supplierCopy[locale]`, needs no separate case for either.
 */
export const supplierCopy: { readonly ar: SupplierCopyTable; readonly en: SupplierCopyTable } = {
  ar,
  en,
};

/** The service-provider preview's text that stays outside the language tables: its brand line. */
export const supplierFixedTexts = {
  brand: 'KORVA SERVICE PROVIDER',
} as const;
