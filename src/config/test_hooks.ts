import { settings } from './settings';
import { sl } from './service_locator';
import { QuilloraApi } from '#/logic/api/api_map';
import { LocalizationServiceToken, Localize, initLocalizationService } from '#/logic/services/localization_service';

export interface CatalogLoadReport {
  ok: boolean;
  /** Items per list catalogue. */
  counts: Record<string, number>;
  ms: number;
}

/** Hooks that end-to-end tests drive; only development and test builds install them. */
export interface TestHooks {
  /** Sends one unauthenticated GET and answers its status. */
  request(path: string): Promise<number>;
  /** Sets the app locale, loads its dictionary and answers the texts of the given keys. */
  loadDictionary(locale: string, keys: string[]): Promise<{ ok: boolean; texts: string[] }>;
  /** Loads the catalogues as start-up does; `sameThread` keeps the large ones off the worker. */
  loadCatalogs(options?: { sameThread?: boolean }): Promise<CatalogLoadReport>;
  /** Offers an unsupported region to the region check (its dialog opens). */
  pickUnsupportedRegion(): Promise<boolean>;
}

declare global {
  interface Window {
    __quilloraTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  if (!settings.isDevBuild) return;
  window.__quilloraTest = {
    async request(path) {
      const client = await new QuilloraApi().getClient();
      return (await client.get(path)).status;
    },
    async loadDictionary(locale, keys) {
      const service = sl.maybe(LocalizationServiceToken) ?? (await initLocalizationService());
      await service.setCurrentLocale(locale);
      const ok = await service.getDictionary();
      return { ok, texts: keys.map((key) => Localize.s(key)) };
    },
    async loadCatalogs({ sameThread = false } = {}) {
      const { CatalogServiceToken, initCatalogService } = await import('#/logic/services/catalog_service');
      const { setBackgroundParsing } = await import('#/logic/models/catalogs/background_parser');
      const service = sl.maybe(CatalogServiceToken) ?? (await initCatalogService());
      setBackgroundParsing(!sameThread);
      const started = performance.now();
      try {
        const ok = await service.getCatalogs();
        const ms = performance.now() - started;
        const lists = ['regions', 'networks', 'subjectTags', 'currencies', 'postTypes', 'oauthSocialLinks', 'languages'] as const;
        const counts = ok ? Object.fromEntries(lists.map((name) => [name, service[name].length])) : {};
        return { ok, counts, ms };
      } finally {
        setBackgroundParsing(true);
      }
    },
    async pickUnsupportedRegion() {
      const { Region } = await import('#/logic/models/catalogs/region');
      const { checkRegionForUnsupported } = await import('#/logic/models/catalogs/check_region_for_unsupported');
      return checkRegionForUnsupported(new Region('us', 'United States', true));
    },
  };
}
