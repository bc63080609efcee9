// Shared by the accounts tests: the stub's account catalogues and seeded accounts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { registerStubCatalogs } from '#/logic/bloc/auth/auth_test_support';
import { parseJsonAgeGroups } from '#/logic/models/catalogs/age_group';
import { parseJsonBlogTypes } from '#/logic/models/catalogs/blog_type';
import { BloggerFixLabels } from '#/logic/models/catalogs/blogger_fix';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { parseJsonLanguages } from '#/logic/models/catalogs/language';
import { parseJsonPostTypes } from '#/logic/models/catalogs/post_types';
import { parseJsonMediaSocialLinks } from '#/logic/models/social_media/social_media_link';
import { parseJsonSocialMediaNetworks } from '#/logic/models/social_media/social_media_network';
import { parseJsonSubjectTags } from '#/logic/models/subject_tag';

export type Json = Record<string, unknown>;

const stubDir = path.resolve(import.meta.dirname, '../../../../stub/seed');
const read = (file: string) => JSON.parse(readFileSync(path.join(stubDir, file), 'utf8')) as { data: Record<string, unknown> };

/** The stub's catalogues with its networks, providers, languages, ages, tags and post types, as start-up loads them. */
export function registerAccountCatalogs(baseUrl = 'http://stub.test'): void {
  registerStubCatalogs();
  const raw = JSON.parse(JSON.stringify(read('catalogs.json').data.catalogs).replaceAll('{{baseUrl}}', baseUrl)) as Json;
  catalogs().assign({
    networks: parseJsonSocialMediaNetworks(raw.networks),
    oauthSocialLinks: parseJsonMediaSocialLinks(raw['oauth-providers']),
    accountLanguages: parseJsonLanguages(raw['account-languages']),
    ageGroups: parseJsonAgeGroups(raw.ages),
    subjectTags: parseJsonSubjectTags(raw.tags),
    blogTypes: parseJsonBlogTypes(raw['blog-types']),
    postTypes: parseJsonPostTypes(raw['post-types']),
    bloggerFixLabels: BloggerFixLabels.fromCatalogJson(raw['blogger-fix-labels']),
  });
}

/** The seeded accounts of the demo blogger (fresh copies). */
export function seededAccountsJson(): Json[] {
  const accounts = read('accounts.json').data.accounts as { byUser: Record<string, Json[]> };
  return structuredClone(accounts.byUser['1001']!);
}

/** One complete account's JSON with the given changes. */
export const accountJson = (changes: Json = {}): Json => ({ ...seededAccountsJson()[0]!, ...changes });

