import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { parseInBackground } from '#/logic/models/catalogs/background_parser';
import { catalogBackgroundReaders } from '#/logic/models/catalogs/catalog_background_readers';
import { stampCatalog, type CatalogStamps } from '#/logic/models/catalogs/catalog_stamps';
import { isJsonObject, type Json } from '#/logic/models/catalogs/json_read';
import type { Region } from '#/logic/models/catalogs/region';
import type { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import { QuilloraJwtApi } from './quillora_jwt_api';

/** One page brings the whole list. */
const PER_ALL = 10000;

/** The catalogue calls. */
export class CatalogApi extends QuilloraJwtApi {
  /** The answer object of "/catalogs/all"; nothing for another status or a body that is not an object. */
  async getAllCatalogs(language: string, stamps: CatalogStamps): Promise<Json | undefined> {
    const client = await this.getClient();
    const response = await client.get<unknown>('/catalogs/all', { params: { ...stamps, language } });
    return response.status === 200 && isJsonObject(response.data) ? response.data : undefined;
  }

  /** The regions, from the device cache when asked and present, else from the back-end; nothing on failure. */
  async regions(useCache: boolean): Promise<Region[] | undefined> {
    if (useCache) {
      const cached = await CacheManager.getData<unknown>(CacheBoxName.catalogs, { id: 'regions' });
      if (cached !== undefined && cached !== null) return parseInBackground(catalogBackgroundReaders.regions, cached);
    }
    const client = await this.getClient();
    const response = await client.get<unknown>('/catalogs/regions', { params: { per: PER_ALL } });
    const body = response.data;
    if (response.status !== 200 || !isJsonObject(body) || !('data' in body)) return undefined;
    await this._cacheUpdateTime();
    await CacheManager.saveData(CacheBoxName.catalogs, body.data, { id: 'regions' });
    return parseInBackground(catalogBackgroundReaders.regions, body.data);
  }

  /** The OAuth providers anew; nothing on failure. */
  async oauthProviders(): Promise<SocialMediaLink[] | undefined> {
    const client = await this.getClient();
    const response = await client.get<unknown>('/catalogs/oauth-providers', { params: { per: PER_ALL } });
    const body = response.data;
    if (response.status !== 200 || !isJsonObject(body) || !('data' in body)) return undefined;
    return parseInBackground(catalogBackgroundReaders.oauthProviders, body.data);
  }

  _cacheUpdateTime(): Promise<void> {
    return stampCatalog('regions');
  }
}
