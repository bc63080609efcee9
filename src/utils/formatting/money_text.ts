/** The signs that follow an amount, written apart from it or not. */
const CURRENCY_SIGNS = '₽$€£¥₸₴₼₾₺%';

/**
 * An amount: digits in groups of three parted by spaces, an optional fraction, and an optional
 * currency sign after a space. "1 500 ₽", "15 250,50", "10 %", "-2 000.5 $".
 */
const AMOUNT = new RegExp(`[-−+]?\\d{1,3}(?:[ \\u00a0\\u202f]\\d{3})+(?:[.,]\\d+)?(?:[ \\u00a0\\u202f]?[${CURRENCY_SIGNS}])?|[-−+]?\\d+(?:[.,]\\d+)?[ \\u00a0\\u202f]?[${CURRENCY_SIGNS}]`, 'gu');

/** A text cut into runs, each amount a run of its own, in order; joined they give the text back. */
export function splitAmounts(text: string): { text: string; isAmount: boolean }[] {
  const runs: { text: string; isAmount: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(AMOUNT)) {
    const start = match.index;
    if (start > at) runs.push({ text: text.slice(at, start), isAmount: false });
    runs.push({ text: match[0], isAmount: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), isAmount: false });
  return runs;
}
