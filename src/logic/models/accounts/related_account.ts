import { asJsonArray, asJsonObject, readBool, readInt, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';

const WHAT = 'RelatedAccount';

/** An account an OAuth link found on the network and that is not linked yet. */
export class RelatedAccount {
  constructor(
    readonly tempId: string,
    readonly network: SocialMediaNetwork,
    readonly socialUrl: string,
    readonly username: string | undefined,
    readonly fullname: string | undefined,
    readonly subscribers: number,
    readonly willBeSaved: boolean,
    readonly profilePicture: string | undefined,
  ) {}
}

export function _$RelatedAccountFromJson(raw: unknown): RelatedAccount {
  const json = asJsonObject(raw, WHAT);
  return new RelatedAccount(
    readText(json, 'temp_id', WHAT),
    SocialMediaNetwork.fromSlugNotNull(readText(json, 'network', WHAT)),
    readText(json, 'social_url', WHAT),
    readOptText(json, 'username', WHAT),
    readOptText(json, 'fullname', WHAT),
    json.subscribers === undefined || json.subscribers === null ? 0 : readInt(json, 'subscribers', WHAT),
    json.will_be_saved === undefined || json.will_be_saved === null ? false : readBool(json, 'will_be_saved', WHAT),
    readOptText(json, 'profile_picture', WHAT),
  );
}

/** Drops, from the given list itself, the items of networks the catalogue lacks; then reads the rest. */
export function parseJsonRelatedAccounts(raw: unknown): RelatedAccount[] {
  const list = asJsonArray(raw, 'related accounts');
  removeUnknownNetworks(list);
  return list.map(_$RelatedAccountFromJson);
}

/** In place: the caller's list keeps only items whose "network" the catalogue knows. */
export function removeUnknownNetworks(list: unknown[]): void {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (SocialMediaNetwork.notExistSm(list[i])) list.splice(i, 1);
  }
}
