// Demo accounts of the local staging server. The passwords and the authenticator secret below are
// deliberately public: they open nothing but this throw-away server, and they are printed at start so
// that anyone can sign in by hand. Environment variables override them (see `demoAccounts`).
import { Secret } from 'otpauth/dist/otpauth.node.cjs';

import { requestTimeoutMs } from '../src/api/timeLimit';

/** How an account's data reads answer, so that every failure path of the app can be tried. */
export type ReadBehaviour = 'normal' | 'slow' | 'html500' | 'redirect' | 'hostile';

export type DemoIdentity = {
  user: {
    id: string;
    fullName: string;
    fullNameAr: string;
    email: string;
    mustChangePassword: boolean;
  };
  activeOrganization: { id: string; type: string; name: string };
  role: { code: string; scopeType: string };
  permissions: string[];
};

export type DemoAccount = {
  /** Short name, also the stem of the account's environment variables. */
  key: string;
  email: string;
  password: string;
  /** Base32 authenticator secret (30 s, 6 digits); set only for accounts that sign in with MFA. */
  totpSecret?: string;
  /** The login itself is refused with a human-check code. */
  loginRefusal?: { status: number; code: string };
  reads: ReadBehaviour;
  /** What the account is for, shown in the start banner. */
  purpose: string;
  identity: DemoIdentity;
};

/**
 * How long the slow account's data reads wait before they answer: past the app's own time limit, so
 * that the app gives up first and shows its timeout.
 */
export const slowReadDelayMs = requestTimeoutMs + 1_000;

export const defaultPassword = 'korva-demo-pass';
export const defaultCustomerTotpSecret = 'KORVACUSTOMERDEMOTOTPSECRET23456';

export const customerPermissions = [
  'dashboard.read',
  'rfq.read',
  'rfq.read_all',
  'booking.read',
  'booking.read_all',
  'notifications.read',
];
const supplierPermissions = [
  'supplier.requests.read',
  'mobility_supplier.view',
  'mobility_quotes.view',
  'mobility_bookings.view',
  'catalog.read',
  'notifications.read',
];
const operatorPermissions = [
  'mobility_supplier.view',
  'dispatch.read',
  'mobility_quotes.view',
  'mobility_bookings.view',
  'notifications.read',
];
const staffPermissions = ['dashboard.read', 'notifications.read', 'trust.read', 'crm.read'];

type Seed = Omit<DemoAccount, 'password' | 'identity'> & {
  fullName: string;
  fullNameAr: string;
  organization: { id: string; type: string; name: string };
  role: { code: string; scopeType: string };
  permissions: string[];
  mustChangePassword?: boolean;
};

const customerOrg = { id: 'org_najd_build', type: 'customer', name: 'Najd Build Co.' };
const supplierOrg = { id: 'org_rimal_fleet', type: 'supplier', name: 'Rimal Fleet Services' };

