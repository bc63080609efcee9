import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import { defaultReworkRequestCalls, sendReworkedRequest, type ReworkRequestCalls } from './rework_request_update';

/** A request returned because the account is closed: it goes back with an optional comment. */
export class ReworkClosedAccFormCubit extends FormCubit {
  /** Not one of the form's fields: the form stays valid whatever it holds. */
  readonly comment = new FieldCubit('');

  constructor(
    readonly account: Account,
    readonly onUpdated: (projectAccount: ProjectAccount) => void,
    readonly request: ProjectAccountRequest,
    private readonly calls: ReworkRequestCalls = defaultReworkRequestCalls(),
  ) {
    super();
    this.addFields([]);
  }

  protected override asyncValidation(): Promise<boolean> {
    return sendReworkedRequest(this.calls, { request: this.request, accountId: this.account.id, comment: this.comment.value, onUpdated: this.onUpdated });
  }

  override close(): void {
    this.comment.close();
    super.close();
  }
}
