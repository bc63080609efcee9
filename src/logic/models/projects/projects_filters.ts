/*
 * Holds the filters of a project list and turns them into the query of its requests. A
 * ProjectsFiltersInit passes through the constructor, which fills in what the caller left out, and
 * the resulting object is read-only apart from load. toJson writes the fields in query form and
 * adds the results of isNotEmpty and filtersCount, computed from the same fields. A variant is
 * made with copyWith, which goes through the constructor again. The emptiness test, the count and
 * equals all build on sevenLists, with cpaTypes kept outside it.
 */
import type { Account } from '#/logic/models/accounts/account';
import { Catalog, catalogsToJsonWithComma } from '#/logic/models/catalogs/catalog';
import type { CpaType } from '#/logic/models/catalogs/cpa_type';
import type { PaymentType } from '#/logic/models/catalogs/payment_type';
import type { ProjectStatus } from '#/logic/models/catalogs/project_status';
import type { ProjectType } from '#/logic/models/catalogs/project_type';
import type { Region } from '#/logic/models/catalogs/region';
import { ProjectCategory } from '#/logic/models/project_category';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { SubjectTag } from '#/logic/models/subject_tag';
import { ProjectsType, ProjectsTypeExt } from './projects_type';

/** A sort order of the filters; it has no members and is never sent. */
export class SortFiltersItem {}

/** One query value: lists repeat their key, null writes the bare key. */
export type QueryValue = string | number | boolean | null | readonly (string | number | boolean)[];

/**
 * One shared array stands in for each list left out, so two filters built without lists hold the
 * same object and pass the identity check in equals. A fresh [] per instance would make them
 * differ. Freezing keeps a stray write from reaching every filter that shares it.
 */
const EMPTY: readonly never[] = Object.freeze([]);

export interface ProjectsFiltersInit {
  type: ProjectsType;
  load?: number;
  tags?: readonly SubjectTag[];
  projectCategories?: readonly ProjectCategory[];
  regions?: readonly Region[];
  projectStatuses?: readonly ProjectStatus[];
  networks?: readonly SocialMediaNetwork[];
  projectTypes?: readonly ProjectType[];
  paymentTypes?: readonly PaymentType[];
  cpaTypes?: readonly CpaType[];
  onlyWithContests?: boolean | null;
  sortBy?: SortFiltersItem | null;
  showHidden?: boolean | null;
  minSubscribers?: string | null;
  account?: Account | null;
  selfmodeEnabled?: boolean | null;
  moderationBlogger?: boolean | null;
  moderationPost?: boolean | null;
  hasPosts?: boolean | null;
  avgIncomePerPostInfo?: boolean | null;
  isNewProject?: boolean | null;
  isTop?: boolean;
}

/**
 * The filter set of one project list. Lists are replaced, never changed in place, and
 * `equals` compares them by identity: equal filters are filters whose lists nobody touched.
 */
export class ProjectsFilters {
  readonly type: ProjectsType;
  load: number;
  readonly tags: readonly SubjectTag[];
  readonly projectCategories: readonly ProjectCategory[];
  readonly regions: readonly Region[];
  readonly projectStatuses: readonly ProjectStatus[];
  readonly networks: readonly SocialMediaNetwork[];
  readonly projectTypes: readonly ProjectType[];
  readonly paymentTypes: readonly PaymentType[];
  readonly cpaTypes: readonly CpaType[];
  readonly onlyWithContests: boolean | null;
  readonly sortBy: SortFiltersItem | null;
  readonly showHidden: boolean | null;
  readonly minSubscribers: string | null;
  readonly account: Account | null;
  readonly selfmodeEnabled: boolean | null;
  readonly moderationBlogger: boolean | null;
  readonly moderationPost: boolean | null;
  readonly hasPosts: boolean | null;
  readonly avgIncomePerPostInfo: boolean | null;
  readonly isNewProject: boolean | null;
  readonly isTop: boolean;

