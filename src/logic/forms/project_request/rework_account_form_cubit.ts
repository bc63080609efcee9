import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import {
  accountFieldsOf,
  accountServerFields,
  accountUpdateOf,
  defaultUpdateAccountCalls,
  loadStatsInstruction,
  markTooBigScreens,
  offeredScreenKeys,
  pickedScreenFiles,
  SCREEN_ORDER,
  type AccountFormFields,
  type ScreenFields,
  type UpdateAccountCalls,
} from '#/logic/forms/accounts/update_account_form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit, type AnyFieldCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import { AccountScreensType, accountScreensJsonKey } from '#/logic/models/accounts/account_screens_type';
import type { AccountValidation } from '#/logic/models/accounts/account_validation';
import type { Article } from '#/logic/models/article';
import type { AgeGroup } from '#/logic/models/catalogs/age_group';
import type { BlogType } from '#/logic/models/catalogs/blog_type';
import type { Language } from '#/logic/models/catalogs/language';
import type { Region } from '#/logic/models/catalogs/region';
import type { ProjectAccount, ProjectAccountRequest } from '#/logic/models/projects/account/project_account';
import type { SubjectTag } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { defaultReworkRequestCalls, sendReworkedRequest, type ReworkRequestCalls } from './rework_request_update';

/**
 * The request check's messages on the account fields they name ("tags" here, where the update
 * answer says "tag_ids"; a screenshot kind on its picked images); an absent message sets nothing.
 */
export function setAccErrors(form: AccountFormFields, validation: AccountValidation | undefined): void {
  const messages = validation?.fieldsMessage;
  if (!messages) return;
  const targets: Record<string, FieldCubit<unknown>> = {
    blog_type: form.blogType as FieldCubit<unknown>,
    region_ids: form.regions as FieldCubit<unknown>,
    tags: form.tags as FieldCubit<unknown>,
    languages: form.languages as FieldCubit<unknown>,
    personal_presence: form.personalPresence as FieldCubit<unknown>,
  };
  for (const kind of SCREEN_ORDER) targets[accountScreensJsonKey[kind]] = form.screens[kind].uploading as FieldCubit<unknown>;
  for (const [key, field] of Object.entries(targets)) {
    const message = Object.hasOwn(messages, key) ? messages[key] : undefined;
    if (message) field.setError(message);
  }
}

export type ReworkAccountCalls = UpdateAccountCalls & ReworkRequestCalls;

const defaultCalls = (): ReworkAccountCalls => ({ ...defaultUpdateAccountCalls(), ...defaultReworkRequestCalls() });

/**
 * A request returned for more account data: the account's profile and audience, the statistics
 * screenshots the project requires, and a comment. Sending updates the account, then the request.
 */
export class ReworkAccFormCubit extends FormCubit implements AccountFormFields {
  declare readonly blogType: FieldCubit<BlogType | undefined>;
  declare readonly tags: FieldCubit<readonly SubjectTag[]>;
  declare readonly regions: FieldCubit<readonly Region[]>;
  declare readonly languages: FieldCubit<readonly Language[]>;
  declare readonly personalPresence: FieldCubit<boolean>;
  declare readonly genderMenPercent: FieldCubit<number>;
  declare readonly ages: FieldCubit<readonly AgeGroup[]>;
  /** Every kind; only those the network offers take part in the form. */
  declare readonly screens: Readonly<Record<AccountScreensType, ScreenFields>>;
  readonly comment = new FieldCubit('');
  private readonly watches: (() => void)[] = [];

