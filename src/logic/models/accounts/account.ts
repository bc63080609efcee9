type Json = Record<string, unknown>;

/** A linked social account, as far as start-up and the shell read it. */
export interface Account {
  readonly id: number;
  readonly isAccountNotFull: boolean;
  readonly blogType: unknown;
  readonly tags: readonly unknown[];
  readonly languages: readonly unknown[] | null;
  readonly json: Readonly<Json>;
}

export function _$AccountFromJson(json: Json): Account {
  const id = json.id;
  if (typeof id !== 'number') throw new TypeError('Account: "id" must be a number');
  return {
    id,
    isAccountNotFull: json.is_account_not_full === true,
    blogType: json.blog_type ?? null,
    tags: Array.isArray(json.tags) ? json.tags : [],
    languages: Array.isArray(json.languages) ? json.languages : null,
    json,
  };
}

/** An account without a blog type, tags or languages still needs its details. */
export const needToFillAccount = (account: Account): boolean =>
  account.blogType === null || account.blogType === undefined || account.tags.length === 0 || !account.languages?.length;
