// Texts of the customer preview. The English table fixes the keys; the Arabic table must hold
// exactly the same ones, so a missing or extra key fails the type check. The frame texts that every
// app shares are spread in from `sharedFrameCopy`; an entry written after the spread is the app's own.

import type { AppCopy } from '../frame/frameCopy';
import { sharedFrameCopy } from '../frame/frameTexts';

/**
 * The leading keys are the screen ids, in the order of the contract's rows, which use them as
 * title keys. Position matters around the spread: a key written above it takes the shared text if
 * the shared table has the same key, and a key written below it replaces the shared text but keeps
 * the place the spread gave it. `as const` also makes the table readonly for the type checker.
 */
const en = {
  Home: 'Home',
  Marketplace: 'Equipment Market',
  Providers: 'Service Providers',
  Requests: 'Requests for Quotation',
  Bookings: 'Bookings',
  Notifications: 'Notifications',
  Profile: 'Profile',
  checkingSession: 'Checking your session…',
  signingIn: 'Signing in…',
  connectionError: 'Could not reach the test environment. Check your connection and try again.',
  ...sharedFrameCopy.en,
  disabled:
    'KORVA Customer preview is disabled. Explicit staging environment and preview gates are required.',
  denied:
    'This account or permission is not available for the Customer app. Complete account setup in the existing KORVA platform.',
  internalStaging: 'Customer test environment',
  readonly: 'Read-only preview',
  activeBookings: 'Active bookings',
  upcomingDeliveries: 'Upcoming deliveries',
  openRequests: 'Open requests',
  totalSpend: 'Total spend',
  currentProject: 'Current project',
  categories: 'Categories',
  equipment: 'Equipment',
  provider: 'Service provider',
  project: 'Project',
  category: 'Category',
  city: 'City',
  status: 'Status',
  quotes: 'Quotes',
  bestOffer: 'Best offer',
  amount: 'Amount',
  dates: 'Dates',
  push: 'Device push is disabled; the KORVA notification inbox is available.',
  publicMarket: 'Only published, eligible KORVA equipment and catalogs are shown here.',
} as const;

/**
 * Taken from the finished English table, so it includes the shared frame keys. A new English text
 * widens this union at once, and the Arabic table then fails to compile until it has that key too.
 */
export type CustomerCopyKey = keyof typeof en;
/**
 * One type for both languages, so a renderer can read `copy.city` without knowing which language
 * it was handed.
 */
export type CustomerCopyTable = AppCopy<CustomerCopyKey>;

/**
 * Keep the entries in the English order: `satisfies` checks the keys and their types but accepts
 * them in any order, and only the copy test notices a difference.
 */
const ar = {
  Home: 'الرئيسية',
  Marketplace: 'سوق المعدات',
  Providers: 'مقدمو الخدمات',
  Requests: 'طلبات العروض',
  Bookings: 'الحجوزات',
  Notifications: 'الإشعارات',
  Profile: 'الملف الشخصي',
  checkingSession: 'جارٍ التحقق من الجلسة…',
  signingIn: 'جارٍ تسجيل الدخول…',
  connectionError: 'تعذّر الاتصال ببيئة التجربة. تحقّق من الإنترنت ثم أعد المحاولة.',
  ...sharedFrameCopy.ar,
  disabled: 'معاينة تطبيق KORVA للعملاء غير مفعّلة. يلزم اختيار بيئة staging وتفعيل المعاينة صراحةً.',
  denied: 'الحساب أو الصلاحية غير متاح لتطبيق العميل. أكمل إعداد الحساب عبر منصة KORVA الحالية.',
  internalStaging: 'نسخة تجريبية للعملاء',
  readonly: 'للتصفح فقط',
  activeBookings: 'الحجوزات النشطة',
  upcomingDeliveries: 'التسليمات القادمة',
  openRequests: 'الطلبات المفتوحة',
  totalSpend: 'إجمالي الإنفاق',
  currentProject: 'المشروع الحالي',
  categories: 'الفئات',
  equipment: 'المعدات',
  provider: 'مقدم الخدمة',
  project: 'المشروع',
  category: 'الفئة',
  city: 'المدينة',
  status: 'الحالة',
  quotes: 'العروض',
  bestOffer: 'أفضل عرض',
  amount: 'القيمة',
  dates: 'الفترة',
  push: 'إشعارات الجهاز معطّلة؛ متاح صندوق إشعارات KORVA فقط.',
  publicMarket: 'تظهر هنا فقط المعدات والكتالوجات المنشورة والمؤهلة من KORVA.',
} as const satisfies CustomerCopyTable;

/**
 * The annotation gives both tables the common type, dropping their literal texts, so code that
 * picks one by locale treats them alike.
 */
export const customerCopy: { readonly ar: CustomerCopyTable; readonly en: CustomerCopyTable } = {
  ar,
  en,
};
