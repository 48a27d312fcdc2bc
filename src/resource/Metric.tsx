import { formatNumber } from './format';
import { dash, isPresent } from './normalisers';
import { card, line } from '../ui';

export type MetricProps = {
  label: string;
  value: unknown;
  locale?: string;
};

/** The shown figure: numbers in the locale's format, other present values as they are, else the dash. */
export function metricText(value: unknown, locale?: string): string {
  if (typeof value === 'number') return formatNumber(value, locale ?? 'en');
  return isPresent(value) ? String(value) : dash;
}

/** A label in muted type above its figure in large bold type. */
export function Metric({ label, value, locale }: MetricProps) {
  return card(
    <>
      {line(label, 'muted')}
      {line(metricText(value, locale), 'figure')}
    </>,
  );
}