  constructor(
    readonly account: Account,
    readonly accsCubit: AccsCubit,
    readonly onUpdated: (projectAccount: ProjectAccount) => void,
    readonly request: ProjectAccountRequest,
    readonly requiredFields: readonly string[],
    private readonly calls: ReworkAccountCalls = defaultCalls(),
  ) {
    super();
    Object.assign(this, accountFieldsOf(account));

    this.watches.push(this.regions.subscribe(() => this.showErrorsOnAllFields()));
    for (const kind of SCREEN_ORDER) {
      const { uploaded, uploading } = this.screens[kind];
      this.watches.push(uploaded.subscribe(() => this.validateScreens()), uploading.subscribe(() => this.validateScreens()));
    }
    this.validateScreens();
    const fields: AnyFieldCubit[] = [this.blogType, this.tags, this.regions, this.languages, this.personalPresence, this.genderMenPercent, this.ages];
    for (const kind of SCREEN_ORDER) if (this.hasScreen(kind)) fields.push(this.screens[kind].uploaded, this.screens[kind].uploading);
    fields.push(this.comment);
    this.addFields(fields);
  }

  get hasScreens(): boolean {
    return offeredScreenKeys(this.account).length > 0;
  }

  /** The network offers this kind of screenshot. */
  hasScreen(kind: AccountScreensType): boolean {
    return offeredScreenKeys(this.account).includes(accountScreensJsonKey[kind]);
  }

  /** The project requires this kind and the network offers it. */
  isScreenRequired(kind: AccountScreensType): boolean {
    return this.hasScreen(kind) && this.requiredFields.includes(accountScreensJsonKey[kind]);
  }

  /** Some required kind has neither a stored nor a picked screenshot. */
  get isScreenMissing(): boolean {
    return SCREEN_ORDER.some((kind) => this.isMissing(kind));
  }

  private isMissing(kind: AccountScreensType): boolean {
    const { uploaded, uploading } = this.screens[kind];
    return this.isScreenRequired(kind) && uploaded.value.length === 0 && uploading.value.length === 0;
  }

  /**
   * Puts "thisFieldIsRequired" on the picked field of each required kind without any screenshot;
   * true when none is missing. Errors are neither cleared nor replaced here: a picked field's own change clears it.
   */
  validateScreens(): boolean {
    let valid = true;
    for (const kind of SCREEN_ORDER) {
      if (!this.isMissing(kind)) continue;
      const field = this.screens[kind].uploading;
      // An error already there (the request check's own message) stays.
      if (field.state.error === undefined) field.setError(Localize.s('thisFieldIsRequired'));
      valid = false;
    }
    return valid;
  }

  /** The request check's messages on the fields they name. */
  setAccErrors(validation: AccountValidation | undefined): void {
    setAccErrors(this, validation);
  }

  getStatsInstruction(articleId: number): Promise<Article | undefined> {
    return loadStatsInstruction(articleId);
  }

  protected override async asyncValidation(): Promise<boolean> {
    if (!this.validateScreens()) return false;
    if (await markTooBigScreens(this.screens)) return false;
    const files = await pickedScreenFiles(this.screens);
    let added = new Map<AccountScreensType, string[]>();
    if (files.size > 0) {
      const uploaded = await this.calls.uploadScreenshots(files);
      if (uploaded.isLeft()) {
        showErrorNotification(Localize.s('screenshotsUploadingError'));
        return false;
      }
      added = uploaded.value;
    }
    const answer = await this.calls.updateAccount(accountUpdateOf(this, this.account.isHidden, added));
    if (answer.isLeft()) {
      // A screenshot kind's error goes where the uploader shows it: under the picked images.
      if (!answer.error.setFieldCubitsErrors(accountServerFields(this, 'uploading'))) {
        showErrorNotification(Localize.s('accountUpdateError'));
        this.reEnableOnNextTurn();
      }
      return false;
    }
    // From here the account is updated, whatever the request update answers.
    this.accsCubit.replaceAcc(answer.value);
    return sendReworkedRequest(this.calls, { request: this.request, accountId: this.account.id, comment: this.comment.value, onUpdated: this.onUpdated });
  }

  override close(): void {
    for (const stop of this.watches) stop();
    super.close();
  }
}