const seeds: Seed[] = [
  {
    key: 'customer',
    email: 'customer@korva.test',
    totpSecret: defaultCustomerTotpSecret,
    reads: 'normal',
    purpose: 'customer, every customer permission, MFA',
    fullName: 'Sara Al-Harbi',
    fullNameAr: 'سارة الحربي',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
  },
  {
    key: 'limited',
    email: 'limited@korva.test',
    reads: 'normal',
    purpose: 'customer with only dashboard.read',
    fullName: 'Omar Qasim',
    fullNameAr: 'عمر قاسم',
    organization: customerOrg,
    role: { code: 'customer_viewer', scopeType: 'organization' },
    permissions: ['dashboard.read'],
  },
  {
    key: 'hybrid',
    email: 'hybrid@korva.test',
    reads: 'normal',
    purpose: 'hybrid organisation: customer, supplier and transport',
    fullName: 'Lina Faris',
    fullNameAr: 'لينا فارس',
    organization: { id: 'org_khobar_hybrid', type: 'hybrid', name: 'Khobar Projects & Haulage' },
    role: { code: 'organization_admin', scopeType: 'organization' },
    permissions: [...new Set([...customerPermissions, ...supplierPermissions, 'dispatch.read'])],
  },
  {
    key: 'operator',
    email: 'operator@korva.test',
    reads: 'normal',
    purpose: 'supplier transport operator',
    fullName: 'Khalid Nasser',
    fullNameAr: 'خالد ناصر',
    organization: supplierOrg,
    role: { code: 'transport_manager', scopeType: 'organization' },
    permissions: [...new Set([...operatorPermissions, 'supplier.requests.read', 'catalog.read'])],
  },
  {
    key: 'driver',
    email: 'driver@korva.test',
    reads: 'normal',
    purpose: 'field worker (supplier_driver)',
    fullName: 'Yousef Saleh',
    fullNameAr: 'يوسف صالح',
    organization: supplierOrg,
    role: { code: 'supplier_driver', scopeType: 'organization' },
    permissions: ['dispatch.self.read', 'notifications.read'],
  },
  {
    key: 'staff',
    email: 'staff@korva.test',
    reads: 'normal',
    purpose: 'platform staff',
    fullName: 'Huda Rashid',
    fullNameAr: 'هدى راشد',
    organization: { id: 'org_platform', type: 'platform', name: 'KORVA Platform' },
    role: { code: 'platform_support', scopeType: 'platform' },
    permissions: staffPermissions,
  },
  {
    key: 'mustchange',
    email: 'mustchange@korva.test',
    reads: 'normal',
    purpose: 'must change password (reads answer 428)',
    fullName: 'Fahad Amin',
    fullNameAr: 'فهد أمين',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
    mustChangePassword: true,
  },
  {
    key: 'turnstile',
    email: 'turnstile@korva.test',
    reads: 'normal',
    loginRefusal: { status: 403, code: 'AUTH_TURNSTILE_REQUIRED' },
    purpose: 'login answers 403 AUTH_TURNSTILE_REQUIRED',
    fullName: 'Nora Hamad',
    fullNameAr: 'نورة حمد',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
  },
  {
    key: 'slow',
    email: 'slow@korva.test',
    reads: 'slow',
    purpose: `data reads answer after the slow delay (${slowReadDelayMs / 1000} s)`,
    fullName: 'Majed Idris',
    fullNameAr: 'ماجد إدريس',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
  },
  {
    key: 'broken',
    email: 'broken@korva.test',
    reads: 'html500',
    purpose: 'data reads answer an HTML 500',
    fullName: 'Reem Zaid',
    fullNameAr: 'ريم زيد',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
  },
  {
    key: 'redirect',
    email: 'redirect@korva.test',
    reads: 'redirect',
    purpose: 'data reads answer a 302 redirect',
    fullName: 'Tariq Badr',
    fullNameAr: 'طارق بدر',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
  },
  {
    key: 'lockout',
    email: 'lockout@korva.test',
    reads: 'normal',
    purpose: 'try the lock: 5 wrong passwords, then 429 for 15 minutes',
    fullName: 'Salem Obaid',
    fullNameAr: 'سالم عبيد',
    organization: customerOrg,
    role: { code: 'customer_admin', scopeType: 'organization' },
    permissions: customerPermissions,
  },
  {
    key: 'hostile',
    email: 'hostile@korva.test',
    reads: 'hostile',
    purpose: 'every read answers hostile JSON (huge, deep, wrong types)',
    // Bidirectional controls inside the names, as a hostile server might send them.
    fullName: 'Hana \u202Eredaeh\u202C Saad',
    fullNameAr: 'هناء \u2066سعد\u2069 \u2067x\u2069 \u2068y\u2069',
    organization: {
      id: 'org_hostile',
      type: 'hybrid',
      name: 'Hostile \u202Etset\u202C Data & Co.',
    },
    role: { code: 'organization_admin', scopeType: 'organization' },
    permissions: [...new Set([...customerPermissions, ...supplierPermissions, 'dispatch.read'])],
  },
];

/**
 * The demo accounts. Overrides: KORVA_STAGING_PASSWORD for every password;
 * KORVA_STAGING_<KEY>_EMAIL, KORVA_STAGING_<KEY>_PASSWORD and KORVA_STAGING_<KEY>_TOTP_SECRET per
 * account (KEY is the account key in capitals, e.g. KORVA_STAGING_CUSTOMER_TOTP_SECRET).
 */
export function demoAccounts(env: Record<string, string | undefined> = process.env): DemoAccount[] {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  return seeds.map((seed, index) => {
    const prefix = `KORVA_STAGING_${seed.key.toUpperCase()}_`;
    const email = pick(`${prefix}EMAIL`, seed.email).trim().toLowerCase();
    const totpSecret =
      seed.totpSecret === undefined
        ? undefined
        : pick(`${prefix}TOTP_SECRET`, seed.totpSecret).replace(/\s+/g, '').toUpperCase();
    // Fail at start, not at the first sign-in, on a secret that is not base32.
    if (totpSecret !== undefined) Secret.fromBase32(totpSecret);
    const account: DemoAccount = {
      key: seed.key,
      email,
      password: pick(`${prefix}PASSWORD`, pick('KORVA_STAGING_PASSWORD', defaultPassword)),
      reads: seed.reads,
      purpose: seed.purpose,
      identity: {
        user: {
          id: `usr_${String(index + 1).padStart(3, '0')}`,
          fullName: seed.fullName,
          fullNameAr: seed.fullNameAr,
          email,
          mustChangePassword: seed.mustChangePassword === true,
        },
        activeOrganization: { ...seed.organization },
        role: { ...seed.role },
        permissions: [...seed.permissions],
      },
    };
    if (totpSecret !== undefined) account.totpSecret = totpSecret;
    if (seed.loginRefusal) account.loginRefusal = { ...seed.loginRefusal };
    return account;
  });
}
