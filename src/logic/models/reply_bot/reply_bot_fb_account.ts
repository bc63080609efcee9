import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ArticleFromJson, type Article } from '#/logic/models/article';
import { asJsonArray, asJsonObject, isJsonObject, readBool, readInt, readOptBool, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';

/** An Instagram account reached through a reply-bot account. */
export class ReplyBotInstaAccount extends Equatable {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly followersCount: number,
  ) {
    super();
  }
  get props() {
    return [this.id, this.username, this.followersCount];
  }
}

export function _$ReplyBotInstaAccountFromJson(raw: unknown): ReplyBotInstaAccount {
  const what = 'ReplyBotInstaAccount';
  const json = asJsonObject(raw, what);
  return new ReplyBotInstaAccount(readText(json, 'id', what), readText(json, 'username', what), readInt(json, 'followers_count', what));
}

/** The problem banner of an account, with the article that explains it. */
export class ReplyBotAlert extends Equatable {
  constructor(
    readonly text: string,
    readonly kb: Article | undefined,
  ) {
    super();
  }
  get props() {
    return [this.text, this.kb];
  }
}

export function _$ReplyBotAlertFromJson(raw: unknown): ReplyBotAlert {
  const what = 'ReplyBotAlert';
  const json = asJsonObject(raw, what);
  return new ReplyBotAlert(readText(json, 'text', what), json.kb === undefined || json.kb === null ? undefined : _$ArticleFromJson(json.kb));
}

/** "instagram_accounts": an array of accounts, or an object whose values are the accounts (keys ignored). */
function readInstaAccounts(value: unknown): ReplyBotInstaAccount[] {
  if (value === undefined || value === null) return [];
  const items = isJsonObject(value) ? Object.values(value) : asJsonArray(value, 'ReplyBotFBAccount.instagram_accounts');
  return items.map(_$ReplyBotInstaAccountFromJson);
}

/**
 * An account linked to the reply bot: through Facebook (with the Instagram accounts it reaches),
 * or, with `isInstagramOauth`, through Instagram itself. Two accounts with one id are one account.
 */
export class ReplyBotFBAccount extends Equatable {
  constructor(
    readonly id: number,
    readonly enabled: boolean,
    /** The service's status text; kept, not shown. */
    readonly status: string,
    readonly needRelogin: boolean,
    readonly isInstagramOauth: boolean,
    readonly problemAlert: ReplyBotAlert | undefined,
    /** The blogger's own name for it. */
    readonly name: string | undefined,
    readonly instagramAccounts: readonly ReplyBotInstaAccount[],
  ) {
    super();
  }

  get props() {
    return [this.id];
  }

  copyWith({ name }: { name?: string }): ReplyBotFBAccount {
    return new ReplyBotFBAccount(this.id, this.enabled, this.status, this.needRelogin, this.isInstagramOauth, this.problemAlert, name, this.instagramAccounts);
  }
}

export function _$ReplyBotFBAccountFromJson(raw: unknown): ReplyBotFBAccount {
  const what = 'ReplyBotFBAccount';
  const json: Json = asJsonObject(raw, what);
  return new ReplyBotFBAccount(
    readInt(json, 'id', what),
    readBool(json, 'enabled', what),
    readText(json, 'status', what),
    readBool(json, 'need_relogin', what),
    readOptBool(json, 'is_instagram_oauth', what) ?? false,
    json.problem_alert === undefined || json.problem_alert === null ? undefined : _$ReplyBotAlertFromJson(json.problem_alert),
    readOptText(json, 'name', what),
    readInstaAccounts(json.instagram_accounts),
  );
}
