/*
 * Turns the raw answer of the appeal list into typed objects, handing each block of the body to
 * that block's own reader.
 */
import { asJsonObject } from '#/logic/models/catalogs/json_read';
import { parseJsonAppeals, type Appeal } from './appeal';
import { _$SupportAppealsTotalsFromJson, type SupportAppealsTotals } from './support_appeals_totals';

/** The appeal list's answer, read from the whole body. */
export class SupportAppealsResponse {
  constructor(
    readonly data: readonly Appeal[],
    readonly totals?: SupportAppealsTotals,
  ) {}

  static fromJson(raw: unknown): SupportAppealsResponse {
    return _$SupportAppealsResponseFromJson(raw);
  }
}

const absent = (value: unknown) => value === undefined || value === null;

export function _$SupportAppealsResponseFromJson(raw: unknown): SupportAppealsResponse {
  const json = asJsonObject(raw, 'SupportAppealsResponse');
  // An absent and a null `data` both read as an empty list. Missing totals stay undefined, which
  // differs from totals whose `unread` is 0.
  return new SupportAppealsResponse(
    absent(json.data) ? [] : parseJsonAppeals(json.data),
    absent(json.totals) ? undefined : _$SupportAppealsTotalsFromJson(json.totals),
  );
}
