import type { Locale } from '../session/locale';
import { Card, Line } from '../ui';
import { formatCount } from './formatCount';

export type MetricProps = { label: string; value: number | null; locale: Locale };

/** A labelled figure: the label muted, the figure large and bold, the dash when there is none. */
export function Metric({ label, value, locale }: MetricProps) {
  return (
    <Card>
      <Line variant="muted">{label}</Line>
      <Line variant="figure">{formatCount(value, locale)}</Line>
    </Card>
  );
}
