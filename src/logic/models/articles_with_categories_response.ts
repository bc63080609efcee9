import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readList, readOptInt, readText } from '#/logic/models/catalogs/json_read';
import { _$ArticleFromJson, type Article } from './article';

const CATEGORY = 'ArticlesCategory';
const RESPONSE = 'ArticlesWithCategoriesResponse';

/** A category of the knowledge base; categories form a tree through `parentId`. */
export class ArticlesCategory extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    /** None: a top-level category. */
    readonly parentId: number | undefined,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name, this.parentId];
  }
}

export function _$ArticlesCategoryFromJson(raw: unknown): ArticlesCategory {
  const json = asJsonObject(raw, CATEGORY);
  return new ArticlesCategory(readInt(json, 'id', CATEGORY), readText(json, 'name', CATEGORY), readOptInt(json, 'parent_id', CATEGORY));
}

/** The whole knowledge base: every article and every category, at every level. */
export class ArticlesWithCategoriesResponse extends Equatable {
  constructor(
    readonly kb: readonly Article[],
    /** None when the answer had null. */
    readonly categories: readonly ArticlesCategory[] | undefined,
  ) {
    super();
  }

  get props() {
    return [this.kb, this.categories];
  }
}

export function _$ArticlesWithCategoriesResponseFromJson(raw: unknown): ArticlesWithCategoriesResponse {
  const json = asJsonObject(raw, RESPONSE);
  const categories = json.categories;
  return new ArticlesWithCategoriesResponse(
    readList(json.kb, `${RESPONSE}.kb`, _$ArticleFromJson),
    categories === null || categories === undefined ? undefined : readList(categories, `${RESPONSE}.categories`, _$ArticlesCategoryFromJson),
  );
}
