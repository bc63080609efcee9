/** Reads one of an enumeration's written forms; the messages name every form the reader takes. */
export function decodeEnum<T extends string>(values: readonly T[], value: unknown): T {
  const supported = values.join(', ');
  if (value === undefined || value === null) throw new TypeError(`A value must be provided. Supported values: ${supported}`);
  const found = values.find((v) => v === value);
  if (found === undefined) throw new TypeError(`\`${typeof value === 'string' ? value : JSON.stringify(value)}\` is not one of the supported values: ${supported}`);
  return found;
}

/** How the project's posts are moderated. */
export enum ModerationPostType {
  all = 'all',
  senior = 'senior',
  partial = 'partial',
  none = 'none',
}

export enum VideoType {
  vimeo = 'vimeo',
  youtube = 'youtube',
  link = 'link',
}

export enum ProjectLayoutType {
  image = 'image',
  video = 'video',
  text = 'text',
}

/** The promo road's choice between the blogger's own content and a ready-made layout. */
export enum PostContentType {
  content = 'content',
  layout = 'layout',
}

/** The project screen's tabs, in the order they are shown. */
export enum ProjectDescriptionTab {
  aboutProject = 'aboutProject',
  news = 'news',
  stories = 'stories',
}

export enum Gender {
  female = 'female',
  male = 'male',
}

/** "Enumeration.member", as the members are written in logs and keys. */
export const enumText = (enumeration: string, member: string): string => `${enumeration}.${member}`;

export const VideoTypeConverter = {
  fromJson(value: unknown): VideoType {
    const found = Object.values(VideoType).find((v) => v === value);
    if (found === undefined) throw new TypeError(`Unknown video type: ${String(value)}`);
    return found;
  },
};
