/** Cache boxes; each box is named "cache_data_" + the member name. */
export enum CacheBoxName {
  user = 'user',
  localization = 'localization',
  regions = 'regions',
  main = 'main',
  /** Raw catalogue answers, one record per catalogue key. */
  catalogs = 'catalogs',
  /** One record: catalogue key to the time of its last save (ms since the epoch). */
  catalogsUpdatedAt = 'catalogsUpdatedAt',
}
