import { splitAmounts } from '#/utils/formatting/money_text';

/**
 * A text with amounts in it ("Payout: 1 500 ₽ from the cost"): the sentence wraps as usual, while
 * each amount, with its currency sign, stays on one line. The text itself is left as it is, so
 * copying or reading it aloud gives the ordinary spaces.
 */
export function MoneyText({ text }: { text: string }) {
  return (
    <>
      {splitAmounts(text).map((run, i) =>
        run.isAmount ? (
          <span key={i} className="money-amount" style={{ whiteSpace: 'nowrap' }}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </>
  );
}
