// Summaries shared by the benches: medians with the middle half of the spread (p25–p75).

/** The q-quantile (0…1) of the values, interpolated between the two nearest ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export type Spread = { median: number; p25: number; p75: number };

export function spread(values: readonly number[]): Spread {
  return {
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
  };
}

/** Ratio of each pair (ours[i] / baseline[i]), so a slow moment of the machine cancels out. */
export function pairedRatios(ours: readonly number[], baseline: readonly number[]): number[] {
  if (ours.length !== baseline.length) throw new Error('paired runs differ in number');
  return ours.map((value, index) => value / baseline[index]!);
}

/** "12.34 [11.90–12.80]" with the given number of decimals. */
export function formatSpread(value: Spread, decimals = 2): string {
  const f = (n: number) => n.toFixed(decimals);
  return `${f(value.median)} [${f(value.p25)}–${f(value.p75)}]`;
}
