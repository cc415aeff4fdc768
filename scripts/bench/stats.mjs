// Small statistics for the bench: medians and ranges of samples and of pair ratios.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
}

/** Ratios of paired samples (app / baseline), with their median and range. */
export function ratioSummary(app, base) {
  const ratios = app.map((a, i) => a / base[i]);
  return { ...summary(ratios), ratios };
}

export const fmt = (n, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : String(n));
