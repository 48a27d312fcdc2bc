// The frame's texts written once. Every app view's frame draws the same sign-in form, buttons, profile
// lines and notices; each app's table spreads these in and adds its own keys, and an entry the app
// writes after the spread takes the place of the shared one (the foundation app's Arabic `human`).

import type { FrameCopyKey } from './frameCopy';
import type { Locale } from '../session/locale';

/** The frame texts that name the app, so each app writes its own: the off notice and the two notices. */
export type OwnFrameCopyKey = 'disabled' | 'internalStaging' | 'readonly';

/** One language's frame texts that every app shares. */
export type SharedFrameCopy = Readonly<Record<Exclude<FrameCopyKey, OwnFrameCopyKey>, string>>;

const en = {
  login: 'Sign in',
  email: 'Email',
  password: 'Password',
  verify: 'Verify',
  code: 'Authenticator code',
  logout: 'Sign out',
  loading: 'Loading…',
  retry: 'Retry',
  refresh: 'Refresh session and data',
  sessionChecked: 'Session last verified',
  role: 'Role',
  scope: 'Permission scope',
  empty: 'No data',
  error:
    'Request could not be completed. Check connectivity or contact KORVA administration. Status:',
  human:
    'If the server requires a human check, preview stops until mobile verification integration is approved.',
} as const satisfies SharedFrameCopy;

const ar = {
  login: 'تسجيل الدخول',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  verify: 'تحقق',
  code: 'رمز المصادقة',
  logout: 'تسجيل الخروج',
  loading: 'جارٍ التحميل…',
  retry: 'إعادة المحاولة',
  refresh: 'تحديث الجلسة والبيانات',
  sessionChecked: 'آخر تحقق من الجلسة',
  role: 'الدور',
  scope: 'نطاق الصلاحية',
  empty: 'لا توجد بيانات',
  error: 'تعذر إكمال الطلب. تحقق من الاتصال أو راجع مسؤول KORVA. رمز الحالة:',
  human: 'إذا طلب الخادم تحققًا بشريًا، تتوقف المعاينة حتى اعتماد تكامل التحقق للموبايل.',
} as const satisfies SharedFrameCopy;

/** The shared frame texts per language, to spread into each app's table. */
export const sharedFrameCopy = { ar, en } as const;

/**
 * The language button's title in each language: the name of the other language, written in it, so
 * it stays outside the tables that follow the language choice.
 */
export const languageButtonTitle: Readonly<Record<Locale, string>> = {
  ar: 'English',
  en: 'العربية',
};
