/*
 * Supplies tests with catalogues and with ready-made JSON answers. The seed file is read once,
 * when the module loads, and both register functions parse their catalogues from that one object.
 * registerProjectMainCatalogs calls registerProjectCatalogs first and then extends the service it
 * returns, so a test needs just one of the two. The JSON builders are independent of the
 * catalogues and return plain objects for the readers under test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { FrontendInfo } from '#/logic/models/catalogs/frontend_info';
import { CpaType } from '#/logic/models/catalogs/cpa_type';
import { parseJsonPostTypes } from '#/logic/models/catalogs/post_types';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { parseJsonRegions } from '#/logic/models/catalogs/region';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { StateReasonsData } from '#/logic/models/catalogs/state_reason';
import { parseJsonProjectCategories } from '#/logic/models/project_category';
import { CatalogService } from '#/logic/services/catalog_service';
import type { Json } from '#/logic/models/catalogs/json_read';
import { Currency } from '#/logic/models/catalogs/currency';
import { parseJsonSocialMediaNetworks } from '#/logic/models/social_media/social_media_network';

/**
 * The path starts from this module's directory, so the working directory of the test run does not
 * matter. The read is synchronous, and a missing or malformed file fails the import itself. The
 * cast checks nothing about the shape.
 */
const seed = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../../stub/seed/catalogs.json'), 'utf8')) as {
  data: { catalogs: Record<string, unknown>; regions: unknown[] };
};

/** The stub's catalogues, as far as the project readers and the filters form look them up. */
export function registerProjectCatalogs(): CatalogService {
  const raw = seed.data.catalogs;
  const service = new CatalogService();
  service.assign({
    regions: parseJsonRegions(seed.data.regions),
    projectTypes: ProjectType.parseList(raw['project-types']),
    postTypes: parseJsonPostTypes(raw['post-types']),
    requestStatuses: RequestStatus.parseList(raw['request-statuses']),
    requestCppStatuses: RequestStatus.parseList(raw['request-cpp-statuses']),
    projectSubcategories: parseJsonProjectCategories(raw['project-subcategories']),
    cpaTypes: CpaType.parseList(raw['cpa-types']),
    stateReasonsData: StateReasonsData.fromJson(raw['state-reasons']),
    frontendInfo: FrontendInfo.fromJson(raw['frontend-info']),
  });
  // A new service is built and registered on each call, so additions made to an earlier one do not
  // carry over.
  sl.register(CatalogServiceToken, service);
  return service;
}

/** A list card that reads, with the given members changed. */
export const projectJson = (changes: Json = {}): Json => ({
  id: 7,
  logo: 'https://example.test/7.png',
  name: 'Glow',
  status: 'active',
  type: 'cpa',
  description: { goals: [], about: {}, bonus: { subscribers: ['from 1,000'], subscribers_bonuses: [], subscribers_bonuses_objects: [{ text: '+5%', is_new: true }] } },
  ...changes,
});

/**
 * With a total of 50 and 21 per page, "to" is 21 and "page_count" is 3. A total of 0 gives 0 for
 * both, while "from" stays 1.
 */
export const metaJson = (total: number, perPage = 21): Json => ({ total, per_page: perPage, from: 1, current_page: 1, to: Math.min(total, perPage), page_count: Math.ceil(total / perPage) });

/**
 * The defaults build on one another from left to right: total falls back to the number of
 * projects, and totals.open to total. Pass a larger total to imitate a first page of many.
 */
export const projectsResponseJson = (projects: Json[], total = projects.length, totals: Json = { open: total, my: 0, requests: 0 }): Json => ({
  data: projects,
  meta: metaJson(total),
  categories: [{ id: 101, name: 'Cosmetics' }],
  totals,
});

/** The project catalogues plus the networks and currencies that one project's full data looks up. */
export function registerProjectMainCatalogs(): CatalogService {
  // This is the same object that was just registered, so the second assign needs no further
  // registration.
  const service = registerProjectCatalogs();
  const raw = seed.data.catalogs;
  service.assign({ networks: parseJsonSocialMediaNetworks(raw.networks), currencies: Currency.parseList(raw.currencies) });
  return service;
}
