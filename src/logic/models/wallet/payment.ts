import { readOptInt, readOptNum, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { _$ProjectPreviewFromJson, type ProjectPreview } from '#/logic/models/projects/project_preview';
import { asJsonArray, asJsonObject, readObj, type Json } from './wallet_json';

/** One project balance that can be withdrawn. */
export class Payment {
  constructor(
    readonly project: ProjectPreview,
    /** The linked account the balance belongs to; none for a project-wide balance. */
    readonly accountId: number | undefined,
    readonly balance: string,
    readonly balanceNumber: number | undefined,
    readonly currencySymbol: string | undefined,
  ) {}
}

export function _$PaymentFromJson(raw: unknown, index = 0): Payment {
  const w = 'Payment';
  const json: Json = asJsonObject(raw, `payments[${index}]`);
  return new Payment(readObj(json, 'project', w, _$ProjectPreviewFromJson), readOptInt(json, 'account_id', w), readText(json, 'balance', w), readOptNum(json, 'balance_number', w), readOptText(json, 'currency_symbol', w));
}

/** The withdrawable balances, one per element, in order. */
export const parseJsonPayments = (raw: unknown): Payment[] => asJsonArray(raw, 'payments').map((e, i) => _$PaymentFromJson(e, i));
