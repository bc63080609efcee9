import { ApiPagerMeta, _$ApiPagerMetaFromJson } from '#/logic/api/api_err_response';
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readList, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { LeadStatus } from '#/logic/models/catalogs/lead_status';
import { PaymentStatus } from '#/logic/models/catalogs/payment_status';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';

export { Results, _$ResultsFromJson } from '#/logic/models/projects/project';

/** The account that brought a lead. */
export class Blogger {
  constructor(
    readonly id: number,
    readonly username: string,
    /** None only for the totals row when the networks catalogue is empty. */
    readonly network: SocialMediaNetwork | undefined,
  ) {}

  static fromJson(this: void, json: Json): Blogger {
    const what = 'Blogger';
    return new Blogger(readInt(json, 'id', what), readText(json, 'username', what), SocialMediaNetwork.fromSlugNotNull(readText(json, 'network', what)));
  }
}

/** A row of a results table. */
export abstract class ResultProject {}

/** One lead: its post, status, amounts, dates and comment. Rows compare by identity. */
export class ResultTargetActions extends ResultProject {
  constructor(
    readonly postId: number | undefined,
    readonly status: LeadStatus,
    readonly postDate: Date | undefined,
    readonly promocode: string | undefined,
    readonly blogger: Blogger | undefined,
    readonly sum: string,
    readonly goals: number,
    readonly bloggerFee: string,
    readonly resultDate: string | undefined,
    readonly holdUntil: string | undefined,
    readonly comment: string,
  ) {
    super();
  }

  /** "#" and the post number, or "-" without a post. */
  get post(): string {
    return this.postId === undefined ? '-' : `#${this.postId}`;
  }

  static fromJson(this: void, json: Json): ResultTargetActions {
    const what = 'ResultTargetActions';
    // Read and checked, then dropped.
    const project = asJsonObject(json.project, `${what}.project`);
    readOptInt(project, 'id', `${what}.project`);
    readOptText(project, 'logo', `${what}.project`);
    readOptText(project, 'name', `${what}.project`);
    readOptInt(json, 'payout_id', what);
    PaymentStatus.fromSlug(readOptText(json, 'payout_status', what));
    const postDate = readOptText(json, 'post_date', what);
    const parsed = postDate === undefined ? undefined : new Date(postDate);
    if (parsed && Number.isNaN(parsed.getTime())) throw new TypeError(`${what}: "post_date" is not a date`);
    const blogger = json.blogger === undefined || json.blogger === null ? undefined : Blogger.fromJson(asJsonObject(json.blogger, `${what}.blogger`));
    return new ResultTargetActions(
      readOptInt(json, 'post_id', what),
      LeadStatus.fromSlug(readOptText(json, 'status', what)),
      parsed,
      readOptText(json, 'promocode', what),
      blogger,
      readText(json, 'sum', what),
      readInt(json, 'goals', what),
      readText(json, 'blogger_fee', what),
      readOptText(json, 'result_date', what),
      readOptText(json, 'hold_until', what),
      readOptText(json, 'comment', what) ?? '-',
    );
  }
}

/** The totals of a results answer. */
export class ResultsTargerTableTotal extends Equatable {
  constructor(
    readonly bloggerFee: string,
    readonly sum: string,
    readonly goals: number,
    readonly hits: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bloggerFee, this.sum, this.goals, this.hits];
  }

  static fromJson(this: void, json: Json): ResultsTargerTableTotal {
    const what = 'ResultsTargerTableTotal';
    return new ResultsTargerTableTotal(readText(json, 'blogger_fee', what), readText(json, 'sum', what), readInt(json, 'goals', what), readInt(json, 'hits', what));
  }
}

/** One page of a project's leads with the totals of the whole selection. */
export class ResultsTargetTableData extends Equatable {
  constructor(
    readonly total: ResultsTargerTableTotal,
    readonly data: readonly ResultTargetActions[],
    readonly meta: ApiPagerMeta,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.data, this.meta];
  }

  static fromJson(this: void, raw: unknown): ResultsTargetTableData {
    const what = 'ResultsTargetTableData';
    const json = asJsonObject(raw, what);
    return new ResultsTargetTableData(
      ResultsTargerTableTotal.fromJson(asJsonObject(json.total, `${what}.total`)),
      readList(json.data, `${what}.data`, ResultTargetActions.fromJson),
      _$ApiPagerMetaFromJson(asJsonObject(json.meta, `${what}.meta`)),
    );
  }
}

/**
 * The totals as a row. Its blogger carries the catalogue's first network when there is one;
 * the row needs none, so an empty networks catalogue does not break it.
 */
export function getTotalProject(total: ResultsTargerTableTotal): ResultTargetActions {
  return new ResultTargetActions(undefined, new LeadStatus('', ''), undefined, '', new Blogger(0, '', catalogs().networks[0]), total.sum, total.goals, total.bloggerFee, undefined, undefined, '-');
}

/** The empty table shown while the welcome tutorial runs. */
export const demoResultsTargetTableData = new ResultsTargetTableData(new ResultsTargerTableTotal('', '', 0, 0), [], new ApiPagerMeta(0, 20, 0, 0, 20, 1));
