const roundUpTo = (amount: number, step: number) => Math.ceil(amount / step) * step;

/**
 * Three rounder amounts above the amount due, ascending, for the cash form's quick buttons: the next
 * 5 000 (below 200 000), the next 10 000 (and one more 10 000 below 100 000), the next 50 000 and the
 * next 100 000, topped up with 50 000, 100 000 and further hundred-thousands.
 */
export function suggestCashAmounts(due: number): [number, number, number] {
  if (due <= 0) return [50000, 100000, 200000];
  const candidates = new Set<number>();
  const addAbove = (amount: number) => {
    if (amount > due) candidates.add(amount);
  };
  if (due < 200000) addAbove(roundUpTo(due, 5000));
  const next10 = roundUpTo(due, 10000);
  addAbove(next10);
  if (due < 100000) candidates.add(next10 + 10000);
  addAbove(roundUpTo(due, 50000));
  addAbove(roundUpTo(due, 100000));
  const sorted = [...candidates].sort((a, b) => a - b);
  while (sorted.length < 3) {
    const largest = sorted.at(-1) ?? due;
    if (largest < 50000) sorted.push(50000);
    else if (largest < 100000) sorted.push(100000);
    else sorted.push(Math.floor(largest / 100000) * 100000 + 100000);
  }
  return [sorted[0] ?? 0, sorted[1] ?? 0, sorted[2] ?? 0];
}
