/*
 * Maps each route name to the page that shows it, the feature that builds that page, the argument
 * it accepts and what happens on opening. Short rows grouped by feature are expanded into full
 * definitions and joined into one read-only map. Building the map only creates data and closures:
 * the analytics port and the tutorial gate are looked up when an onOpen callback runs, so loading
 * this module does not need them plugged in. Callbacks that depend on the argument receive it as
 * unknown and read it through one tolerant helper.
 */
import { AnalyticsEventName, AppsflyerEvent } from '#/utils/analytics/analytics_events';
import { analyticsPort } from '#/utils/analytics/analytics_port';
import type { RouteKind } from './app_route';
import { Arg, Is, type ArgSpec } from './route_arguments';
import { RouteNames as R } from './route_names';
import { tutorialGate } from './tutorial_gate';

/** The feature whose page module builds a route's page. */
export type Feature =
  | 'shell'
  | 'auth'
  | 'accounts'
  | 'projects'
  | 'projectDetails'
  | 'projectRequests'
  | 'publications'
  | 'statistics'
  | 'wallet'
  | 'profile'
  | 'home'
  | 'news'
  | 'tools'
  | 'bots'
  | 'support'
  | 'internalTools';

/**
 * A full definition always has feature, page and arg; the other members are absent unless the row
 * sets them, so a reader must handle undefined. The functions among them take the argument as
 * unknown and have to narrow it themselves.
 */
export interface RouteDefinition {
  readonly feature: Feature;
  /** The page type; `pageFor` may choose another one from the argument. */
  readonly page: string;
  /**
   * Arg.none unless the row says otherwise; checkArgument then hands on undefined, whatever was
   * pushed.
   */
  readonly arg: ArgSpec;
  /**
   * A function is used where one route opens in different ways: the news details row answers
   * 'overlayFade' when isNextNews is true and 'page' otherwise.
   */
  readonly kind?: RouteKind | ((argument: unknown) => RouteKind);
  /** State holders the route provides to its page, outermost first (built by the feature's page module). */
  readonly provides?: readonly string[];
  /** Extra page inputs beyond the argument. */
  readonly props?: (argument: unknown) => Readonly<Record<string, unknown>>;
  /**
   * Set on the rework-by-state row: its page says ProjectReworkAccountPage, but a request whose
   * state is 'dec_price' gives ProjectReworkPricePage.
   */
  readonly pageFor?: (argument: unknown) => string;
  /** Analytics sent when the route is generated, before its page is built; never awaited. */
  readonly onOpen?: (argument: unknown) => void;
}

/**
 * Makes an onOpen callback for one fixed event, ignoring the route's argument. The port is fetched
 * inside the inner function, at opening time; fetching it in the outer one would run while the
 * table is being built. Without params the port gets an empty options object, not a params key
 * holding undefined.
 */
const log = (event: AnalyticsEventName, params?: Record<string, unknown>) => () =>
  void analyticsPort().log(event, params ? { params } : {});

/**
 * A required page-data argument. Is.data accepts any object that is neither null nor an array, so
 * even {} passes; a string or a missing argument throws. The type name serves only the error
 * message, so a page cannot rely on this check for the members it reads.
 */
const data = (type: string) => Arg.required(type, Is.data);
/**
 * A required live state holder, tested with instanceof StateHolder. A plain object with the same
 * members is refused, but a holder of another class passes, since the name given here is only text
 * for the error.
 */
const form = (type: string) => Arg.required(type, Is.stateHolder);

/**
 * Reads one member of a value of unknown shape, answering undefined for null, undefined and
 * primitives instead of throwing. The result is unknown as well, so callers compare it with exact
 * values or pass it on as it is.
 */
const field = (argument: unknown, name: string): unknown =>
  typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>)[name] : undefined;

/** The rework page for a request's state: missing screenshots, no state or an unknown one go to the account page. */
export function reworkPageFor(argument: unknown): string {
  // With {} as the argument the inner read gives undefined, the outer read accepts that and gives
  // undefined too, and the function falls through to the account page.
  const state = field(field(argument, 'request'), 'state');
  // The comparison is exact: { request: { state: 'private_account' } } gives the closed-account
  // page. The page names returned here also stand in the direct rework rows of the table, so a
  // renamed page has to change in both places.
  if (state === 'private_account') return 'ProjectReworkClosedAccountPage';
  if (state === 'dec_price') return 'ProjectReworkPricePage';
  return 'ProjectReworkAccountPage';
}

