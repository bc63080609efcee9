/*
 * Gives tests of the post readers the catalogues from the stub's seed and a sample post to vary.
 * registerPostCatalogs has to run before a reader looks up slugs, while postJson does not depend
 * on it. The seed is read once on import, so a missing file fails the import itself.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Currency } from '#/logic/models/catalogs/currency';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { parseJsonPostTypes } from '#/logic/models/catalogs/post_types';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { parseJsonSocialMediaNetworks } from '#/logic/models/social_media/social_media_network';
import { CatalogService } from '#/logic/services/catalog_service';
import type { Json } from '#/logic/models/catalogs/json_read';

/**
 * Resolved from this module's own directory, so the working directory does not matter; moving the
 * module means adjusting the steps up.
 */
const raw = (JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../../stub/seed/catalogs.json'), 'utf8')) as { data: { catalogs: Json } }).data.catalogs;

/** The stub's catalogues that a post's reader resolves slugs in. */
export function registerPostCatalogs(): void {
  const service = new CatalogService();
  service.assign({
    postTypes: parseJsonPostTypes(raw['post-types']),
    postStatuses: PostStatus.parseList(raw['post-statuses']),
    networks: parseJsonSocialMediaNetworks(raw.networks),
    currencies: Currency.parseList(raw.currencies),
    projectTypes: ProjectType.parseList(raw['project-types']),
    regions: [],
  });
  sl.register(CatalogServiceToken, service);
}

/** A post that reads, with the given members changed (undefined removes one). */
export const postJson = (changes: Json = {}): Json => {
  // The changes are spread last and win, but only at the top level: { project: { id: 1 } }
  // replaces the whole project, logo and name included.
  const json: Json = {
    id: 77,
    project: { id: 42, logo: 'https://example.test/42.png', name: 'Glow', type: 'cpa', has_post_moderation: true },
    blogger_id: 5,
    status: 'published',
    type: 'post',
    network: 'instagram',
    created_at: '2024-05-01T10:00:00.000Z',
    available_actions: [{ action: 'save', text: 'Save' }],
    ...changes,
  };
  // Spreading an undefined member leaves its key in place, so it is deleted here to look like
  // parsed JSON that lacks it. A null stays.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
};
