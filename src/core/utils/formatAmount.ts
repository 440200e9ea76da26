/** A whole amount without decimals, any other with exactly two; no currency sign, no grouping. */
export function formatAmount(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  return amount.toFixed(2);
}