/**
 * The short form of a definition. The feature is left out because rows() supplies it, and the page
 * has its own place in the tuple. The arg member is removed and added back as optional, since a
 * full definition requires it while a route without an argument should not have to name it.
 */
type Row = readonly [name: string, page: string, extras?: Omit<RouteDefinition, 'feature' | 'page' | 'arg'> & { arg?: ArgSpec }];

/**
 * Turns one feature's short rows into key and value pairs, the shape the Map constructor takes, so
 * that the groups can be spread side by side.
 */
function rows(feature: Feature, list: readonly Row[]): [string, RouteDefinition][] {
  // The extras are spread last so that their arg replaces Arg.none; a row of two elements spreads
  // undefined, which adds nothing. Thus [R.wallet, 'WalletTab'] under 'wallet' yields { feature:
  // 'wallet', page: 'WalletTab', arg: Arg.none }. An extras object with an explicit arg: undefined
  // would overwrite the default, so leave the key out instead.
  return list.map(([name, page, extras]) => [name, { feature, page, arg: Arg.none, ...extras }]);
}

/**
 * Shared by the by-state route and the three direct rework routes, so all four accept the same
 * argument. It checks only that an object was given; the request and its state inside are not
 * verified, which is why reworkPageFor has a fallback page.
 */
const rework = data('ProjectReworkPageData');

/**
 * A name can have only one definition: if two rows used the same key, the later one would silently
 * replace the earlier. Page and holder names are plain strings, so the compiler does not notice a
 * misspelt one. The read-only type stops writes at compile time and does not freeze the map at run
 * time.
 */
