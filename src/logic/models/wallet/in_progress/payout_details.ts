/*
 * Builds the full picture of one payout from a single flat JSON object with four optional nested
 * ones. Plain members are read by short local helpers, while the transaction, payment method,
 * project and alert each go to the parser of their own type. The result is an immutable value
 * whose equality takes in every constructor member.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readBool, readInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { PayoutCategories } from '#/logic/models/catalogs/payout_categories';
import { _$PostAlertFromJson, type PostAlert } from '#/logic/models/project_request/post_alert';
import { ProjectPreviewInAppeal } from '#/logic/models/projects/project_preview_in_appeal';
import { WalletActs } from '../acts/wallet_acts';
import { PaymentMethod } from '../account_status/payment_method';
import { readNum, readOptObj, type Json } from '../wallet_json';

/** One payout with everything its details screen shows. */
export class PayoutDetails extends Equatable {
  /**
   * Sums stay as the texts received, so they need converting before arithmetic; rubRate is held as
   * a number. status is also plain text here, unlike the status of the nested transaction and
   * payment method, which pass through catalogs.
   */
  constructor(
    readonly id: number,
    readonly status: string,
    readonly statusName: string,
    readonly problem: string | undefined,
    readonly problemHtml: string | undefined,
    readonly paidAt: string | undefined,
    readonly bloggerId: number,
    readonly account: string | undefined,
    readonly accountNetwork: string | undefined,
    readonly needUpdatePm: boolean,
    readonly remainingSum: string,
    readonly paidSumRaw: string,
    readonly currency: string,
    readonly rubRate: number,
    readonly paidSum: string,
    readonly barterSum: string,
    readonly summPaidBarter: string,
    readonly category: PayoutCategories | undefined,
    readonly description: string,
    readonly referrer: string | undefined,
    readonly leadsCount: number,
    readonly postsCount: number,
    readonly canDelete: boolean,
    readonly transaction: WalletActs | undefined,
    readonly paymentMethod: PaymentMethod | undefined,
    readonly project: ProjectPreviewInAppeal | undefined,
    readonly alert: PostAlert | undefined,
  ) {
    super();
  }

  /**
   * A member added to the constructor must be added here too, or two payouts differing only in it
   * would compare as equal.
   */
  get props() {
    return [
      this.id, this.status, this.statusName, this.problem, this.problemHtml, this.paidAt, this.bloggerId, this.account, this.accountNetwork,
      this.needUpdatePm, this.remainingSum, this.paidSumRaw, this.currency, this.rubRate, this.paidSum, this.barterSum, this.summPaidBarter,
      this.category, this.description, this.referrer, this.leadsCount, this.postsCount, this.canDelete, this.transaction, this.paymentMethod,
      this.project, this.alert,
    ];
  }

  static fromJson(this: void, json: Json): PayoutDetails {
    const w = 'PayoutDetails';
    // Both helpers bind the object and the type name: t is for texts that must be there, o for
    // those that may be absent. Changing a call from t to o also needs the constructor's member to
    // accept undefined.
    const t = (k: string) => readText(json, k, w);
    const o = (k: string) => readOptText(json, k, w);
    // Arguments follow the constructor's order, not the answer's. Many neighbours are plain
    // strings, for instance paid_sum, barter_sum and summ_paid_barter, so the compiler wouldn't
    // notice two of them trading places.
    return new PayoutDetails(
      readInt(json, 'id', w), t('status'), t('status_name'), o('problem'), o('problem_html'), o('paid_at'), readInt(json, 'blogger_id', w),
      o('account'), o('account_network'), readBool(json, 'need_update_pm', w), t('remaining_sum'), t('paid_sum_raw'), t('currency'),
      readNum(json, 'rub_rate', w), t('paid_sum'), t('barter_sum'), t('summ_paid_barter'), PayoutCategories.fromSlugIncludeNull(o('category')),
      t('description'), o('referrer'), readInt(json, 'leads_count', w), readInt(json, 'posts_count', w), readBool(json, 'can_delete', w),
      readOptObj(json, 'transaction', w, WalletActs.fromJson),
      readOptObj(json, 'payment_method', w, PaymentMethod.fromJson),
      readOptObj(json, 'project', w, (j) => ProjectPreviewInAppeal.fromJson(j)),
      readOptObj(json, 'alert', w, _$PostAlertFromJson),
    );
  }
}
