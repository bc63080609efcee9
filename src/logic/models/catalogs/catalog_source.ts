import { sl, token } from '#/config/service_locator';
import type { CatalogService } from '#/logic/services/catalog_service';

// A leaf module so that models can reach the loaded lists without importing the service
// (and, through it, the HTTP stack into the parsing worker).
export const CatalogServiceToken = token<CatalogService>('CatalogService');

/** The loaded catalogues; an error before `initCatalogService` has run. */
export const catalogs = (): CatalogService => sl.get(CatalogServiceToken);
