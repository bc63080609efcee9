import { FormCubit } from '#/logic/forms/base/form_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { OnlyNumbersValidation } from '#/logic/forms/fields_validatiors/own_validations';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { Account } from '#/logic/models/accounts/account';
import type { CpaType } from '#/logic/models/catalogs/cpa_type';
import type { PaymentType } from '#/logic/models/catalogs/payment_type';
import type { ProjectStatus } from '#/logic/models/catalogs/project_status';
import type { ProjectType } from '#/logic/models/catalogs/project_type';
import type { Region } from '#/logic/models/catalogs/region';
import type { ProjectCategory } from '#/logic/models/project_category';
import { ProjectsFilters, type SortFiltersItem } from '#/logic/models/projects/projects_filters';
import { ProjectsType } from '#/logic/models/projects/projects_type';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { SubjectTag } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ValueNotifier } from '#/utils/tutorials/value_notifier';

const list = <T>(items: readonly T[]): FieldCubit<readonly T[]> => new FieldCubit<readonly T[]>([...items]);

/** A count request that has not answered in this time is superseded by a new one. */
export const COUNT_SUPERSEDE_MS = 2000;
/** The count answer's total for each list the filters page counts; any other list counts 0. */
const COUNT_TOTALS: Partial<Record<ProjectsType, string>> = {
  [ProjectsType.open]: 'open',
  [ProjectsType.my]: 'my',
  [ProjectsType.requests]: 'requests',
};

/** The field holders of the filters form, made afresh from the stored filters by `init`. */
export interface ProjectFiltersFields {
  readonly account: FieldCubit<Account | undefined>;
  readonly tags: FieldCubit<readonly SubjectTag[]>;
  readonly projectCategories: FieldCubit<readonly ProjectCategory[]>;
  readonly regions: FieldCubit<readonly Region[]>;
  readonly projectStatuses: FieldCubit<readonly ProjectStatus[]>;
  readonly sortBy: FieldCubit<SortFiltersItem | undefined>;
  readonly networks: FieldCubit<readonly SocialMediaNetwork[]>;
  readonly projectTypes: FieldCubit<readonly ProjectType[]>;
  readonly paymentTypes: FieldCubit<readonly PaymentType[]>;
  readonly cpaTypes: FieldCubit<readonly CpaType[]>;
  readonly minSubscribers: FieldCubit<string>;
  readonly selfmodeEnabled: FieldCubit<boolean>;
  readonly moderationPost: FieldCubit<boolean>;
  readonly moderationBlogger: FieldCubit<boolean>;
  readonly showHidden: FieldCubit<boolean>;
  readonly avgIncomePerPost: FieldCubit<boolean>;
  readonly isNewProject: FieldCubit<boolean>;
  readonly onlyWithContests: FieldCubit<boolean>;
  readonly isTop: FieldCubit<boolean>;
  /** None while a count runs; 0 when the filters find nothing. */
  readonly projectsCount: FieldCubit<number | undefined>;
}

/** The filters as the count request sends them: two requests with the same key ask the same. */
const countKey = (filters: ProjectsFilters): string => JSON.stringify(filters.toJson());

/**
 * The projects filters form, kept by the projects tab for its own lifetime and borrowed by
 * the filters page. While counting is enabled, every change asks the back-end how many
 * projects the edited filters give. An answer counts while the form still holds the filters it
 * was asked for and no newer answer has been shown: on a network slower than the 2 s after
 * which a request is asked again, the first answer that arrives still ends the wait.
 */
export class ProjectFiltersFormCubit extends FormCubit {
  filters: ProjectsFilters;
  countRequestId = 0;
  isCountUpdateEnabled = false;
  listCategories: readonly ProjectCategory[] = [];
  readonly initialProjectsCount: number | undefined;
  /** Grows whenever `init` makes new field holders, so the page draws the new ones. */
  readonly generation = new ValueNotifier(0);
  private fieldSet!: ProjectFiltersFields;
  private unlisten: (() => void)[] = [];
  /** The filters of the newest count request. */
  private askedKey: string | undefined;
  /** The number of the newest request whose answer is shown, and the filters it was for. */
  private shownRequestId = 0;
  private shownKey: string | undefined;

