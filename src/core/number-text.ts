/**
 * The shortest usual decimal text of a real number: whole numbers keep ".0"
 * (1.0, 25.0), others print their shortest exact digits (0.25, 19.99).
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}
