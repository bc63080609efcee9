/** Cache boxes; each box is named "cache_data_" + the member name. */
export enum CacheBoxName {
  /** The signed-in user of older versions; moved once to the secure key "user". */
  user = 'user',
  main = 'main',
  appeals = 'appeals',
  /** By appeal id. */
  appealComments = 'appealComments',
  /** By article id. */
  faqArticles = 'faqArticles',
  openProjects = 'openProjects',
  allProjects = 'allProjects',
  myProjects = 'myProjects',
  hasRequestProjects = 'hasRequestProjects',
  requestsProjects = 'requestsProjects',
  openProjectsCount = 'openProjectsCount',
  allProjectsCount = 'allProjectsCount',
  myProjectsCount = 'myProjectsCount',
  hasRequestProjectsCount = 'hasRequestProjectsCount',
  requestsProjectsCount = 'requestsProjectsCount',
  /** By project id. */
  project = 'project',
  projectLayouts = 'projectLayouts',
  projectTexts = 'projectTexts',
  projectPosts = 'projectPosts',
  projectAccounts = 'projectAccounts',
  resultProjectGraphDay = 'resultProjectGraphDay',
  resultProjectGraphWeek = 'resultProjectGraphWeek',
  resultProjectGraphMonth = 'resultProjectGraphMonth',
  resultsProjectTableProjects = 'resultsProjectTableProjects',
  /** By target id. */
  resultsProjectTableTargets = 'resultsProjectTableTargets',
  resultsProjectTablePosts = 'resultsProjectTablePosts',
  notifications = 'notifications',
  localization = 'localization',
  appLocalSettings = 'appLocalSettings',
  payments = 'payments',
  accs = 'accs',
  /** By catalogue key; the regions under the id "regions". */
  catalogs = 'catalogs',
  catalogsUpdatedAt = 'catalogsUpdatedAt',
  publications = 'publications',
  /** Flag per account id. */
  showAccountFillAlert = 'showAccountFillAlert',
  showNotificationsSettingAlert = 'showNotificationsSettingAlert',
  faqArticlesWithCategories = 'faqArticlesWithCategories',
  /**
   * Kept for code written against the first contract; the regions belong in
   * `catalogs` under the id "regions". Cleared with the others.
   */
  regions = 'regions',
}

/** Every box, in clearing order. */
export const CACHE_BOX_NAMES: readonly CacheBoxName[] = Object.values(CacheBoxName);

export const CacheBoxNameExt = {
  /** The member's name. */
  str: (box: CacheBoxName): string => box,
  /** The box that holds the member's records. */
  hiveBoxName: (box: CacheBoxName): string => `cache_data_${box}`,
  fromString(name: string): CacheBoxName | undefined {
    return CACHE_BOX_NAMES.find((b) => CacheBoxNameExt.str(b) === name);
  },
};
