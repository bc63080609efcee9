import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import type { ProjectAccountRequestPrice } from '#/logic/models/projects/project_main/project_records';
import { defaultReworkRequestCalls, sendReworkedRequest, type ReworkRequestCalls } from './rework_request_update';

/** A returned request that only goes back, with an optional comment (and, for some, a price). */
export abstract class ReworkRequestFormCubit extends FormCubit {
  /** Not one of the form's fields: it never makes the form invalid. */
  readonly comment = new FieldCubit('');

  protected constructor(
    readonly account: Account,
    readonly onUpdated: (projectAccount: ProjectAccount) => void,
    readonly request: ProjectAccountRequest,
    private readonly calls: ReworkRequestCalls,
  ) {
    super();
  }

  protected sendBack(price?: ProjectAccountRequestPrice): Promise<true> {
    return sendReworkedRequest(this.calls, { request: this.request, accountId: this.account.id, comment: this.comment.value, price, onUpdated: this.onUpdated });
  }

  override close(): void {
    this.comment.close();
    super.close();
  }
}

/** A request returned because the account is closed: it goes back with an optional comment. */
export class ReworkClosedAccFormCubit extends ReworkRequestFormCubit {
  constructor(account: Account, onUpdated: (projectAccount: ProjectAccount) => void, request: ProjectAccountRequest, calls: ReworkRequestCalls = defaultReworkRequestCalls()) {
    super(account, onUpdated, request, calls);
    // No fields: the form is always valid.
    this.addFields([]);
  }

  protected override asyncValidation(): Promise<boolean> {
    return this.sendBack();
  }
}
