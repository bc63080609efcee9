import { DateTimeExt } from '#/utils/extensions/date_time_ext';

/** What the filters need of a chosen project. */
export interface FilterProject {
  readonly id: number;
}

export interface NewsPeriod {
  readonly start: Date;
  readonly end: Date;
}

/** The query parameters of the news and contest lists, in the order they are sent. */
export type NewsFiltersQuery = Record<string, string | string[] | number>;

/** The filters of the news list; the news section replaces them as a whole. */
export class NewsFilters<P extends FilterProject = FilterProject> {
  constructor(
    public period: NewsPeriod | undefined = undefined,
    public projects: P[] = [],
    public title: string | undefined = undefined,
  ) {}

  /** One for projects, one for a period, one for a non-empty title. */
  get filtersCount(): number {
    return (this.projects.length > 0 ? 1 : 0) + (this.period ? 1 : 0) + (this.title ? 1 : 0);
  }

  toJson(): NewsFiltersQuery {
    const query: NewsFiltersQuery = {
      'filter[date]': this.period ? `${DateTimeExt.toJsonYMD(this.period.start)} - ${DateTimeExt.toJsonYMD(this.period.end)}` : '',
      'filter[project_ids][]': this.projects.map((p) => String(p.id)),
    };
    if (this.title !== undefined && this.title !== null) query['filter[title]'] = this.title;
    query.filters_count = this.filtersCount;
    return query;
  }

  deepCopy(): NewsFilters<P> {
    return new NewsFilters(this.period, [...this.projects], this.title);
  }
}

/**
 * The list query: the filters, then "filter[title]" set to the searched text (replacing the
 * filters' own, or added after "filters_count"), then the page.
 */
export function newsListQuery(filters: NewsFilters, search: string, page: number): NewsFiltersQuery {
  const query = filters.toJson();
  query['filter[title]'] = search;
  query.page = page;
  return query;
}
