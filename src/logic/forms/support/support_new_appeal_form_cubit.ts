import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import type { PickedFile } from '#/config/platform/file_picker';
import { SupportApi } from '#/logic/api/support_api';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation, RequiredValueValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { SupportAppealFieldValidation, SupportAppealFieldWithoutSpecialValidation } from '#/logic/forms/fields_validatiors/own_validations';
import type { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import type { AppealFormProject, SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { IMAGE_SIZE_LIMIT_BYTES } from '#/utils/files/file_utils';

/** Categories whose appeals are about one project (exact slugs). */
export const PROJECT_BOUND_SLUGS: ReadonlySet<string> = new Set(['projects', 'post', 'CPA']);

const needsProject = (category: TicketCategory | undefined) => category !== undefined && PROJECT_BOUND_SLUGS.has(category.slug);

/** A picked image's size: its bytes where the picker handed them over, else what its address serves. */
async function pickedSize(file: PickedFile): Promise<number> {
  if (file.blob) return file.blob.size;
  return (await (await fetch(file.src)).blob()).size;
}

/** Gives the field the size error at its first file over 100 MiB; true when it did. */
export async function isPickedImagesBiggerThanLimit(field: FieldCubit<readonly PickedFile[]>): Promise<boolean> {
  for (const file of field.value) {
    if ((await pickedSize(file)) > IMAGE_SIZE_LIMIT_BYTES) {
      field.setError(Localize.s('fileSizeMustBesmallerThan100MB'));
      field.showError();
      return true;
    }
  }
  return false;
}

/** The new appeal: title, category, project (for project-bound categories), message and images. */
export class SupportNewAppealFormCubit extends FormCubit {
  readonly appealsCubit: SupportAppealsCubit | undefined;
  readonly title: FieldCubit<string>;
  readonly category: FieldCubit<TicketCategory | undefined>;
  readonly project: FieldCubit<AppealFormProject | undefined>;
  readonly comment: FieldCubit<string>;
  readonly files = new FieldCubit<readonly PickedFile[]>([]);

  constructor(
    data: SupportNewAppealData,
    private readonly api: () => SupportApi = () => new SupportApi(),
    /** After the appeal was created, also when its page has gone meanwhile: the confirmation. */
    private readonly onCreated?: () => void,
  ) {
    super();
    const required = Localize.s('thisFieldIsRequired');
    this.appealsCubit = data.appealsCubit;
    this.title = new FieldCubit(data.title ?? '', [new RequiredTextValidation(required), new SupportAppealFieldValidation(Localize.s('notLessThan5SymbolsAndShouldntStartWithSpecSymbol'))]);
    this.category = new FieldCubit<TicketCategory | undefined>(data.category, [new RequiredValueValidation(required)]);
    this.project = new FieldCubit<AppealFormProject | undefined>(data.project);
    this.comment = new FieldCubit(data.text ?? '', [new RequiredTextValidation(required), new SupportAppealFieldWithoutSpecialValidation(Localize.s('notLessThan5Symbols'))]);
    this.addFields([this.title, this.category, this.project, this.comment, this.files]);
  }

  /** The values and errors the validity was last computed from. */
  private seen: readonly unknown[] = [];

  /**
   * No field errors and, in a project-bound category, a project. It is computed again only when
   * a value or an error changed, not when errors merely become visible: after a failed send the
   * button stays greyed until the blogger changes something.
   */
  override validateForm(): void {
    const now: unknown[] = this.fields.flatMap((f): unknown[] => [f.state.value as unknown, f.state.error]);
    if (now.length === this.seen.length && now.every((v, i) => Object.is(v, this.seen[i]))) return;
    this.seen = now;
    const category = this.category.value;
    const noErrors = this.fields.every((f) => f.state.error === undefined);
    const isFormValid = noErrors && (!needsProject(category) || this.project.value !== undefined);
    const isInitial = this.fields.every((f) => f.state.isInitial);
    if (isFormValid === this.state.isFormValid && isInitial === this.state.isInitial) return;
    this.setState(this.state.copyWith({ isFormValid, isInitial }));
  }

  protected async asyncValidation(): Promise<boolean> {
    const category = this.category.value!;
    if (needsProject(category) && !this.project.value) {
      this.project.setError(Localize.s('thisFieldIsRequired'));
      return false;
    }
    let uploaded: Map<string, string> | undefined;
    if (this.files.value.length > 0) {
      if (await isPickedImagesBiggerThanLimit(this.files)) return false;
      const upload = await this.api().uploadImages(this.files.value);
      if (upload.isLeft()) {
        showErrorNotification(Localize.s('filesUploadError'));
        return false;
      }
      uploaded = upload.value;
    }
    const created = await this.api().createAppeal({
      title: this.title.value,
      category,
      comment: this.comment.value,
      project: this.project.value,
      files: uploaded,
    });
    if (created.isLeft()) {
      showErrorNotification(Localize.s('createTicketError'));
      return false;
    }
    // Only the event's name leaves the device: no text of the appeal.
    void AmplitudeAnalyticsService.log(AnalyticsEventName.createdTicketSupport);
    void AppsflyerService.log(AppsflyerEvent.createdTicketSupport);
    this.appealsCubit?.addAppeal(created.value);
    return true;
  }

  protected override onSubmit(): void {
    this.onCreated?.();
  }
}
