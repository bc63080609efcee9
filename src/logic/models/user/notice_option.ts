import { isJsonObject, readOptBool, type Json } from '#/logic/models/catalogs/json_read';
import { NoticeCategory } from '#/logic/models/catalogs/notice_category';

const WHAT = 'NoticeOption';

/** One notification category with its three channel switches. */
export class NoticeOption {
  constructor(
    readonly category: NoticeCategory,
    readonly push: boolean,
    readonly email: boolean,
    readonly telegram: boolean,
  ) {}

  copyWith({ push }: { push: boolean }): NoticeOption {
    return new NoticeOption(this.category, push, this.email, this.telegram);
  }

  /**
   * An object keyed by category slug; members whose slug names no catalogue category are
   * skipped, a missing flag counts as false. Anything but an object gives an empty list.
   */
  static parseList(raw: unknown): NoticeOption[] {
    if (!isJsonObject(raw)) return [];
    const options: NoticeOption[] = [];
    for (const [slug, value] of Object.entries(raw)) {
      const category = NoticeCategory.getBySlug(slug);
      if (!category) continue;
      const json: Json = isJsonObject(value) ? value : {};
      options.push(
        new NoticeOption(category, readOptBool(json, 'push', WHAT) ?? false, readOptBool(json, 'email', WHAT) ?? false, readOptBool(json, 'telegram', WHAT) ?? false),
      );
    }
    return options;
  }

  /** One member per option, named by slug; the later option of one category wins. */
  static toJsonMap(options: readonly NoticeOption[]): Json {
    const map: Json = {};
    for (const o of options) map[o.category.slug] = { email: o.email, telegram: o.telegram, push: o.push };
    return map;
  }
}