  constructor(init: ProjectsFiltersInit) {
    this.type = init.type;
    this.load = init.load ?? 1;
    this.tags = init.tags ?? EMPTY;
    this.projectCategories = init.projectCategories ?? EMPTY;
    this.regions = init.regions ?? EMPTY;
    this.projectStatuses = init.projectStatuses ?? EMPTY;
    this.networks = init.networks ?? EMPTY;
    this.projectTypes = init.projectTypes ?? EMPTY;
    this.paymentTypes = init.paymentTypes ?? EMPTY;
    this.cpaTypes = init.cpaTypes ?? EMPTY;
    // An absent key gives false, while a key present with null or undefined gives null, which ??
    // alone could not tell apart. With { type } the flag is false; with { type, onlyWithContests:
    // undefined } it is null. copyWith depends on this, since it passes the key explicitly and a
    // null has to survive the trip.
    this.onlyWithContests = 'onlyWithContests' in init ? (init.onlyWithContests ?? null) : false;
    this.sortBy = init.sortBy ?? null;
    this.showHidden = 'showHidden' in init ? (init.showHidden ?? null) : false;
    // The unset value is '' and not null: isNotEmpty and filtersCount test against '', so an
    // explicit null counts as a set filter.
    this.minSubscribers = 'minSubscribers' in init ? (init.minSubscribers ?? null) : '';
    this.account = init.account ?? null;
    this.selfmodeEnabled = 'selfmodeEnabled' in init ? (init.selfmodeEnabled ?? null) : false;
    this.moderationBlogger = 'moderationBlogger' in init ? (init.moderationBlogger ?? null) : false;
    this.moderationPost = 'moderationPost' in init ? (init.moderationPost ?? null) : false;
    this.hasPosts = init.hasPosts ?? null;
    this.avgIncomePerPostInfo = 'avgIncomePerPostInfo' in init ? (init.avgIncomePerPostInfo ?? null) : false;
    this.isNewProject = 'isNewProject' in init ? (init.isNewProject ?? null) : false;
    this.isTop = init.isTop ?? false;
  }

  /** What a holder of a list kind starts with and returns to on reset. */
  static defaults(type: ProjectsType): ProjectsFilters {
    return new ProjectsFilters({ type });
  }

  /** The query of the list, count and search requests, in the back-end's order. */
  toJson(): Record<string, QueryValue> {
    const q: Record<string, QueryValue> = {};
    const set = (key: string, value: QueryValue) => (q[key] = value);
    // hasRequests goes out as "has-requests", while a one-word kind such as open stays unchanged.
    set('type', ProjectsTypeExt.toCode(this.type));
    set('load', this.load);
    // Ids 3 and 8 give "3,8"; without tags the key is still set, to an empty string.
    set('filter[tag_ids]', this.tags.map((t) => t.id).join(','));
    set('filter[subcategory_id][]', ProjectCategory.toJsonList(this.projectCategories));
    set('filter[region_ids]', catalogsToJsonWithComma(this.regions));
    set('filter[statuses][]', Catalog.toJsonList(this.projectStatuses));
    set('filter[networks_list][]', this.networks.map((n) => n.slug));
    set('filter[types][]', Catalog.toJsonList(this.projectTypes));
    set('filter[payment_type]', catalogsToJsonWithComma(this.paymentTypes));
    set('filter[cpa_types][]', Catalog.toJsonList(this.cpaTypes));
    // Passed on as it is, so null here writes the bare key, unlike show_hidden below, where null
    // becomes false.
    set('filter[only_with_contests]', this.onlyWithContests);
    set('show_hidden', this.showHidden === true);
    set('filter[min_subscribers]', this.minSubscribers);
    if (this.account) set('filter[account_id]', this.account.id);
    if (this.selfmodeEnabled === true) set('filter[selfmode_enabled]', 'yes');
    // A set moderation flag asks for projects without that moderation.
    if (this.moderationBlogger === true) set('filter[moderation_blogger]', false);
    if (this.moderationPost === true) set('filter[moderation_post]', false);
    // Three states: null leaves the key out, true sends 1 and false sends 0. A plain truth test
    // would lose the false case.
    if (this.hasPosts !== null) set('filter[has_posts]', this.hasPosts ? 1 : 0);
    if (this.avgIncomePerPostInfo === true) set('filter[avg_income_per_post_info]', 1);
    if (this.isNewProject === true) set('filter[is_new_project]', 1);
    if (this.isTop) set('filter[is_top]', true);
    set('is_not_empty', this.isNotEmpty);
    set('filters_count', this.filtersCount);
    return q;
  }

  /**
   * cpaTypes is not in here; filtersCount and equals append it themselves. A list added here
   * enters the emptiness test, the count and the comparison at once.
   */
  private get sevenLists(): readonly (readonly unknown[])[] {
    return [this.tags, this.projectCategories, this.regions, this.projectStatuses, this.networks, this.projectTypes, this.paymentTypes];
  }