  constructor(filters: ProjectsFilters, initialProjectsCount: number | undefined) {
    super();
    this.filters = filters;
    this.initialProjectsCount = initialProjectsCount;
    this.init();
  }

  /** The categories of the last list answer, which the category picker offers. */
  setListCategories(categories: readonly ProjectCategory[]): void {
    this.listCategories = [...categories];
  }

  /** Whether a change starts a count request (the page lowers it while a list is open). */
  setCountUpdateEnabled(enabled: boolean): void {
    this.isCountUpdateEnabled = enabled;
  }

  get f(): ProjectFiltersFields {
    return this.fieldSet;
  }

  init(): void {
    const f = this.filters;
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
    this.fieldSet = {
      account: new FieldCubit<Account | undefined>(f.account ?? undefined),
      tags: list<SubjectTag>(f.tags),
      projectCategories: list<ProjectCategory>(f.projectCategories),
      regions: list<Region>(f.regions),
      projectStatuses: list<ProjectStatus>(f.projectStatuses),
      sortBy: new FieldCubit<SortFiltersItem | undefined>(undefined),
      networks: list<SocialMediaNetwork>(f.networks),
      projectTypes: list<ProjectType>(f.projectTypes),
      paymentTypes: list<PaymentType>(f.paymentTypes),
      cpaTypes: list<CpaType>(f.cpaTypes),
      minSubscribers: new FieldCubit(f.minSubscribers ?? '', [new OnlyNumbersValidation(Localize.s('minSubscribersAmountError'))]),
      selfmodeEnabled: new FieldCubit(f.selfmodeEnabled === true),
      moderationPost: new FieldCubit(f.moderationPost === true),
      moderationBlogger: new FieldCubit(f.moderationBlogger === true),
      showHidden: new FieldCubit(f.showHidden === true),
      avgIncomePerPost: new FieldCubit(f.avgIncomePerPostInfo === true),
      isNewProject: new FieldCubit(f.isNewProject === true),
      onlyWithContests: new FieldCubit(f.onlyWithContests === true),
      isTop: new FieldCubit(f.isTop),
      projectsCount: new FieldCubit<number | undefined>(this.initialProjectsCount),
    };
    // The new count holder shows the first count, not one of the filters counted before.
    this.shownKey = undefined;
    this.listenChanges();
    const x = this.fieldSet;
    this.addFields([
      x.tags, x.projectCategories, x.regions, x.projectStatuses, x.sortBy, x.networks, x.projectTypes, x.paymentTypes,
      x.projectsCount, x.minSubscribers, x.selfmodeEnabled, x.showHidden, x.avgIncomePerPost, x.isNewProject,
      x.onlyWithContests, x.account, x.isTop, x.cpaTypes,
    ]);
    this.generation.value += 1;
  }

  /** Every field but the sort order, the subscriber minimum and the count recounts on change. */
  listenChanges(): void {
    const x = this.fieldSet;
    const counted = [
      x.account, x.tags, x.projectCategories, x.regions, x.projectStatuses, x.networks, x.projectTypes, x.paymentTypes,
      x.cpaTypes, x.selfmodeEnabled, x.moderationPost, x.moderationBlogger, x.showHidden, x.avgIncomePerPost,
      x.isNewProject, x.onlyWithContests, x.isTop,
    ];
    for (const field of counted) this.unlisten.push(field.subscribe(() => void this.updateProjectsCount()));
  }

