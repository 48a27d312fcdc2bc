// Texts of the foundation app and the staff screens. The English table fixes the keys; the Arabic
// table must hold exactly the same ones, so a missing or extra key fails the type check. The frame
// texts that every app shares are spread in from `sharedFrameCopy`; an entry written after the spread
// is the app's own.

import type { AppCopy } from '../frame/frameCopy';
import { sharedFrameCopy } from '../frame/frameTexts';

const en = {
  Dashboard: 'Dashboard',
  Notifications: 'Notifications',
  Approvals: 'Approvals',
  Support: 'Support',
  Profile: 'Profile',
  ...sharedFrameCopy.en,
  disabled:
    'STAFF-M1 preview is disabled. Explicit staging environment and preview gates are required.',
  denied:
    'Account or permission unavailable for this app. Change password and enroll MFA in the existing KORVA portal.',
  internalStaging: 'STAFF-M1 — internal preview on the KORVA staging environment only',
  readonly: 'Internal read-only preview — approval decisions and replies are disabled',
  push: 'Device push is disabled; KORVA notification inbox is available.',
  approvals:
    'Organization onboarding review only; use the existing KORVA portal for approval decisions.',
  shell:
    "App foundation is ready; business implementation follows each app's acceptance milestone.",
  activeBookings: 'Active bookings',
  openRequests: 'Open requests',
  upcomingDeliveries: 'Upcoming deliveries',
} as const;

export type CopyKey = keyof typeof en;
export type CopyTable = AppCopy<CopyKey>;

const ar = {
  Dashboard: 'لوحة التحكم',
  Notifications: 'الإشعارات',
  Approvals: 'الموافقات',
  Support: 'الدعم',
  Profile: 'الملف الشخصي',
  ...sharedFrameCopy.ar,
  disabled: 'معاينة STAFF-M1 غير مفعّلة. يلزم اختيار بيئة staging وتفعيل المعاينة صراحةً.',
  denied:
    'الحساب أو الصلاحية غير متاح لهذا التطبيق. تغيير كلمة المرور والتسجيل في MFA عبر بوابة KORVA الحالية.',
  internalStaging: 'STAFF-M1 — معاينة داخلية على بيئة KORVA الاختبارية فقط',
  readonly: 'معاينة داخلية للقراءة فقط — لا ترسل موافقات أو ردوداً',
  push: 'إشعارات الجهاز معطّلة؛ متاح مركز إشعارات KORVA فقط.',
  approvals: 'مراجعة طلبات انضمام الجهات فقط؛ قرارات الموافقة عبر بوابة KORVA الحالية.',
  // This app's own spelling of the shared notice: the tanwin written before the alif.
  human: 'إذا طلب الخادم تحققاً بشرياً، تتوقف المعاينة حتى اعتماد تكامل التحقق للموبايل.',
  shell: 'أساس التطبيق جاهز؛ يبدأ التنفيذ الوظيفي بعد اعتماد كل تطبيق.',
  activeBookings: 'الحجوزات النشطة',
  openRequests: 'الطلبات المفتوحة',
  upcomingDeliveries: 'التسليمات القادمة',
} as const satisfies CopyTable;

// `copy` is the foundation app's own name for its table, unprefixed like the rest of its names.
export const copy: { readonly ar: CopyTable; readonly en: CopyTable } = { ar, en };

/**
 * The foundation app's texts that stay outside the language tables: the words of its brand line,
 * which names a known app after the prefix, or stands for the app in general.
 */
export const foundationFixedTexts = {
  brandPrefix: 'KORVA ',
  generalBrand: 'KORVA MOBILE',
} as const;
