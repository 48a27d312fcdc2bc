import { formatCurrency } from '../resource/format';
import type { Locale } from '../session/locale';

/** An amount in minor units (hundredths) as money for the locale; unknown currencies count as SAR. */
export function formatMoney(amountMinor: number, currency: unknown, locale: Locale): string {
  return formatCurrency(amountMinor / 100, currency, locale);
}
