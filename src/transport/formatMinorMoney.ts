import { formatCurrency } from '../resource/format';
import type { Locale } from '../session/locale';

/** Shows an amount given in minor units (hundredths) in its currency, "SAR" when the code is unusable. */
export function formatMinorMoney(amountMinor: number, currency: unknown, locale: Locale): string {
  return formatCurrency(amountMinor / 100, currency, locale);
}
