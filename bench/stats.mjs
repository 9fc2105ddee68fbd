// Summaries of repeated measurements.

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value farthest from `target`, with its sign. */
export function worstDeviation(values, target) {
  return values.reduce(
    (worst, value) => (Math.abs(value - target) > Math.abs(worst) ? value - target : worst),
    0,
  );
}

export function round(value, digits = 2) {
  return Number.isFinite(value) ? Number(value.toFixed(digits)) : value;
}
