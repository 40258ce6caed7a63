// Summaries of repeated measurements: the median with the smallest and largest value.

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. With an even count the median is the mean of the middle two: 4, 1, 3, 2
 * gives (2 + 3) / 2 = 2.5.
 */
export function spread(values: number[]): Spread {
  // Zero runs is what `showSpread` tests to print "n/a", so these NaN values don't reach a
  // formatter there.
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, runs: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values.length };
}

/** "812 (790–850)" in the unit's own format. */
export function showSpread(value: Spread, format: (n: number) => string): string {
  if (value.runs === 0) return 'n/a';
  if (value.runs === 1) return format(value.median);
  return `${format(value.median)} (${format(value.min)}–${format(value.max)})`;
}

export const ms = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2)) + ' ms';
export const us = (n: number) => (n >= 100 ? n.toFixed(0) : n.toFixed(1)) + ' µs';
export const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB';
export const mib = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MiB';
/**
 * The sign is written separately as a typographic minus, hence `Math.abs`: -1536 gives "−1.5 KiB".
 */
export const signedKib = (n: number) => (n >= 0 ? '+' : '−') + (Math.abs(n) / 1024).toFixed(1) + ' KiB';
export const ratio = (n: number) => (Number.isFinite(n) ? n.toFixed(2) + '×' : 'n/a');
