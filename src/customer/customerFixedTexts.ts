import type { Locale } from '../session/locale';

// A module of its own, apart from the language tables, since the portal shell draws two of these
// texts in its first paint and must not carry the preview's tables along.

/**
 * The customer preview's texts that stay outside the language tables: the brand row's logo label (the
 * portal shell's logo carries the same), its way back to the portal in each language, and the e-mail
 * field's example address.
 */
export const customerFixedTexts = {
  logoLabel: 'كورفا | KORVA',
  backToPlatform: { ar: 'العودة إلى المنصة', en: 'Back to platform' },
  emailPlaceholder: 'name@example.com',
} as const satisfies {
  logoLabel: string;
  backToPlatform: Readonly<Record<Locale, string>>;
  emailPlaceholder: string;
};