  /**
   * Asks for the count of the filters as they stand. `again` is the 2 s re-ask of an unanswered
   * request: it keeps a count already shown for the same filters instead of waiting anew.
   */
  async updateProjectsCount({ again = false }: { again?: boolean } = {}): Promise<void> {
    if (!this.isCountUpdateEnabled || this.isClosed) return;
    const count = this.fieldSet.projectsCount;
    const filters = this.getProjectsFilters();
    const asked = countKey(filters);
    if (!again || this.shownKey !== asked) {
      count.setValue(undefined);
      this.shownKey = undefined;
    }
    const requestId = ++this.countRequestId;
    this.askedKey = asked;
    let answered = false;
    setTimeout(() => {
      if (!answered && this.countRequestId === requestId) void this.updateProjectsCount({ again: true });
    }, COUNT_SUPERSEDE_MS);
    // The answer of a request asked again, or of one of a burst for the same filters, is as good
    // as the newest one's; one for other filters, or older than the count shown, is dropped.
    const current = () => this.askedKey === asked && requestId > this.shownRequestId;
    let totals: Record<string, number> | undefined;
    try {
      const answer = await new ProjectsApi().getProjectsCount(filters);
      answered = true;
      if (!current()) return;
      if (answer.isLeft()) {
        CustomLogger.e('Projects count request failed', { error: answer.error });
        return;
      }
      totals = answer.value;
    } catch (error) {
      answered = true;
      if (current()) CustomLogger.e('Projects count answer could not be read', { error });
      return;
    }
    if (this.isClosed || count.isClosed) return;
    this.shownRequestId = requestId;
    this.shownKey = asked;
    const key = COUNT_TOTALS[this.filters.type];
    count.setValue(key === undefined ? 0 : (totals[key] ?? 1));
  }

  getProjectsFilters(): ProjectsFilters {
    const x = this.fieldSet;
    return new ProjectsFilters({
      type: this.filters.type,
      load: 0,
      tags: x.tags.value,
      projectCategories: x.projectCategories.value,
      regions: x.regions.value,
      projectStatuses: x.projectStatuses.value,
      sortBy: x.sortBy.value ?? null,
      networks: x.networks.value,
      projectTypes: x.projectTypes.value,
      paymentTypes: x.paymentTypes.value,
      cpaTypes: x.cpaTypes.value,
      minSubscribers: x.minSubscribers.value,
      selfmodeEnabled: x.selfmodeEnabled.value,
      moderationPost: x.moderationPost.value,
      moderationBlogger: x.moderationBlogger.value,
      showHidden: x.showHidden.value,
      avgIncomePerPostInfo: x.avgIncomePerPost.value,
      isNewProject: x.isNewProject.value,
      onlyWithContests: x.onlyWithContests.value,
      isTop: x.isTop.value,
      account: x.account.value ?? null,
    });
  }

  clearAll(): void {
    const x = this.fieldSet;
    x.account.setValue(undefined);
    for (const list of [x.tags, x.projectCategories, x.regions, x.projectStatuses, x.networks, x.projectTypes, x.paymentTypes, x.cpaTypes] as FieldCubit<readonly unknown[]>[]) {
      list.setValue([]);
    }
    x.sortBy.setValue(undefined);
    x.minSubscribers.setValue('');
    for (const flag of [x.selfmodeEnabled, x.moderationPost, x.moderationBlogger, x.showHidden, x.avgIncomePerPost, x.isNewProject, x.onlyWithContests, x.isTop]) {
      flag.setValue(false);
    }
    void this.updateProjectsCount();
  }

  /** The edited values for the attribution event, as they are. */
  toJson(): Record<string, unknown> {
    const x = this.fieldSet;
    return {
      tags: x.tags.value,
      projectCategories: x.projectCategories.value,
      regions: x.regions.value,
      projectStatuses: x.projectStatuses.value,
      sortBy: x.sortBy.value,
      networks: x.networks.value,
      projectTypes: x.projectTypes.value,
      paymentTypes: x.paymentTypes.value,
      minSubscribers: x.minSubscribers.value,
      selfmodeEnabled: x.selfmodeEnabled.value,
      moderationPost: x.moderationPost.value,
      moderationBlogger: x.moderationBlogger.value,
      showHidden: x.showHidden.value,
      avgIncomePerPost: x.avgIncomePerPost.value,
      isNewProject: x.isNewProject.value,
    };
  }

  protected asyncValidation(): boolean {
    return this.fieldSet.minSubscribers.state.error === undefined;
  }

  override close(): void {
    for (const stop of this.unlisten) stop();
    super.close();
  }
}
