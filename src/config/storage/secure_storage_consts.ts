/**
 * Keys of the secure store, the plain flags and the plain texts; the stored key text
 * is the member name. "Direct" keys are read and written by their owners in the
 * platform store itself, past the memory copy.
 */
export enum SecureStorageConsts {
  // Secure texts
  user = 'user',
  /** Direct. */
  refreshToken = 'refreshToken',
  /** The refresh token's name in older versions; moved at start-up. */
  deviceSecretCode = 'deviceSecretCode',
  /** Direct. */
  deviceUuid = 'deviceUuid',
  /** Direct. */
  locale = 'locale',
  ipCountry = 'ipCountry',
  clearCacheMap = 'clearCacheMap',
  pushNotificationRequestMap = 'pushNotificationRequestMap',
  isAppReviewShowedTime = 'isAppReviewShowedTime',
  markAgreementHomePageDateTime = 'markAgreementHomePageDateTime',
  pausedDateTime = 'pausedDateTime',
  // Plain flags
  isLoggedIn = 'isLoggedIn',
  isFirstLaunch = 'isFirstLaunch',
  isOnboardingPassed = 'isOnboardingPassed',
  catalogsUpdateNeeded = 'catalogsUpdateNeeded',
  isUpdateChecked = 'isUpdateChecked',
  changedLanguageFirstTime = 'changedLanguageFirstTime',
  hideBalanceOnStart = 'hideBalanceOnStart',
  askedAboutHideBalanceSetting = 'askedAboutHideBalanceSetting',
  hideLinkingSection = 'hideLinkingSection',
  hideReferralSection = 'hideReferralSection',
  didViewAttentionTutorial = 'didViewAttentionTutorial',
  didViewFullWelcomeTutorial = 'didViewFullWelcomeTutorial',
  didViewPromocodesTutorial = 'didViewPromocodesTutorial',
  userRefuseMarkAgreement = 'userRefuseMarkAgreement',
  isMigratedToSecureStorage = 'isMigratedToSecureStorage',
  // Plain text
  viewedLowIncomeProjectsIds = 'viewedLowIncomeProjectsIds',
  /** The app theme chosen on the settings page: "light", "dark" or "system". */
  themeMode = 'themeMode',
}
