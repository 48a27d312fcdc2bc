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

// The longest run of a figure that a line cannot break (an amount breaks only before or after its
// currency), counted in what is seen: word joiners and direction marks take no room.
function longestRun(text: string): number {
  return Math.max(
    ...text
      .replace(/\p{Cf}/gu, '')
      .split(' ')
      .map((run) => [...run].length),
  );
}

/**
 * The type a figure is drawn in: large, or smaller as its longest unbreakable run grows, so that a
 * long figure (a hostile amount, a count past a double's exact range) still stands on one line of
 * the narrowest phone (320 px) and is never broken inside its number.
 */
export function figureVariant(text: string): 'figure' | 'title' | 'bold' {
  const run = longestRun(text);
  return run <= 16 ? 'figure' : run <= 22 ? 'title' : 'bold';
}

/** A label in muted type above its figure in large bold type. */
export function Metric({ label, value, locale }: MetricProps) {
  const shown = metricText(value, locale);
  return card(
    <>
      {line(label, 'muted')}
      {line(shown, figureVariant(shown))}
    </>,
  );
}
