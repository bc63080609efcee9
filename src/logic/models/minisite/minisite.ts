import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readOptInt, readText, type Json } from '#/logic/models/catalogs/json_read';

const WHAT = 'Minisite';

/** The blogger's mini-site: a page of the platform bound to one linked account, with its link. */
export class Minisite extends Equatable {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly title: string,
    readonly name: string,
    readonly link: string,
    readonly bloggerId: number | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.userId, this.title, this.name, this.link, this.bloggerId];
  }

  static fromJson(raw: unknown): Minisite {
    const json: Json = asJsonObject(raw, WHAT);
    return new Minisite(readInt(json, 'id', WHAT), readInt(json, 'user_id', WHAT), readText(json, 'title', WHAT), readText(json, 'name', WHAT), readText(json, 'link', WHAT), readOptInt(json, 'blogger_id', WHAT));
  }
}

/** The page path a new mini-site asks for: the username lower-cased, spaces as "_". */
export const minisitePagePath = (username: string): string => username.toLowerCase().replaceAll(' ', '_');
