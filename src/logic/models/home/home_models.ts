import { Equatable } from '#/logic/bloc/base/equatable';
import { isJsonObject, readInt, readList, readOptInt, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';

/** A project category of the home page with its pictures for the light and the dark theme. */
export class HomeProjectCategory extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly projectsCount: number,
    readonly image: string | undefined,
    readonly imageDark: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.projectsCount, this.image, this.imageDark];
  }

  static fromJson(json: Json): HomeProjectCategory {
    const W = 'HomeProjectCategory';
    return new HomeProjectCategory(readInt(json, 'id', W), readText(json, 'name', W), readInt(json, 'projects_count', W), readOptText(json, 'image', W), readOptText(json, 'image_dark', W));
  }
}

/** A video of the new-blogger card; the duration is shown as it comes. */
export class HomePageVideo extends Equatable {
  constructor(
    readonly video: string,
    readonly duration: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.video, this.duration];
  }

  static fromJson(json: Json): HomePageVideo {
    return new HomePageVideo(readText(json, 'video', 'HomePageVideo'), readText(json, 'duration', 'HomePageVideo'));
  }
}

/** The attention counters of the home page. */
export class Attention extends Equatable {
  constructor(
    readonly correctionPosts: number,
    readonly approvedPosts: number,
    readonly topProjects: number,
  ) {
    super();
  }

  static readonly none = new Attention(0, 0, 0);

  get props(): readonly unknown[] {
    return [this.correctionPosts, this.approvedPosts, this.topProjects];
  }

  static fromJson(json: Json): Attention {
    const W = 'Attention';
    return new Attention(readOptInt(json, 'correction_posts', W) ?? 0, readOptInt(json, 'approved_posts', W) ?? 0, readOptInt(json, 'top_projects', W) ?? 0);
  }
}

/** One of the platform's own social-network links; the network is none for an unknown slug. */
export class ContactNetwork extends Equatable {
  constructor(
    readonly slug: SocialMediaNetwork | undefined,
    readonly link: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slug, this.link];
  }

  static fromJson(json: Json): ContactNetwork {
    return new ContactNetwork(SocialMediaNetwork.fromSlug(readOptText(json, 'slug', 'ContactNetwork')), readText(json, 'link', 'ContactNetwork'));
  }
}

/** The bloggers' school link of the home data; read for its format, not kept. */
export class BloggersSchool {
  constructor(readonly link: string | undefined) {}

  static fromJsonNullable(raw: unknown): BloggersSchool | undefined {
    if (raw === undefined || raw === null) return undefined;
    if (!isJsonObject(raw)) throw new TypeError('BloggersSchool: expected a JSON object');
    return new BloggersSchool(readOptText(raw, 'link', 'BloggersSchool'));
  }
}

export const parseJsonHomeProjectCategories = (raw: unknown): HomeProjectCategory[] => readList(raw, 'categories', (j) => HomeProjectCategory.fromJson(j));
export const parseJsonVideosV2 = (raw: unknown): HomePageVideo[] => readList(raw, 'videos_v2', (j) => HomePageVideo.fromJson(j));
export const parseJsonContactNetworks = (raw: unknown): ContactNetwork[] => readList(raw, 'networks', (j) => ContactNetwork.fromJson(j));
