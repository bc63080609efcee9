import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import type { QueryParam } from '#/logic/api/query_writer';
import type { Account } from '#/logic/models/accounts/account';
import { asJsonObject, readInt, readList, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectCategoryFromJson, type ProjectCategory } from '#/logic/models/project_category';
import { _$ProjectRequestPostFromJson, type ProjectRequestPost } from '#/logic/models/project_request/project_request_post';
import type { Project } from '#/logic/models/projects/project';
import { _$ProjectPreviewFromJson, type ProjectPreview } from '#/logic/models/projects/project_preview';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';

/**
 * Equal only to itself: every answer read is a new value, so a holder that receives the same
 * figures twice still shows the second answer.
 */
export abstract class ByIdentity extends Equatable {
  private readonly identity = Symbol('answer');
  get props(): readonly unknown[] {
    return [this.identity];
  }
}

function readNumber(json: Json, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what}: "${key}" must be a number`);
  return value;
}

function readOptIntOrNull(json: Json, key: string, what: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readInt(json, key, what);
}

const meta = (json: Json, what: string): ApiPagerMeta => _$ApiPagerMetaFromJson(asJsonObject(json.meta, `${what}.meta`));

/** The short account record of statistics answers; an unknown network fails the read. */
export class StatisticsAccountPreview {
  constructor(
    readonly id: number,
    readonly network: SocialMediaNetwork,
    readonly username: string,
  ) {}

  static fromJson(this: void, json: Json): StatisticsAccountPreview {
    const what = 'StatisticsAccountPreview';
    return new StatisticsAccountPreview(readInt(json, 'id', what), SocialMediaNetwork.fromSlugNotNull(readText(json, 'network', what)), readText(json, 'username', what));
  }
}

/** The money block of a row: the amount earned as the back-end writes it, or none. */
export class StatisticsPaid {
  constructor(readonly total: string | undefined) {}

  static fromJson(this: void, json: Json): StatisticsPaid {
    const what = 'StatisticsPaid';
    readOptText(json, 'per_post', what);
    return new StatisticsPaid(readOptText(json, 'total', what));
  }
}

/** The chart block of the three lists: only the period's total and its currency are kept. */
export class StatisticsChart {
  constructor(
    readonly totalSum: number,
    readonly currencySymbol: string,
  ) {}

  static reader(what: string, withBlogger: boolean): (json: Json) => StatisticsChart {
    return (json) => {
      readList(json.series, `${what}.series`, (element) => {
        readText(element, 'text', `${what}.series`);
        readNumber(element, 'sum', `${what}.series`);
        if (withBlogger) readOptIntOrNull(element, 'blogger_id', `${what}.series`);
        return undefined;
      });
      return new StatisticsChart(readNumber(json, 'total_sum', what), readText(json, 'currency_symbol', what));
    };
  }
}

export type StatisticsAccountsChart = StatisticsChart;
export type StatisticsCategoriesChart = StatisticsChart;
export type StatisticsProjectsChart = StatisticsChart;

export class StatisticsAccount {
  constructor(
    readonly account: StatisticsAccountPreview,
    readonly paid: StatisticsPaid,
  ) {}

  static fromJson(this: void, json: Json): StatisticsAccount {
    return new StatisticsAccount(StatisticsAccountPreview.fromJson(asJsonObject(json.account, 'StatisticsAccount.account')), StatisticsPaid.fromJson(asJsonObject(json.paid, 'StatisticsAccount.paid')));
  }
}

export class StatisticsCategory {
  constructor(
    readonly category: ProjectCategory,
    readonly paid: StatisticsPaid,
  ) {}

  static fromJson(this: void, json: Json): StatisticsCategory {
    return new StatisticsCategory(_$ProjectCategoryFromJson(asJsonObject(json.category, 'StatisticsCategory.category')), StatisticsPaid.fromJson(asJsonObject(json.paid, 'StatisticsCategory.paid')));
  }
}

export class StatisticsProject {
  constructor(
    readonly project: ProjectPreview,
    readonly category: string | undefined,
    readonly paid: StatisticsPaid,
  ) {}

  static fromJson(this: void, json: Json): StatisticsProject {
    const what = 'StatisticsProject';
    return new StatisticsProject(_$ProjectPreviewFromJson(asJsonObject(json.project, `${what}.project`)), readOptText(json, 'category', what), StatisticsPaid.fromJson(asJsonObject(json.paid, `${what}.paid`)));
  }
}

/** The answer of one list page: its rows, the period's chart and the pager. */
export abstract class StatisticsListResponse<Row> extends ByIdentity {
  constructor(
    readonly data: readonly Row[],
    readonly chart: StatisticsChart,
    readonly meta: ApiPagerMeta,
  ) {
    super();
  }
}

export class StatisticsAccountsResponse extends StatisticsListResponse<StatisticsAccount> {
  static fromJson(this: void, json: Json): StatisticsAccountsResponse {
    const what = 'StatisticsAccountsResponse';
    return new StatisticsAccountsResponse(readList(json.data, `${what}.data`, StatisticsAccount.fromJson), StatisticsChart.reader(`${what}.chart`, true)(asJsonObject(json.chart, `${what}.chart`)), meta(json, what));
  }
}

export class StatisticsCategoriesResponse extends StatisticsListResponse<StatisticsCategory> {
  static fromJson(this: void, json: Json): StatisticsCategoriesResponse {
    const what = 'StatisticsCategoriesResponse';
    return new StatisticsCategoriesResponse(readList(json.data, `${what}.data`, StatisticsCategory.fromJson), StatisticsChart.reader(`${what}.chart`, false)(asJsonObject(json.chart, `${what}.chart`)), meta(json, what));
  }
}

export class StatisticsProjectsResponse extends StatisticsListResponse<StatisticsProject> {
  static fromJson(this: void, json: Json): StatisticsProjectsResponse {
    const what = 'StatisticsProjectsResponse';
    return new StatisticsProjectsResponse(readList(json.data, `${what}.data`, StatisticsProject.fromJson), StatisticsChart.reader(`${what}.chart`, false)(asJsonObject(json.chart, `${what}.chart`)), meta(json, what));
  }
}

/** The totals row of the publications table. */
export class StatisticsPublicationsTotal {
  constructor(
    readonly revenue: string,
    readonly hits: number,
    readonly cpaCount: number,
  ) {}

  static fromJson(this: void, json: Json): StatisticsPublicationsTotal {
    const what = 'StatisticsPublicationsTotal';
    return new StatisticsPublicationsTotal(readText(json, 'revenue', what), readInt(json, 'hits', what), readInt(json, 'cpa_count', what));
  }
}

export class StatisticsPublicationsResponseData {
  constructor(
    readonly publications: readonly ProjectRequestPost[],
    readonly totals: StatisticsPublicationsTotal | undefined,
  ) {}

  static fromJson(this: void, json: Json): StatisticsPublicationsResponseData {
    const what = 'StatisticsPublicationsResponseData';
    const totals = json.totals === undefined || json.totals === null ? undefined : StatisticsPublicationsTotal.fromJson(asJsonObject(json.totals, `${what}.totals`));
    return new StatisticsPublicationsResponseData(readList(json.publications, `${what}.publications`, _$ProjectRequestPostFromJson), totals);
  }
}

export class StatisticsPublicationsResponse extends ByIdentity {
  constructor(
    readonly data: StatisticsPublicationsResponseData,
    readonly meta: ApiPagerMeta,
  ) {
    super();
  }

  static fromJson(this: void, json: Json): StatisticsPublicationsResponse {
    const what = 'StatisticsPublicationsResponse';
    return new StatisticsPublicationsResponse(StatisticsPublicationsResponseData.fromJson(asJsonObject(json.data, `${what}.data`)), meta(json, what));
  }
}

/** The totals of the posts-graph answer: checked, then dropped. */
export function readStatisticsPostsGraphTotals(json: Json): void {
  const what = 'StatisticsPostsGraphTotals';
  readInt(json, 'hits', what);
  readInt(json, 'cpa_count', what);
  readText(json, 'revenue', what);
}

/** The kind of choice a post-statistics view offers. */
export enum FilterType {
  accounts = 'accounts',
  categories = 'categories',
  projects = 'projects',
}

/**
 * What the post statistics, the graph and the results are narrowed to. No two values are
 * equal, so a holder comparing new filters with its own always takes them as a change.
 */
export class StatisticsFilters extends ByIdentity {
  constructor(
    readonly named: { project?: Project; account?: Account; category?: ProjectCategory } = {},
  ) {
    super();
  }

  get project(): Project | undefined {
    return this.named.project;
  }

  get account(): Account | undefined {
    return this.named.account;
  }

  get category(): ProjectCategory | undefined {
    return this.named.category;
  }

  /** Never equal, not even to itself. */
  equals(_other: unknown): boolean {
    return false;
  }

  /** The query members of the set fields: project, account, category, each id an integer. */
  toJson(): Record<string, QueryParam> {
    const query: Record<string, QueryParam> = {};
    if (this.project) query['filter[project_id]'] = Math.trunc(this.project.id);
    if (this.account) query['filter[blogger_id]'] = Math.trunc(this.account.id);
    if (this.category) query['filter[project_category]'] = Math.trunc(this.category.id);
    return query;
  }

  /** A new value; an argument not given keeps the current one, and the category always stays. */
  copyWith({ account, project }: { account?: Account; project?: Project } = {}): StatisticsFilters {
    return new StatisticsFilters({ account: account ?? this.account, project: project ?? this.project, category: this.category });
  }
}
