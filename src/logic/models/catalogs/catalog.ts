import { Equatable } from '#/logic/bloc/base/equatable';
import { readList, readText, slugText, type Json } from './json_read';

/** The base of most catalogue items: equal (and alike) when their slugs are equal. */
export class Catalog extends Equatable {
  constructor(
    readonly slug: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.slug];
  }

  equals(other: unknown): boolean {
    return other instanceof Catalog && other.slug === this.slug;
  }

  toJson(): { slug: string; name: string } {
    return { slug: this.slug, name: this.name };
  }

  static fromJson(json: Json, what = 'Catalog'): Catalog {
    return new Catalog(slugText(json.slug), readText(json, 'name', what));
  }

  /** The slugs of a list, in order, as filter requests send them. */
  static toJsonList(list: readonly Catalog[]): string[] {
    return list.map((item) => item.slug);
  }
}

/** Slugs joined with "," and no blanks. */
export const catalogsToJsonWithComma = (list: readonly Catalog[]): string => Catalog.toJsonList(list).join(',');

/** Reads the base members and hands them to a model's constructor. */
export function readBase(json: Json, what: string): { slug: string; name: string } {
  const base = Catalog.fromJson(json, what);
  return { slug: base.slug, name: base.name };
}

/** A list of plain base items of one model. */
export function readBaseList<T>(raw: unknown, what: string, make: (slug: string, name: string) => T): T[] {
  return readList(raw, what, (json) => {
    const { slug, name } = readBase(json, what);
    return make(slug, name);
  });
}

/** Own-reader items read "slug" as required text: a numeric slug fails them. */
export function readStrictBase(json: Json, what: string): { slug: string; name: string } {
  return { slug: readText(json, 'slug', what), name: readText(json, 'name', what) };
}
