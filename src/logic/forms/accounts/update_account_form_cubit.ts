import type { PickedFile } from '#/config/platform/file_picker';
import { AccountsApi, type AccountUpdate } from '#/logic/api/accounts_api';
import { ArticlesApi } from '#/logic/api/articles_api';
import type { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit, type AnyFieldCubit } from '#/logic/forms/base/form_cubit';
import { MaxListLengthValidation } from '#/logic/forms/fields_validatiors/own_validations';
import type { Account } from '#/logic/models/accounts/account';
import { AccountScreensType, accountScreensJsonKey } from '#/logic/models/accounts/account_screens_type';
import type { Article } from '#/logic/models/article';
import type { AgeGroup } from '#/logic/models/catalogs/age_group';
import type { BlogType } from '#/logic/models/catalogs/blog_type';
import type { Language } from '#/logic/models/catalogs/language';
import type { Region } from '#/logic/models/catalogs/region';
import type { SubjectTag } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { IMAGE_SIZE_LIMIT_BYTES } from '#/utils/files/file_utils';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The bytes of a picked image, as a file under its own name. */
export async function pickedToFile(picked: PickedFile): Promise<File> {
  const blob = picked.blob ?? (await (await fetch(picked.src)).blob());
  return blob instanceof File && blob.name === picked.name ? blob : new File([blob], picked.name, { type: blob.type });
}

/** One kind of statistics screenshot: the stored URLs and the newly picked images. */
export interface ScreenFields {
  readonly kind: AccountScreensType;
  readonly uploaded: FieldCubit<readonly string[]>;
  readonly uploading: FieldCubit<readonly PickedFile[]>;
}

/** What the form sends through; tests replace it. */
export interface UpdateAccountCalls {
  uploadScreenshots: AccountsApi['uploadScreenshots'];
  updateAccount: AccountsApi['updateAccount'];
}

export const defaultUpdateAccountCalls = (): UpdateAccountCalls => {
  const api = new AccountsApi();
  return { uploadScreenshots: (files) => api.uploadScreenshots(files), updateAccount: (update) => api.updateAccount(update) };
};

/** The screenshot kinds in the order forms list and check them. */
export const SCREEN_ORDER: readonly AccountScreensType[] = [
  AccountScreensType.gender, AccountScreensType.age, AccountScreensType.geo, AccountScreensType.postCoverage, AccountScreensType.storiesCoverage,
];

/** The account's stored screenshot URLs of each kind. */
export const accountScreens: Readonly<Record<AccountScreensType, (account: Account) => readonly string[]>> = {
  [AccountScreensType.gender]: (a) => a.screenGender,
  [AccountScreensType.age]: (a) => a.screenAge,
  [AccountScreensType.geo]: (a) => a.screenGeo,
  [AccountScreensType.postCoverage]: (a) => a.screenPostCoverage,
  [AccountScreensType.storiesCoverage]: (a) => a.screenStoriesCoverage,
};

/** A stored and a picked field for every kind, seeded from the account. */
export function screenFieldsOf(account: Account): Readonly<Record<AccountScreensType, ScreenFields>> {
  const screens = {} as Record<AccountScreensType, ScreenFields>;
  for (const kind of SCREEN_ORDER) {
    screens[kind] = { kind, uploaded: new FieldCubit<readonly string[]>([...accountScreens[kind](account)]), uploading: new FieldCubit<readonly PickedFile[]>([]) };
  }
  return screens;
}

/** Marks the picked field of each kind that holds an image over the size limit; true when any was marked. */
export async function markTooBigScreens(screens: Readonly<Record<AccountScreensType, ScreenFields>>): Promise<boolean> {
  let tooBig = false;
  for (const kind of SCREEN_ORDER) {
    const field = screens[kind].uploading;
    for (const picked of field.value) {
      if ((await pickedToFile(picked)).size > IMAGE_SIZE_LIMIT_BYTES) {
        field.setError(Localize.s('fileSizeMustBesmallerThan100MB'));
        field.showError();
        tooBig = true;
        break;
      }
    }
  }
  return tooBig;
}

/** The picked images of every kind that has any, as files to upload. */
export async function pickedScreenFiles(screens: Readonly<Record<AccountScreensType, ScreenFields>>): Promise<Map<AccountScreensType, File[]>> {
  const files = new Map<AccountScreensType, File[]>();
  for (const kind of SCREEN_ORDER) {
    const picked = screens[kind].uploading.value;
    if (picked.length > 0) files.set(kind, await Promise.all(picked.map(pickedToFile)));
  }
  return files;
}

/** The knowledge-base article on taking the screenshots; none (logged) when it cannot be loaded. */
export async function loadStatsInstruction(articleId: number): Promise<Article | undefined> {
  const answer = await new ArticlesApi().getArticle(articleId);
  if (answer.isRight()) return answer.value;
  CustomLogger.e('Statistics instruction could not be loaded', { error: answer.error });
  return undefined;
}

