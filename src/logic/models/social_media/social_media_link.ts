import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, isJsonObject, readText } from '#/logic/models/catalogs/json_read';

/** An OAuth provider: the network slug and the link that starts its sign-in in the browser. */
export class SocialMediaLink extends Equatable {
  constructor(
    readonly slug: string,
    readonly link: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slug, this.link];
  }

  static fromJson(slug: string, value: unknown): SocialMediaLink {
    return new SocialMediaLink(slug, readText(asJsonObject(value, `oauth-providers.${slug}`), 'link', 'SocialMediaLink'));
  }
}

/** One provider per member of the providers object, in member order; anything else gives none. */
export function parseJsonMediaSocialLinks(raw: unknown): SocialMediaLink[] {
  if (!isJsonObject(raw)) return [];
  return Object.entries(raw).map(([slug, value]) => SocialMediaLink.fromJson(slug, value));
}
