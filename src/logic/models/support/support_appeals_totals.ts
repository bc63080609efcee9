/*
 * Reads the totals block of the appeal list into one plain number.
 */
import { asJsonObject, readOptInt } from '#/logic/models/catalogs/json_read';

/** The back-end's count of appeals with unread messages. */
export class SupportAppealsTotals {
  constructor(readonly unread: number) {}

  static fromJson(raw: unknown): SupportAppealsTotals {
    return _$SupportAppealsTotalsFromJson(raw);
  }
}

export function _$SupportAppealsTotalsFromJson(raw: unknown): SupportAppealsTotals {
  const json = asJsonObject(raw, 'SupportAppealsTotals');
  // Both `{}` and `{ unread: null }` give 0, so a totals object has a usable count.
  return new SupportAppealsTotals(readOptInt(json, 'unread', 'SupportAppealsTotals') ?? 0);
}