/** What the account settings sections read and change; both account forms have it. */
export interface AccountFormFields {
  readonly account: Account;
  readonly blogType: FieldCubit<BlogType | undefined>;
  readonly tags: FieldCubit<readonly SubjectTag[]>;
  readonly regions: FieldCubit<readonly Region[]>;
  readonly languages: FieldCubit<readonly Language[]>;
  readonly personalPresence: FieldCubit<boolean>;
  readonly genderMenPercent: FieldCubit<number>;
  readonly ages: FieldCubit<readonly AgeGroup[]>;
  readonly screens: Readonly<Record<AccountScreensType, ScreenFields>>;
  readonly hasScreens: boolean;
  hasScreen(kind: AccountScreensType): boolean;
  getStatsInstruction(articleId: number): Promise<Article | undefined>;
}

export type AccountFields = Pick<AccountFormFields, 'blogType' | 'tags' | 'regions' | 'languages' | 'personalPresence' | 'genderMenPercent' | 'ages' | 'screens'>;

/** The account's data, audience and screenshots as field holders, seeded from the account (lists copied). */
export function accountFieldsOf(account: Account): AccountFields {
  return {
    blogType: new FieldCubit<BlogType | undefined>(account.blogType),
    tags: new FieldCubit<readonly SubjectTag[]>([...account.tags]),
    regions: new FieldCubit<readonly Region[]>([...account.regions]),
    languages: new FieldCubit<readonly Language[]>([...account.languages]),
    personalPresence: new FieldCubit(account.personalPresence),
    genderMenPercent: new FieldCubit(account.malePercent),
    ages: new FieldCubit<readonly AgeGroup[]>([...account.ages], [new MaxListLengthValidation(Localize.s('selectNoMoreThreeGroups'))]),
    screens: screenFieldsOf(account),
  };
}

/** The screenshot kinds an account's network asks for, by their JSON keys. */
export const offeredScreenKeys = (account: Account): readonly string[] => Object.keys(account.network.screenFieldsWithName ?? {});

/** The update of an account from a form's fields: the stored URLs of each kind, then those just uploaded. */
export function accountUpdateOf(form: AccountFormFields, isHidden: boolean, added: ReadonlyMap<AccountScreensType, readonly string[]>): AccountUpdate {
  const urls = (kind: AccountScreensType) => [...form.screens[kind].uploaded.value, ...(added.get(kind) ?? [])];
  return {
    id: form.account.id,
    isHidden,
    blogType: form.blogType.value,
    regions: form.regions.value,
    tags: form.tags.value,
    malePercent: form.genderMenPercent.value,
    languages: form.languages.value,
    personalPresence: form.personalPresence.value,
    ages: form.ages.value,
    screenGender: urls(AccountScreensType.gender),
    screenAge: urls(AccountScreensType.age),
    screenGeo: urls(AccountScreensType.geo),
    screenPostCoverage: urls(AccountScreensType.postCoverage),
    screenStoriesCoverage: urls(AccountScreensType.storiesCoverage),
  };
}

/**
 * Where the back-end's field errors of an account update land, by answer key ("languages",
 * although the request member is "langs"); a screenshot kind's error goes to the named field of its kind.
 */
export function accountServerFields(form: AccountFormFields, screenField: 'uploaded' | 'uploading'): Record<string, FieldCubit<unknown> | undefined> {
  const fields: Record<string, FieldCubit<unknown> | undefined> = {
    blog_type: form.blogType as FieldCubit<unknown>,
    region_ids: form.regions as FieldCubit<unknown>,
    tag_ids: form.tags as FieldCubit<unknown>,
    male_percent: form.genderMenPercent as FieldCubit<unknown>,
    languages: form.languages as FieldCubit<unknown>,
    personal_presence: form.personalPresence as FieldCubit<unknown>,
    ages: form.ages as FieldCubit<unknown>,
  };
  for (const kind of SCREEN_ORDER) fields[accountScreensJsonKey[kind]] = form.screens[kind][screenField] as FieldCubit<unknown>;
  return fields;
}

/** One account's data and audience, its statistics screenshots, and the update that sends them. */
export class UpdateAccFormCubit extends FormCubit implements AccountFormFields {
  blogType!: FieldCubit<BlogType | undefined>;
  tags!: FieldCubit<readonly SubjectTag[]>;
  regions!: FieldCubit<readonly Region[]>;
  languages!: FieldCubit<readonly Language[]>;
  personalPresence!: FieldCubit<boolean>;
  isHidden!: FieldCubit<boolean>;
  genderMenPercent!: FieldCubit<number>;
  ages!: FieldCubit<readonly AgeGroup[]>;
  /** Every kind, whether or not the network asks for it (only the asked ones take part in the form). */
  screens!: Readonly<Record<AccountScreensType, ScreenFields>>;
  private stopRegionsWatch: (() => void) | undefined;

