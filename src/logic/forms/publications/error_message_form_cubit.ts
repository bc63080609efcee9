import { PostsApi } from '#/logic/api/posts_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { Localize } from '#/logic/services/localization_service';

/** The report of a publication that cannot be entered: its link, sent to the back-end. */
export class ErrorMessageFormCubit extends FormCubit {
  // Not among the form's fields: the form is valid whatever the link holds.
  readonly link = new FieldCubit('');

  constructor(private readonly api: () => Pick<PostsApi, 'reportParsePostError'> = () => new PostsApi()) {
    super();
    this.addFields([]);
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await this.api().reportParsePostError(this.link.value);
    if (answer.isRight()) return true;
    this.link.setError(answer.error.fieldErrors?.get('link')?.message ?? Localize.s('createTicketError'));
    this.link.showError();
    // The error keeps "send" off until the link is edited; then it sends again.
    this.reEnableOnNextTurn();
    return false;
  }

  override close(): void {
    this.link.close();
    super.close();
  }
}
