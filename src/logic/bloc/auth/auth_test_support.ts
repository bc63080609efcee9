// Shared by the authentication tests: the stub's catalogues and its seeded blogger.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Currency } from '#/logic/models/catalogs/currency';
import { Language } from '#/logic/models/catalogs/language';
import { NoticeCategory } from '#/logic/models/catalogs/notice_category';
import { _$UserFromJson, type User } from '#/logic/models/user/user';
import { CatalogService } from '#/logic/services/catalog_service';

const stubDir = path.resolve(import.meta.dirname, '../../../../stub/seed');
const read = (file: string) => JSON.parse(readFileSync(path.join(stubDir, file), 'utf8')) as { data: Record<string, unknown> };

export type Json = Record<string, unknown>;

/** The seeded blogger's user JSON (a fresh copy each call). */
export function demoUserJson(changes: Json = {}): Json {
  const bloggers = read('auth.json').data.bloggers as { user: Json }[];
  return { ...structuredClone(bloggers[0]!.user), ...changes };
}

/** Registers the stub's languages, currencies and notice categories, as start-up would have loaded them. */
export function registerStubCatalogs(): void {
  const raw = read('catalogs.json').data.catalogs as Json;
  const service = new CatalogService();
  service.assign({
    languages: (raw.languages as { slug: string; name: string }[]).map((l) => new Language(l.slug, l.name)),
    currencies: Currency.parseList(raw.currencies),
    noticeCategories: NoticeCategory.parseList(raw['notice-categories']),
    regions: [],
  });
  sl.register(CatalogServiceToken, service);
}

export const demoUser = (changes: Json = {}): User => _$UserFromJson(demoUserJson(changes));
