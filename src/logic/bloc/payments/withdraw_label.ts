import type { Payment } from '#/logic/models/wallet/payment';

/** Two decimals, then no trailing zeros and no trailing point: 1500.50 → "1500.5", 1500.00 → "1500". */
export function amountText(total: number): string {
  return total.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The sums to withdraw, one per currency symbol in the order the symbols first appear; balances
 * without a number are skipped and a currency whose sum is 0 is left out.
 */
export function withdrawTotals(payments: readonly Payment[]): { symbol: string; total: number }[] {
  const totals = new Map<string, number>();
  for (const p of payments) {
    if (p.balanceNumber === undefined) continue;
    const symbol = p.currencySymbol ?? '';
    totals.set(symbol, (totals.get(symbol) ?? 0) + p.balanceNumber);
  }
  return [...totals].filter(([, total]) => Number(amountText(total)) !== 0).map(([symbol, total]) => ({ symbol, total }));
}

/** "withdraw" alone, or with the amount per currency ("withdraw 1500.5 ₽ + 20 $"). */
export function withdrawLabel(withdraw: string, payments: readonly Payment[] | undefined): string {
  const totals = payments ? withdrawTotals(payments) : [];
  if (totals.length === 0) return withdraw;
  return `${withdraw} ${totals.map(({ symbol, total }) => `${amountText(total)} ${symbol}`.trimEnd()).join(' + ')}`;
}