  /**
   * CPA types, the contests flag and a hasPosts of false have no influence here. A filter holding
   * just one CPA type answers false, while its filtersCount is 1.
   */
  get isNotEmpty(): boolean {
    return (
      this.sevenLists.some((l) => l.length > 0) ||
      this.selfmodeEnabled === true ||
      this.minSubscribers !== '' ||
      this.moderationBlogger === true ||
      this.moderationPost === true ||
      this.showHidden === true ||
      this.hasPosts === true ||
      this.avgIncomePerPostInfo === true ||
      this.isNewProject === true ||
      this.account !== null ||
      this.isTop
    );
  }

  /**
   * A non-empty list counts once however many entries it has: three tags, one region, showHidden
   * and a minimum of "1000" give 2 + 1 + 1 = 4. hasPosts counts only when true, though toJson
   * sends false as well.
   */
  get filtersCount(): number {
    const lists = [...this.sevenLists, this.cpaTypes].filter((l) => l.length > 0).length;
    const flags = [
      this.selfmodeEnabled,
      this.moderationBlogger,
      this.moderationPost,
      this.showHidden,
      this.hasPosts,
      this.avgIncomePerPostInfo,
      this.isNewProject,
      this.onlyWithContests,
      this.isTop,
    ].filter((f) => f === true).length;
    return lists + flags + (this.minSubscribers !== '' ? 1 : 0) + (this.account !== null ? 1 : 0);
  }

  /** A copy with new lists (the CPA types list is shared) and no sort order. */
  copyWith(changes: { type?: ProjectsType; avgIncomePerPostInfo?: boolean | null; isNewProject?: boolean | null } = {}): ProjectsFilters {
    // Spreading makes a new array even from an empty list, so a copy is never equal to its source
    // under equals. The "in" checks let a caller set the two flags to null, whereas an undefined
    // type keeps the present kind.
    return new ProjectsFilters({
      type: changes.type ?? this.type,
      load: this.load,
      tags: [...this.tags],
      projectCategories: [...this.projectCategories],
      regions: [...this.regions],
      projectStatuses: [...this.projectStatuses],
      networks: [...this.networks],
      projectTypes: [...this.projectTypes],
      paymentTypes: [...this.paymentTypes],
      cpaTypes: this.cpaTypes,
      onlyWithContests: this.onlyWithContests,
      showHidden: this.showHidden,
      minSubscribers: this.minSubscribers,
      account: this.account,
      selfmodeEnabled: this.selfmodeEnabled,
      moderationBlogger: this.moderationBlogger,
      moderationPost: this.moderationPost,
      hasPosts: this.hasPosts,
      avgIncomePerPostInfo: 'avgIncomePerPostInfo' in changes ? changes.avgIncomePerPostInfo : this.avgIncomePerPostInfo,
      isNewProject: 'isNewProject' in changes ? changes.isNewProject : this.isNewProject,
      isTop: this.isTop,
    });
  }

  /**
   * The entries inside the lists and the account object are still shared with the source.
   */
  deepCopy(): ProjectsFilters {
    return this.copyWith();
  }

  /** Same list objects and equal flags and values; the kind, "load" and the sort order are not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof ProjectsFilters)) return false;
    // Both sides are built in the same order, so index i means the same list in each. Accounts are
    // matched by id further down, so two Account objects with one id count as equal.
    const lists = (f: ProjectsFilters) => [...f.sevenLists, f.cpaTypes];
    const mine = lists(this);
    const theirs = lists(other);
    return (
      mine.every((l, i) => l === theirs[i]) &&
      this.selfmodeEnabled === other.selfmodeEnabled &&
      this.minSubscribers === other.minSubscribers &&
      this.moderationBlogger === other.moderationBlogger &&
      this.moderationPost === other.moderationPost &&
      this.showHidden === other.showHidden &&
      this.hasPosts === other.hasPosts &&
      this.avgIncomePerPostInfo === other.avgIncomePerPostInfo &&
      this.isNewProject === other.isNewProject &&
      this.onlyWithContests === other.onlyWithContests &&
      (this.account?.id ?? null) === (other.account?.id ?? null) &&
      this.isTop === other.isTop
    );
  }
}
