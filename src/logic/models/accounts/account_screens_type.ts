/** The kinds of statistics screenshot; each maps to one account member and JSON member. */
export enum AccountScreensType {
  gender = 'gender',
  age = 'age',
  geo = 'geo',
  postCoverage = 'postCoverage',
  storiesCoverage = 'storiesCoverage',
}

export const accountScreensTypes: readonly AccountScreensType[] = Object.values(AccountScreensType);

/** The JSON member of each kind, as the account and the update body name it. */
export const accountScreensJsonKey: Readonly<Record<AccountScreensType, string>> = {
  [AccountScreensType.gender]: 'screen_gender',
  [AccountScreensType.age]: 'screen_age',
  [AccountScreensType.geo]: 'screen_geo',
  [AccountScreensType.postCoverage]: 'screen_post_coverage',
  [AccountScreensType.storiesCoverage]: 'screen_stories_coverage',
};
