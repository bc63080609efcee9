import { asJsonArray, asJsonObject } from '#/logic/models/catalogs/json_read';
import { getPostTypeBySlug, type PostType } from '#/logic/models/catalogs/post_types';
import { SocialMediaNetwork } from './social_media_network';

/** A network with the post types available on it; the network is absent for an unknown slug. */
export class SocialMediaNetworkWithPostTypes {
  constructor(
    readonly network: SocialMediaNetwork | undefined,
    readonly postTypes: readonly PostType[],
  ) {}
}

/** One entry per key of {network slug: [post-type slugs]}, in key order; an unknown post type is an error. */
export function socialMediaWithPostTypesFromMapKeys(raw: unknown): SocialMediaNetworkWithPostTypes[] {
  return Object.entries(asJsonObject(raw, 'networks with post types')).map(
    ([slug, types]) =>
      new SocialMediaNetworkWithPostTypes(
        SocialMediaNetwork.fromSlug(slug),
        asJsonArray(types, `post types of ${slug}`).map((type) => getPostTypeBySlug(String(type))),
      ),
  );
}
