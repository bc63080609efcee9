/*
 * Collects the chosen projects, sends them through an injectable request function and keeps the
 * resulting post and text. It fits into the base submit cycle by supplying asyncValidation, and
 * adds a block of its own in front of that cycle: an answer with something to correct stops
 * further requests until a project is tapped. Failed answers are sorted into banner messages, an
 * error on the projects field, or a general notification.
 */
import { valueEquals } from '#/logic/bloc/base/equatable';
import { ProfileApi } from '#/logic/api/profile_api';
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { ContestCompilationResponse } from '#/logic/models/contest_compilation_response/contest_compilation_response';
import type { NewsProject } from '#/logic/models/news/news_item';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import { Localize } from '#/logic/services/localization_service';
import { hidePreloader, showErrorNotification, showPreloader } from '#/logic/ports/feedback';
import type { Result } from '#/utils/result';

type Compose = (contestId: number, bloggerId: number, projectIds: readonly number[]) => Promise<Result<ApiErrResponse, ContestCompilationResponse>>;

const composeWithApi: Compose = (contestId, bloggerId, projectIds) => new ProfileApi().contestCompilation(contestId, { bloggerId, projectIds });

/** The texts of the answer's "errors" "additional" list, when it is one. */
function additionalMessages(answer: ApiErrResponse): string[] {
  // Anything but a plain object under `errors` gives an empty list, and entries that are not
  // strings are dropped. The filter makes a new array, so the caller can add to it without
  // changing the answer.
  const errors = answer.data?.errors;
  const additional = typeof errors === 'object' && errors !== null && !Array.isArray(errors) ? (errors as Record<string, unknown>).additional : undefined;
  return Array.isArray(additional) ? additional.filter((m): m is string => typeof m === 'string') : [];
}

/** The compilation road's project choice: which projects, in the order chosen, then the request. */
export class ContestCompilationFormCubit extends FormCubit {
  /**
   * Has no validations, so an empty choice is valid and its errors come only from an answer.
   */
  readonly projects = new FieldCubit<readonly NewsProject[]>([]);
  /** The messages of the last answer, shown as banners; kept beside the form. */
  readonly errors = new FieldCubit<readonly string[]>([]);
  post: ProjectRequestPost | undefined;
  text: string | undefined;
  /** After an answer with messages, nothing is sent again until the choice of projects changes. */
  private waitsForNewChoice = false;

  constructor(
    readonly bloggerId: number,
    readonly contestId: number,
    private readonly compose: Compose = composeWithApi,
  ) {
    super();
    // `errors` is not registered, so its states never affect the form's validity; in return, close
    // has to close it separately.
    this.addFields([this.projects]);
  }

  onProjectTap(project: NewsProject): void {
    this.waitsForNewChoice = false;
    const chosen = this.projects.value;
    // Toggles by value, not by reference, and builds a new array each time, since the old one
    // belongs to an earlier state.
    this.projects.setValue(chosen.some((p) => valueEquals(p, project)) ? chosen.filter((p) => !valueEquals(p, project)) : [...chosen, project]);
  }

  override async submit(): Promise<void> {
    // isFormValid alone cannot hold the block: banner messages leave no error on the projects
    // field, so the re-validation after a failure can turn the form valid again.
    if (this.waitsForNewChoice) {
      this.showErrorsOnAllFields();
      this.setState(this.state.copyWith({ isErrorShown: true, isFormValid: false }));
      return;
    }
    await super.submit();
  }

  protected async asyncValidation(): Promise<boolean> {
    showPreloader();
    let answer: Result<ApiErrResponse, ContestCompilationResponse>;
    try {
      answer = await this.compose(this.contestId, this.bloggerId, this.projects.value.map((p) => p.id));
    } finally {
      // Also runs when the request throws; the error then goes on to the catch in the base submit.
      hidePreloader();
    }
    if (answer.isRight()) {
      this.errors.setValue([]);
      this.post = answer.value.post;
      this.text = answer.value.text;
      return true;
    }
    const failure = answer.error;
    this.post = undefined;
    this.text = undefined;
    const messages = additionalMessages(failure);
    const blogger = failure.fieldErrors?.get('blogger_id');
    const projects = failure.fieldErrors?.get('project_ids');
    // A blogger error takes precedence: with both present, the projects message is not shown. The
    // general notification is left for answers that offer nothing else.
    if (blogger) {
      messages.push(blogger.message);
    } else if (projects) {
      this.projects.setError(projects.message);
    } else if (messages.length === 0) {
      showErrorNotification(Localize.s('getDataError'));
      this.reEnableOnNextTurn();
    }
    // False only after the general notification, where the same choice may be sent again at once.
    this.waitsForNewChoice = messages.length > 0 || projects !== undefined;
    this.errors.setValue(messages);
    return false;
  }

  override close(): void {
    this.errors.close();
    super.close();
  }
}
