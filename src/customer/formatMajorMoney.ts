import { formatCurrency } from '../resource/format';
import { dash } from '../resource/normalisers';

/** An amount in major units as money for the locale; no amount gives the dash. */
export function formatMajorMoney(
  amount: number | null | undefined,
  currency: unknown,
  locale: string,
): string {
  return amount === null || amount === undefined ? dash : formatCurrency(amount, currency, locale);
}