  constructor(
    public account: Account,
    readonly accsCubit: AccsCubit,
    { onSuccess, calls = defaultUpdateAccountCalls() }: { onSuccess?: (account: Account) => Promise<void> | void; calls?: UpdateAccountCalls } = {},
  ) {
    super();
    this.onSuccess = onSuccess;
    this.calls = calls;
    this.init();
  }

  private readonly onSuccess: ((account: Account) => Promise<void> | void) | undefined;
  private readonly calls: UpdateAccountCalls;

  /** The screenshot kinds the account's network asks for. */
  get screenKeys(): readonly string[] {
    return offeredScreenKeys(this.account);
  }
  get hasScreens(): boolean {
    return this.screenKeys.length > 0;
  }
  hasScreen(kind: AccountScreensType): boolean {
    return this.hasScreens && this.screenKeys.includes(accountScreensJsonKey[kind]);
  }
  get hasScreenGender(): boolean {
    return this.hasScreen(AccountScreensType.gender);
  }
  get hasScreenAge(): boolean {
    return this.hasScreen(AccountScreensType.age);
  }
  get hasScreenGeo(): boolean {
    return this.hasScreen(AccountScreensType.geo);
  }
  get hasScreenPostCoverage(): boolean {
    return this.hasScreen(AccountScreensType.postCoverage);
  }
  get hasScreenStoriesCoverage(): boolean {
    return this.hasScreen(AccountScreensType.storiesCoverage);
  }

  /** Builds every field from `account` (the constructor runs it once). */
  init(): void {
    const a = this.account;
    Object.assign(this, accountFieldsOf(a));
    this.isHidden = new FieldCubit(a.isHidden);
    const screens = this.screens;
    // A change of the regions shows the errors of every field.
    this.stopRegionsWatch?.();
    this.stopRegionsWatch = this.regions.subscribe(() => this.showErrorsOnAllFields());
    const fields: AnyFieldCubit[] = [this.blogType, this.tags, this.regions, this.languages, this.personalPresence, this.genderMenPercent, this.ages, this.isHidden];
    for (const kind of SCREEN_ORDER) if (this.hasScreen(kind)) fields.push(screens[kind].uploaded, screens[kind].uploading);
    this.addFields(fields);
  }

  /** Seeds every field again from a renewed account; unsaved edits are dropped. */
  reseed(account: Account): void {
    this.account = account;
    this.blogType.setFromOutside(account.blogType);
    this.tags.setFromOutside([...account.tags]);
    this.regions.setFromOutside([...account.regions]);
    this.languages.setFromOutside([...account.languages]);
    this.personalPresence.setFromOutside(account.personalPresence);
    this.isHidden.setFromOutside(account.isHidden);
    this.genderMenPercent.setFromOutside(account.malePercent);
    this.ages.setFromOutside([...account.ages]);
    for (const kind of SCREEN_ORDER) {
      this.screens[kind].uploaded.setFromOutside([...accountScreens[kind](account)]);
      this.screens[kind].uploading.setFromOutside([]);
    }
  }

  /** The knowledge-base article on taking the screenshots; none when it cannot be loaded. */
  getStatsInstruction(articleId: number): Promise<Article | undefined> {
    return loadStatsInstruction(articleId);
  }

  protected override async asyncValidation(): Promise<boolean> {
    if (await markTooBigScreens(this.screens)) return false;
    const newFiles = await pickedScreenFiles(this.screens);
    let added = new Map<AccountScreensType, string[]>();
    if (newFiles.size > 0) {
      const uploaded = await this.calls.uploadScreenshots(newFiles);
      if (uploaded.isLeft()) {
        showErrorNotification(Localize.s('screenshotsUploadingError'));
        // Nothing on the form is wrong: the same screenshots may be sent again at once.
        this.reEnableOnNextTurn();
        return false;
      }
      added = uploaded.value;
    }
    const update = accountUpdateOf(this, this.isHidden.value, added);
    const answer = await this.calls.updateAccount(update);
    if (answer.isRight()) {
      this.accsCubit.replaceAcc(answer.value);
      await this.onSuccess?.(answer.value);
      return true;
    }
    if (!answer.error.setFieldCubitsErrors(this.serverFields())) {
      showErrorNotification(Localize.s('accountUpdateError'));
      this.reEnableOnNextTurn();
    }
    return false;
  }

  /** Where the back-end's field errors land; note "languages", although the request member is "langs". */
  serverFields(): Record<string, FieldCubit<unknown> | undefined> {
    return accountServerFields(this, 'uploaded');
  }

  override close(): void {
    this.stopRegionsWatch?.();
    super.close();
  }
}
