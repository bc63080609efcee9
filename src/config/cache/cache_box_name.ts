/** Cache boxes; each box is named "cache_data_" + the member name. */
export enum CacheBoxName {
  user = 'user',
  localization = 'localization',
  regions = 'regions',
  main = 'main',
}
