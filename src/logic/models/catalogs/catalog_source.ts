import { sl, token } from '#/config/service_locator';

// A leaf module so that models can reach the loaded lists without importing the service
// (and, through it, the HTTP stack into the parsing worker, or the models' own types back).

/** The loaded catalogues; `catalog_service.ts` fills this in with the service's members. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoadedCatalogs {}

export const CatalogServiceToken = token<LoadedCatalogs>('CatalogService');

/** The loaded catalogues; an error before `initCatalogService` has run. */
export const catalogs = (): LoadedCatalogs => sl.get(CatalogServiceToken);
