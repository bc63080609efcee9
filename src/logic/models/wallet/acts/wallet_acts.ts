/*
 * Parses one act from its JSON object and, through parseJsonActs, a whole object of acts keyed by
 * id. The same fromJson serves the signing answer and the transaction of a payout's details, so a
 * change to what it requires affects all three. Payout groups and the alert are delegated to their
 * own parsers.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readBool, readInt, readOptInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { TransactionStatuses } from '#/logic/models/catalogs/transaction_statuses';
import { _$PostAlertFromJson, type PostAlert } from '#/logic/models/project_request/post_alert';
import { PayoutPaidAccount } from '../tables/payout_paid';
import { readObjectValues, readOptDateTime, readOptObj, readOptObjList, type Json } from '../wallet_json';

/** One act: a document over payouts that the blogger may have to sign. */
export class WalletActs extends Equatable {
  constructor(
    readonly id: number,
    readonly status: TransactionStatuses,
    readonly amount: string,
    readonly requestMonth: string | undefined,
    readonly dateUser: Date | undefined,
    readonly dateModerator: Date | undefined,
    readonly finishedAt: Date | undefined,
    readonly payoutsCnt: number | undefined,
    readonly file: string | undefined,
    readonly payoutGroups: readonly PayoutPaidAccount[],
    readonly hasError: boolean,
    readonly alert: PostAlert | undefined,
  ) {
    super();
  }

  /**
   * These are the members equality looks at. payoutGroups isn't among them, so two acts that
   * differ only in their groups count as equal.
   */
  get props() {
    return [this.id, this.status, this.amount, this.requestMonth, this.dateUser, this.dateModerator, this.finishedAt, this.payoutsCnt, this.hasError, this.alert, this.file];
  }

  static fromJson(this: void, json: Json): WalletActs {
    const w = 'WalletActs';
    // The arguments are positional and several neighbours share a type, such as the three dates,
    // so a swapped pair would still compile; keep this order equal to the constructor's. A missing
    // payout_groups list becomes [], which spares callers an undefined check.
    return new WalletActs(
      readInt(json, 'id', w),
      TransactionStatuses.fromSlug(readOptText(json, 'status', w)),
      readText(json, 'amount', w),
      readOptText(json, 'request_month', w),
      readOptDateTime(json, 'date_user', w),
      readOptDateTime(json, 'date_moderator', w),
      readOptDateTime(json, 'finished_at', w),
      readOptInt(json, 'payouts_cnt', w),
      readOptText(json, 'file', w),
      readOptObjList(json, 'payout_groups', w, PayoutPaidAccount.fromJson) ?? [],
      readBool(json, 'has_error', w),
      readOptObj(json, 'alert', w, _$PostAlertFromJson),
    );
  }
}

/** The acts of an object keyed by act id, in the order the answer lists them. */
export const parseJsonActs = (raw: unknown): WalletActs[] => readObjectValues(raw, 'acts', (json) => WalletActs.fromJson(json));
