import { parseISO } from 'date-fns';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, isJsonObject, readInt, readList, readOptInt, readText, type Json } from '#/logic/models/catalogs/json_read';
import { _$ProjectPreviewFromJson } from '#/logic/models/projects/project_preview';
import { ByIdentity, StatisticsAccountPreview, readStatisticsPostsGraphTotals } from './statistics_models';

/** A graph bucket's date text as a date (a date-only text is a local calendar day); an invalid date when it is not one. */
function bucketDate(text: string): Date {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : parseISO(text);
}

/** The totals of a post statistics selection. */
export class StatisticsPostsTotal {
  constructor(
    readonly results: number,
    readonly hits: number,
    readonly sum: string,
  ) {}

  static fromJson(this: void, json: Json): StatisticsPostsTotal {
    const what = 'StatisticsPostsTotal';
    return new StatisticsPostsTotal(readInt(json, 'results', what), readInt(json, 'hits', what), readText(json, 'sum', what));
  }
}

/** One row of the post statistics: a date bucket's transitions, income and target actions. */
export class StatisticsPostsField {
  constructor(
    readonly hits: number,
    readonly results: number,
    readonly sum: string,
    readonly publishedAt: string,
    readonly postsCount: number | undefined,
    readonly id: number | undefined,
  ) {}

  static fromJson(this: void, json: Json): StatisticsPostsField {
    const what = 'StatisticsPostsField';
    // Part of the format: read (a malformed one fails the row) but not kept.
    if (json.project !== undefined && json.project !== null) _$ProjectPreviewFromJson(asJsonObject(json.project, `${what}.project`));
    if (json.blogger !== undefined && json.blogger !== null) StatisticsAccountPreview.fromJson(asJsonObject(json.blogger, `${what}.blogger`));
    return new StatisticsPostsField(readInt(json, 'hits', what), readInt(json, 'results', what), readText(json, 'sum', what), readText(json, 'published_at', what), readOptInt(json, 'posts_count', what), readOptInt(json, 'id', what));
  }
}

export class StatisticsPostsResponse extends ByIdentity {
  constructor(
    readonly data: readonly StatisticsPostsField[],
    readonly meta: ApiPagerMeta,
    readonly totals: StatisticsPostsTotal | undefined,
  ) {
    super();
  }

  static fromJson(this: void, json: Json): StatisticsPostsResponse {
    const what = 'StatisticsPostsResponse';
    const totals = json.totals === undefined || json.totals === null ? undefined : StatisticsPostsTotal.fromJson(asJsonObject(json.totals, `${what}.totals`));
    return new StatisticsPostsResponse(readList(json.data, `${what}.data`, StatisticsPostsField.fromJson), _$ApiPagerMetaFromJson(asJsonObject(json.meta, `${what}.meta`)), totals);
  }
}

/** A measure the graph answer carries. */
export class Legend extends Equatable {
  constructor(
    readonly name: string,
    readonly slug: string,
    readonly type: string,
    readonly colorIndex: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.slug, this.type, this.colorIndex];
  }

  static fromJson(this: void, json: Json): Legend {
    const what = 'Legend';
    return new Legend(readText(json, 'name', what), readText(json, 'slug', what), readText(json, 'type', what), readInt(json, 'colorIndex', what));
  }
}

/** A point's value of one legend measure. */
export class GraphColumn extends Equatable {
  constructor(
    readonly slug: string,
    readonly value: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slug, this.value];
  }
}

/** One point of the graph: a date bucket with its measures. */
export class StatGraphItem extends Equatable {
  constructor(
    readonly date: string,
    readonly hits: number,
    readonly cpaCount: number,
    readonly revenue: number,
    readonly firstPostCount: number,
    readonly repeatPostCount: number,
    readonly columns: readonly GraphColumn[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.columns, this.hits];
  }

  /** The bucket's date (a date-only text is a local calendar day). */
  get dateTime(): Date {
    return bucketDate(this.date);
  }

  /** The value drawn for a measure name; "posts" adds first and repeat posts; any other name is 0. */
  valueByName(name: string): number {
    switch (name) {
      case 'hits':
        return this.hits;
      case 'cpa_count':
        return this.cpaCount;
      case 'revenue':
        return this.revenue;
      case 'posts':
        return this.firstPostCount + this.repeatPostCount;
      case 'first_post_count':
        return this.firstPostCount;
      case 'repeat_post_count':
        return this.repeatPostCount;
      default:
        return 0;
    }
  }

  static reader(legend: readonly Legend[]): (json: Json) => StatGraphItem {
    return (json) => {
      const what = 'StatGraphItem';
      const date = readText(json, 'date', what);
      // The graph draws each point at its date: one that is not a date cannot be drawn.
      if (Number.isNaN(bucketDate(date).getTime())) throw new TypeError(`${what}: "date" must be a date`);
      return new StatGraphItem(
        date,
        readInt(json, 'hits', what),
        readInt(json, 'cpa_count', what),
        readInt(json, 'revenue', what),
        readInt(json, 'first_post_count', what),
        readInt(json, 'repeat_post_count', what),
        legend.map((l) => new GraphColumn(l.slug, readInt(json, l.slug, what))),
      );
    };
  }
}

/** The graph answer: its measures and its points, in the order the answer lists them. */
export class StatisticsPostsGraphResponse extends Equatable {
  constructor(
    readonly legend: readonly Legend[],
    readonly graph: readonly StatGraphItem[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.graph, this.legend];
  }

  static fromJson(this: void, json: Json): StatisticsPostsGraphResponse {
    const what = 'StatisticsPostsGraphResponse';
    const legend = readList(json.legend, `${what}.legend`, Legend.fromJson);
    readStatisticsPostsGraphTotals(asJsonObject(json.totals, `${what}.totals`));
    const raw = json.graph;
    const read = StatGraphItem.reader(legend);
    // An object holds one point per member, in member order; an array or nothing holds none.
    const graph = isJsonObject(raw) ? Object.values(raw).map((point, i) => read(asJsonObject(point, `${what}.graph[${i}]`))) : [];
    if (raw !== undefined && raw !== null && !isJsonObject(raw) && !Array.isArray(raw)) throw new TypeError(`${what}: "graph" must be an object, an array or null`);
    return new StatisticsPostsGraphResponse(legend, graph);
  }
}