export const routeTable: ReadonlyMap<string, RouteDefinition> = new Map<string, RouteDefinition>([
  ...rows('shell', [
    [R.app, 'App'],
    [R.error, 'SomethingWentWrongPage', { arg: data('SomethingWentWrongPageData') }],
  ]),
  ...rows('auth', [
    [R.initial, 'InitialPage'],
    [R.onboarding, 'OnboardingPage'],
    [R.welcomeComplete, 'WelcomeCompletePage'],
    [R.chooseLanguage, 'ChooseLanguagePage'],
    [R.notificationsPermission, 'NewPermissionNotificationsPage'],
    [R.dataTrackingPermission, 'NewPermissionDataTrackingPage'],
    [R.afterSignupPoll, 'AfterSignupPoll'],
    [R.singin, 'SingInPage', { onOpen: log(AnalyticsEventName.viewLoginScreen) }],
    [R.signup, 'SignUpPage', { onOpen: log(AnalyticsEventName.viewSignup1Start) }],
    [
      R.signupSuccess,
      'SignUpSuccessfulPage',
      {
        // Written out because log() sends a single analytics event, while a finished sign-up is
        // also reported for attribution. Neither call is awaited, so opening the page waits for
        // neither, and the second starts without the first having completed.
        onOpen: () => {
          void analyticsPort().log(AnalyticsEventName.signupSuccessful);
          void analyticsPort().logAttribution(AppsflyerEvent.signupSuccess);
        },
      },
    ],
    [R.signupEmail, 'SignUpEmailPage', { arg: Arg.optional('OAuthParams', Is.data) }],
    [R.signupEmailInput, 'SignUpEmailInputPage', { arg: Arg.optional('integer', Is.integer) }],
    [R.signupPhoneInput, 'SignUpPhoneInputPage', { arg: Arg.optional('integer', Is.integer) }],
    [
      R.signupEmailValidation,
      'SignUpEmailValidationPage',
      { arg: Arg.required('text (the e-mail address)', Is.text), props: () => ({ resendSeconds: 60 }) },
    ],
    [R.signupEmailValidationSeparate, 'SignUpEmailSeparateValidationPage', { arg: data('SignUpEmailSeparateValidationPageData') }],
    [R.signupEmailChange, 'SignupChangeEmail', { arg: data('SignupChangeEmailData') }],
    [R.signupPhone, 'SignUpPhonePage'],
    [R.signupPhoneValidation, 'SignUpPhoneValidationPage', { arg: Arg.required('SignUpPhoneValidationPageData', Is.dataWith({ phone: Is.text })) }],
    [R.signupPhoneValidationSeparate, 'SignUpPhoneSeparateValidationPage', { arg: data('SignUpPhoneSeparateValidationPageData') }],
    [R.signupPhoneChange, 'SignupChangePhone', { arg: data('SignupChangePhoneData') }],
    [R.signupReferrerCode, 'SignupReferrerCodePage'],
    [R.signupChangePass, 'SignupChangePasswordPage', { arg: Arg.optional('text', Is.text) }],
    [R.signupProfile, 'SignUpProfilePage'],
    [R.resetPassPhone, 'ResetPassPhonePage', { onOpen: log(AnalyticsEventName.viewPasswordRecovery) }],
    [R.resetPassEmail, 'ResetPassEmailPage', { onOpen: log(AnalyticsEventName.viewPasswordRecovery) }],
    [R.resetPassPhoneValidation, 'ResetPassPhoneValidationPage', { arg: data('ResetPassPhoneValidationPageData') }],
    [R.resetPassEmailValidation, 'ResetPassEmailValidationPage', { arg: data('ResetPassEmailValidationPageData') }],
    [R.resetPassSetting, 'ResetPassSettingPage', { arg: data('ResetPassSettingPageData') }],
  ]),
  ...rows('accounts', [
    [R.accounts, 'AccountsPage'],
    [R.accountsLinking, 'AccountsLinkingPage'],
    [R.accountsDetails, 'AccountDetailsPage', { arg: Arg.required('integer (the account id)', Is.integer) }],
    [R.accountsSettings, 'AccountSettingsPage', { arg: data('AccountSettingsPageData') }],
    [R.accountsSetInfo, 'AccountsSetInfoPage', { arg: data('AccountsSetInfoPageData') }],
    [R.accountsConfirmation, 'AccountConfirmationPage', { arg: data('Account') }],
    [R.accountsCommonLinking, 'CommonAccountLinkingPage', { arg: data('SocialMediaNetwork') }],
    [R.accountsCommonLinkingInstruction, 'CommonAccountLinkingInstructionPage', { arg: data('SocialMediaNetwork') }],
    [
      R.accountsCommonLinkingDetails,
      'CommonAccountLinkedDetailsPage',
      { arg: Arg.required('CommonAccountLinkedDetailsPageData', Is.dataWith({ linkedAccount: Is.data, continuesRegistration: Is.boolean })) },
    ],
    [R.accountsCommonLinkingSuccess, 'CommonAccountLinkedPage', { arg: data('Account') }],
    [R.accountsVkLinking, 'VkAccountsLinkingPage', { arg: Arg.required('list of RelatedAccount', Is.list) }],
    [R.accountsVkLinkingSuccess, 'VkAccountsLinkedPage', { arg: Arg.required('list of Account', Is.list) }],
  ]),
  ...rows('projects', [
    [
      R.projectFilters,
      'ProjectsFiltersPage',
      { arg: form('ProjectFiltersFormCubit'), provides: ['ProjectFiltersFormCubit'], onOpen: log(AnalyticsEventName.projectFilterOpen) },
    ],
    [R.projectPicker, 'ProjectsPicker', { arg: data('ProjectPickerData'), provides: ['ProjectPickerCubit'], kind: 'fade' }],
    [R.projectsCategory, 'ProjectsCategoryPage', { arg: data('ProjectsCategoryPageData') }],
    [R.projectsFeedback, 'ProjectFeedbackPage', { arg: data('ProjectFeedbackPageData') }],
  ]),
  ...rows('projectDetails', [
    [
      R.project,
      'ProjectDetailsPage',
      {
        arg: Arg.required('ProjectDetailsPageData', Is.dataWithInteger('projectId')),
        provides: ['ProjectMainCubit', 'ProjectContestsCubit', 'ProjectNewsCubit', 'StoriesCubit'],
        onOpen: (argument) => {
          // Projects opened while the welcome tutorial runs are not reported as views; returning
          // here skips both calls below. The gate is asked on each opening, so views are reported
          // again once the tutorial has ended.
          if (tutorialGate().isWelcomeTutorialRunning) return;
          // The argument is unknown here even though this row's check demands an integer
          // projectId. For { projectId: 42 } both reports carry 42; without that member the id
          // would be undefined rather than an error.
          const projectId = field(argument, 'projectId');
          // Built here rather than with log(), whose params are fixed when the table is built,
          // before any project id is known.
          void analyticsPort().log(AnalyticsEventName.viewProject, { params: { project_id: projectId } });
          // Attribution takes its values under eventValues, where the analytics call above uses
          // params.
          void analyticsPort().logAttribution(AppsflyerEvent.viewProjectViewScreen, { eventValues: { project_id: projectId } });
        },
      },
    ],
    [R.projectAccounts, 'ProjectAccountsPage', { arg: data('ProjectAccountsPageData') }],
    [R.projectIdeas, 'IdeasPage', { arg: data('IdeasPageData') }],
    [R.projectLayoutView, 'LayoutViewPage', { arg: data('LayoutViewPageData') }],
    [R.imageSrcView, 'SrcsViewPage', { arg: data('SrcsViewPageData') }],
    [R.createPostLayoutsGrid, 'LayoutsGridPage', { arg: data('LayoutsGridPageData') }],
  ]),
  ...rows('projectRequests', [
    [R.projectRequestUpdateAccount, 'ProjectRequestUpdateAccPage', { arg: data('ProjectRequestUpdateAccPageData') }],
    [R.projectRequestChooseContent, 'ProjectRequestChooseContentType', { arg: data('ProjectRequestChooseContentTypePageData') }],
    [R.projectRequestChooseLanding, 'ProjectRequestChooseLandingPage', { arg: form('ProjectRequestCubit') }],
    [
      R.projectRequestChooseLayout,
      'ProjectRequestChooseLayoutPage',
      { arg: data('ProjectRequestChooseLayoutPageData'), provides: ['ProjectLayoutsCubit'] },
    ],
    [R.projectRequestWorkMechanics, 'ProjectRequestWorkMechanicsPage', { arg: data('ProjectRequestWorkMechanicsPageData') }],
    [R.projectRequestAddProductLinks, 'ProjectRequestAddProductLinksPage', { arg: data('ProjectRequestAddProductLinksPageData') }],
    [R.projectRequestPostOwnContent, 'ProjectRequestPostOwnContentPage', { arg: data('ProjectRequestPostOwnContentPageData') }],
    [R.projectRequestPublication, 'ProjectRequestPublicationPage', { arg: data('ProjectRequestPublicationPageData') }],
    [R.projectRequestPromocodesLinks, 'ProjectRequestPromocodesLinksPage', { arg: data('ProjectRequestPromocodesLinksPageData') }],
    [R.projectRequestAddProofs, 'ProjectRequestAddProofsPage', { arg: data('ProjectRequestAddProofsPageData') }],
    [R.projectRequestSuccess, 'ProjectRequestSuccessPage', { arg: data('ProjectRequestSuccessPageData') }],
    [R.projectRequstReworkByState, 'ProjectReworkAccountPage', { arg: rework, pageFor: reworkPageFor }],
    [R.projectRequstReworkAccount, 'ProjectReworkAccountPage', { arg: rework }],
    [R.projectRequstReworkClosedAcc, 'ProjectReworkClosedAccountPage', { arg: rework }],
    [R.projectRequstReworkPrice, 'ProjectReworkPricePage', { arg: rework }],
  ]),
  ...rows('publications', [
    [
      R.publications,
      'AllPublicationsPage',
      { arg: Arg.optional('AllPublicationsPageData', Is.data), provides: ['AllPublicationsCubit', 'PublicationsScannerCubit'] },
    ],
    [
      R.publicationsFilters,
      'AllPublicationsFiltersPage',
      { arg: form('AllPublicationsFiltersFormCubit'), provides: ['AllPublicationsFiltersFormCubit'] },
    ],
    [R.postParseSendError, 'ErrorMessageScreen'],
    [R.projectRequestParsePost, 'ParsePublicationPage', { arg: data('ParsePublicationPageData') }],
    [R.projectRequestPrShowParsedPost, 'ShowParsedPublicationPage', { arg: form('ProjectRequestProofsFormCubit') }],
    [R.createPostPostType, 'ChoosePostTypeStepPage', { arg: form('PublicationCreationFormCubit') }],
    [R.createPostPostTemplate, 'ChooseTemplateStepPage', { arg: form('PublicationCreationFormCubit') }],
    [R.createPostPostTextTemplate, 'ChooseTextTemplateStepPage', { arg: form('PublicationCreationFormCubit') }],
    [R.createPostPostOverview, 'PostOverviewStepPage', { arg: data('PostOverviewStepPageData') }],
  ]),
  ...rows('statistics', [
    [
      R.statistics,
      'StatisticsPage',
      {
        provides: [
          'StatisticsProjectsCubit',
          'StatisticsAccountsCubit',
          'StatisticsCategoriesCubit',
          'StatisticsPublicationsCubit',
          'StatisticsPublicationsFiltersFormCubit',
        ],
      },
    ],
    [
      R.statisticsPublicationsFilters,
      'StatisticsPublicationsFiltersPage',
      { arg: form('StatisticsPublicationsFiltersFormCubit'), provides: ['StatisticsPublicationsFiltersFormCubit'] },
    ],
    [R.projectResults, 'ProjectResultsPage', { arg: data('ProjectResultsPageData') }],
    [R.accountsInsights, 'AccountSelectorInsightsPage'],
    [R.accountInsights, 'AccountInsightsPage', { arg: data('AccountInsightsPageData') }],
  ]),
  ...rows('wallet', [
    [R.wallet, 'WalletTab'],
    [R.walletPayments, 'PaymentsPage', { provides: ['PaymentsCubit'] }],
    [R.walletPaymentMethods, 'PaymentMethods'],
    [R.walletSigningOfActs, 'SigningOfActs', { arg: Arg.required('list of WalletActs', Is.list) }],
    [R.walletPmPhoneConfirmationPage, 'WalletPmPhoneConfirmationPage', { arg: data('AvaliablePm') }],
    [R.walletPmCodeConfimation, 'WalletPmCodeConfirmationPage', { arg: data('WalletPmCodeConfirmationPageData'), provides: ['PmAddingCubit'] }],
    [R.pmAddingStep, 'PmAddingStepPage', { arg: data('PmAddingStepPageData'), provides: ['PmAddingCubit'] }],
    [R.pmView, 'PmViewPage', { arg: data('PmViewPageData'), provides: ['PmViewCubit'] }],
    [R.referalProgram, 'ReferalProgramNew', { provides: ['ReferralInfoCubit'], onOpen: log(AnalyticsEventName.viewReferralScreen) }],
    [R.referralsList, 'ReferralsListPage', { arg: data('ReferralsListPageData'), provides: ['ReferralListCubit'] }],
  ]),
  ...rows('profile', [
    [R.profile, 'ProfilePage'],
    [R.settings, 'SettingsPage', { provides: ['UpdateProfileFormCubit'] }],
    [R.profileSettings, 'ProfileSettingsPage', { provides: ['UpdateProfileFormCubit'] }],
    [R.profileSettingsNotifications, 'ProfileSettingsNotificationsPage', { kind: 'sheet' }],
    [R.profileChangePassword, 'ProfileChangePasswordPage', { arg: Arg.optional('text', Is.text), kind: 'sheet' }],
    [R.profileChangeName, 'ProfileChangeNamePage', { arg: form('UpdateProfileFormCubit') }],
    [R.profileChangeEmail, 'ProfileChangeEmailPage', { arg: form('UpdateProfileFormCubit') }],
    [R.profileChangePhone, 'ProfileChangePhonePage', { arg: form('UpdateProfileFormCubit') }],
    [R.profileChangeCommunicationMethod, 'ProfileChangeCommunicationMethodPage', { arg: form('UpdateProfileFormCubit') }],
    [R.profilePhoneConfirm, 'ProfilePhoneConfirmationPage', { arg: data('ProfilePhoneConfirmationPageData') }],
    [R.profileEmailConfirm, 'ProfileEmailConfirmationPage', { arg: data('ProfileEmailConfirmationPageData') }],
    [R.profileDelete, 'ProfileDelitionPage'],
    [R.profileDeleteSuccess, 'ProfileDelitionSuccessfulPage'],
    [R.notifications, 'NotificationsPage', { props: () => ({ withBackButton: true }) }],
    [R.notificationsCategory, 'NotificationsCategoryPage', { arg: data('NotificationsCategoryData'), provides: ['NotificationsCategoryCubit'] }],
  ]),
  ...rows('home', [
    [R.storyViewer, 'StoryViewerPage', { arg: data('StoryViewerPageData'), kind: 'overlayFade' }],
    [R.videosFullScreen, 'FullScreenVideoPage', { arg: Arg.required('text (the video address)', Is.text) }],
  ]),
  ...rows('news', [
    [R.newsPage, 'NewsPage', { arg: Arg.optional('NewsPageData', Is.data) }],
    [R.newsAndContestPage, 'NewsAndContestPage', { arg: data('NewsAndContestPageData') }],
    [
      R.newsDetailsPage,
      'NewsDetailsPage',
      {
        arg: data('NewsDetailsPageData'),
        provides: ['NewsDetailsCubit'],
        // The next news opened from a news page fades in over it; every other push is a normal page.
        kind: (argument) => (field(argument, 'isNextNews') === true ? 'overlayFade' : 'page'),
      },
    ],
    [R.newsFiltersPage, 'NewsFiltersPage', { arg: form('NewsFiltersFormCubit') }],
    [R.contestCompilationAccountPicker, 'ContestCompilationAccountPickerPage', { arg: data('NewsItem') }],
    [R.contestCompilationProjectPicker, 'ContestCompilationProjectPickerPage', { arg: data('ContestCompilationProjectPickerPageData') }],
    [R.contestCompilationPublicationPreview, 'ContestCompilationPreviewPage', { arg: data('ContestCompilationPreviewPageData') }],
    [R.notificationsFilters, 'NotificationsFiltersPage', { arg: form('NotificationsFiltersFormCubit'), provides: ['NotificationsFiltersFormCubit'] }],
  ]),
  ...rows('tools', [
    [R.managerChecking, 'ManagerCheckingPage', { provides: ['ManagerCheckingFormCubit'], onOpen: log(AnalyticsEventName.viewManagerCheckScreen) }],
    [R.managerCheckingOld, 'ManagerCheckingPageOld', { provides: ['ManagerCheckingFormCubit'], onOpen: log(AnalyticsEventName.viewManagerCheckScreen) }],
    [R.minisite, 'MinisitePage'],
    [R.minisiteCreateSuccess, 'MinisiteCreateSuccessPage', { arg: data('Minisite') }],
  ]),
  ...rows('bots', [
    [R.myBots, 'MyBotsPage', { provides: ['MyBotsCubit'] }],
    [R.createBot, 'CreateBotPage', { arg: Arg.optional('callback taking a Promobot', Is.callback) }],
    [R.botActivation, 'BotActivationPage', { arg: data('BotActivationPageData') }],
    [R.botActivationSuccess, 'BotActivationSuccessPage', { arg: data('BotActivationPageData') }],
    [R.botSettings, 'BotSettingsPage', { arg: data('BotSettingsPageData') }],
    [R.menuReplyBot, 'ReplyBotPage'],
    [R.menyReplyBotConfig, 'ReplyBotConfigFormPage', { arg: data('ReplyBotConfigFormPageData') }],
  ]),
  ...rows('support', [
    [R.supportNew, 'NewSupportPage'],
    [R.supportNewAppeal, 'NewSupportNewAppealPage', { arg: data('SupportNewAppealData') }],
    [R.supportAppeal, 'NewSupportAppealChatPage', { arg: data('NewSupportAppealChatPageData'), provides: ['SupportChatCubit'] }],
    [R.supportAttachment, 'AttachmentScreen', { arg: data('AppealCommentFile') }],
    [R.supportNewFaq, 'NewFaqPage', { arg: Arg.required('boolean', Is.boolean), provides: ['SupportArticlesCubit'] }],
    [R.supportNewFaqArticlePicker, 'ArticlePicker', { arg: form('SupportArticlesCubit') }],
    [R.supportNewFaqArticlesList, 'ArticlesList', { arg: data('ArticlesListData') }],
    [R.supportFaq, 'FAQPage', { arg: Arg.required('FAQPageData', Is.dataWithInteger('id')), provides: ['FaqArticleCubit'] }],
  ]),
  ...rows('internalTools', [
    [R.debug, 'DebugPage'],
    [R.cache, 'CacheViewerPage'],
    [R.localizationTest, 'LocalizationPage'],
    [R.styleTest, 'StyleTestPage'],
    [R.debugPmConstructor, 'DebugPmConstructorPage'],
    [R.crashHelpInfo, 'CrashHelpInfoScreen'],
    [R.somethingWentWrong, 'SomethingWentWrongScreen', { arg: Arg.any }],
  ]),
]);
