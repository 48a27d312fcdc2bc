import type { AppCopy } from '../frame/frameCopy';
import { sharedFrameCopy } from '../frame/frameTexts';
import type { Locale } from '../session/locale';

// Texts of the transport preview. The English table fixes the keys; the Arabic table must hold
// exactly the same ones, so a missing or extra key fails the type check. The frame texts that every
// app shares are spread in from `sharedFrameCopy`; an entry written after the spread is the app's own.

const en = {
  Overview: 'Transport Overview',
  Dispatch: 'Dispatch Jobs',
  Quotes: 'Transport Quotes',
  Bookings: 'Bookings',
  MyTasks: 'My Field Tasks',
  Notifications: 'Notifications',
  Profile: 'Profile',
  ...sharedFrameCopy.en,
  actor: 'Workspace type',
  operator: 'Transport company/office',
  worker: 'Driver or field worker',
  disabled:
    'Transport preview is disabled. Explicit staging environment and preview gates are required.',
  internalStaging: 'TRANSPORT-M1 — internal Transport preview on KORVA staging only',
  readonly: 'Internal read-only preview — assignment, status and location updates are disabled',
  fleetTotal: 'Total fleet',
  availableVehicles: 'Available vehicles',
  availableDrivers: 'Available drivers',
  openOpportunities: 'Open opportunities',
  activeBookings: 'Active bookings',
  openIncidents: 'Open incidents',
  reference: 'Reference',
  status: 'Status',
  destination: 'Destination',
  plannedAt: 'Planned dispatch',
  eta: 'ETA',
  distance: 'Remaining distance',
  assignments: 'Assigned personnel',
  assets: 'Vehicles/assets',
  customer: 'Customer',
  project: 'Project',
  equipment: 'Equipment/service',
  amount: 'Amount',
  serviceType: 'Task service',
  taskRole: 'Task role',
  workerStatus: 'Worker status',
  push: 'Device push is disabled; the KORVA notification inbox is available.',
} as const;

export type TransportCopyKey = keyof typeof en;

export type TransportCopyTable = AppCopy<TransportCopyKey>;

const ar = {
  Overview: 'لوحة النقل',
  Dispatch: 'أوامر التشغيل',
  Quotes: 'عروض النقل',
  Bookings: 'الحجوزات',
  MyTasks: 'مهامي الميدانية',
  Notifications: 'الإشعارات',
  Profile: 'الملف الشخصي',
  ...sharedFrameCopy.ar,
  actor: 'نوع المساحة',
  operator: 'شركة/مكتب النقل',
  worker: 'السائق أو العامل الميداني',
  disabled: 'معاينة تطبيق النقل غير مفعّلة. يلزم اختيار بيئة staging وتفعيل المعاينة صراحةً.',
  internalStaging: 'TRANSPORT-M1 — معاينة داخلية للنقل على بيئة KORVA الاختبارية فقط',
  readonly: 'معاينة داخلية للقراءة فقط — الإسناد وتحديث الحالة والموقع غير متاحة',
  fleetTotal: 'إجمالي الأسطول',
  availableVehicles: 'المركبات المتاحة',
  availableDrivers: 'السائقون المتاحون',
  openOpportunities: 'الفرص المفتوحة',
  activeBookings: 'الحجوزات النشطة',
  openIncidents: 'الحوادث المفتوحة',
  reference: 'المرجع',
  status: 'الحالة',
  destination: 'الوجهة',
  plannedAt: 'وقت التشغيل المخطط',
  eta: 'الوقت المتوقع',
  distance: 'المسافة المتبقية',
  assignments: 'المكلفون',
  assets: 'المركبات/الأصول',
  customer: 'العميل',
  project: 'المشروع',
  equipment: 'المعدة/الخدمة',
  amount: 'القيمة',
  serviceType: 'نوع المهمة',
  taskRole: 'الدور في المهمة',
  workerStatus: 'حالة العامل',
  push: 'إشعارات الجهاز معطّلة؛ متاح صندوق إشعارات KORVA فقط.',
} as const satisfies TransportCopyTable;

export const transportCopy: Readonly<Record<Locale, TransportCopyTable>> = { ar, en };

/**
 * The transport preview's texts that stay outside the language tables: its brand line, and the unit
 * after an arrival estimate's number (a blank and three Latin letters in both languages).
 */
export const transportFixedTexts = {
  brand: 'KORVA TRANSPORT',
  minutesSuffix: ' min',
} as const;
