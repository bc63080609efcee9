/*
 * Declares, at the type level, which argument belongs to which route name, and feeds that map into
 * the navigation's own `RouteArgs` by module augmentation. The path is one way: the local
 * interface lists the entries, a compile-time check compares its keys with `RouteName`, and an
 * alias carries it into the augmented module. Page data, models and cubits come in through
 * type-only imports, which are erased, so naming them here loads none of their modules. Adding a
 * route therefore means adding its name and an entry here together; changing an entry changes what
 * callers have to pass.
 */
import type { ProjectRequestCubit } from '#/logic/bloc/project_request/project_request_cubit';
import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import type { NewsFiltersFormCubit } from '#/logic/forms/news/news_filters_form_cubit';
import type { NotificationsFiltersFormCubit } from '#/logic/forms/notifications/notifications_filters_form_cubit';
import type { UpdateProfileFormCubit } from '#/logic/forms/profile/update_profile_form_cubit';
import type { ProjectRequestProofsFormCubit } from '#/logic/forms/project_request/pr_proofs_form_cubit';
import type { ProjectFiltersFormCubit } from '#/logic/forms/projects/project_filters_form_cubit';
import type { PublicationCreationFormCubit } from '#/logic/forms/publication_create/publication_creation_form_cubit';
import type { AllPublicationsFiltersFormCubit } from '#/logic/forms/publications/all_publications_filters_form_cubit';
import type { StatisticsPublicationsFiltersFormCubit } from '#/logic/forms/statistics/statistics_publications_filters_form_cubit';
import type { BotActivationPageData } from '#/logic/forms/telegram_bot/activate_bot_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { RelatedAccount } from '#/logic/models/accounts/related_account';
import type { Minisite } from '#/logic/models/minisite/minisite';
import type { NewsItem } from '#/logic/models/news/news_item';
import type { NewsAndContestPageData, NewsDetailsPageData, NewsPageData } from '#/logic/models/news/news_page_data';
import type { NotificationsCategoryData } from '#/logic/models/notifications/notices_filters';
import type {
  ParsePublicationPageData,
  ProjectRequestAddProductLinksPageData,
  ProjectRequestAddProofsPageData,
  ProjectRequestChooseContentTypePageData,
  ProjectRequestChooseLayoutPageData,
  ProjectRequestPostOwnContentPageData,
  ProjectRequestPromocodesLinksPageData,
  ProjectRequestPublicationPageData,
  ProjectRequestSuccessPageData,
  ProjectRequestWorkMechanicsPageData,
} from '#/logic/models/project_request/check/project_request_page_data';
import type { ProjectRequestUpdateAccPageData, ProjectReworkPageData } from '#/logic/models/project_request/project_rework_page_data';
import type { ResetPassEmailValidationPageData, ResetPassPhoneValidationPageData, ResetPassSettingPageData } from '#/logic/models/reset_pass/reset_pass_page_data';
import type { SignUpPhoneSeparateValidationPageData, SignUpPhoneValidationPageData, SignupChangePhoneData } from '#/logic/models/signup_phone/signup_phone_page_data';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { StoryViewerPageData } from '#/logic/models/story/story';
import type { AppealCommentFile } from '#/logic/models/support/appeal_comment';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import type { ProjectFeedbackPageData } from '#/logic/models/projects/project_feedback_page_data';
import type { PostOverviewStepPageData } from '#/logic/models/publications/post_overview_page_data';
import type { AccountSettingsPageData } from '#/logic/models/accounts/accounts_page_data';
import type { AccountsSetInfoPageData, CommonAccountLinkedDetailsPageData } from '#/logic/models/accounts/accounts_page_data';
import type { ContestCompilationProjectPickerPageData } from '#/logic/models/contest/contest_compilation_page_data';
import type { ContestCompilationPreviewPageData } from '#/logic/models/contest/contest_compilation_page_data';
import type { SomethingWentWrongPageData } from '#/logic/models/app_init/something_went_wrong_page_data';
import type { ArticlesListData } from '#/logic/models/support/faq_page_data';
import type { FAQPageData } from '#/logic/models/support/faq_page_data';
import type { AccountInsightsPageData } from '#/logic/models/accounts/accounts_page_data';
import type { ProfileEmailConfirmationPageData, ProfilePhoneConfirmationPageData } from '#/logic/models/user/profile_page_data';
import type { IdeasPageData, ProjectAccountsPageData, ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';
import type { LayoutsGridPageData } from '#/logic/models/projects/ideas_page_data';
import type { SrcsViewPageData } from '#/logic/models/projects/ideas_page_data';
import type { ProjectPickerData } from '#/logic/models/projects/project_picker_data';
import type { ProjectsCategoryPageData } from '#/logic/models/projects/projects_category_page_data';
import type { AllPublicationsPageData } from '#/logic/models/publications/publications_page_data';
import type { ReferralsListPageData } from '#/logic/models/referral/referral_page_data';
import type { ReplyBotConfigFormPageData } from '#/logic/models/reply_bot/reply_bot_page_data';
import type { SignUpEmailSeparateValidationPageData } from '#/logic/models/auth/signup_email_page_data';
import type { SignupChangeEmailData } from '#/logic/models/auth/signup_email_page_data';
import type { ProjectResultsPageData } from '#/logic/models/results/results_page_data';
import type { NewSupportAppealChatPageData } from '#/logic/models/support/support_page_data';
import type { BotSettingsPageData } from '#/logic/models/telegram_bot/bot_settings_page_data';
import type { PmAddingStepPageData } from '#/logic/models/wallet/pm_page_data';
import type { WalletPmCodeConfirmationPageData } from '#/logic/models/wallet/pm_page_data';
import type { PmViewPageData } from '#/logic/models/wallet/pm_page_data';
import type { OAuthParams } from '#/utils/oauth/oauth_params';
import { RouteNames as R, type RouteName } from '#/utils/navigation/route_names';

/**
 * The one declared argument type of every route: what its page reads and what everyone who
 * pushes it must hand over. `undefined` is a route without an argument; `X | undefined` one
 * whose argument may be left out. The route table's checks repeat these at run time for
 * names that only arrive as text (app links, push messages, test hooks).
 */
interface RouteArgs {
  /**
   * The keys are the constants themselves, so removing or renaming one in `RouteNames` stops this
   * map from compiling until its entry follows.
   */
  [R.app]: undefined;
  /**
   * Needs its structured page data, unlike `R.somethingWentWrong` at the end of the map, whose
   * `unknown` accepts any value, undefined included. The two are not interchangeable for a caller
   * that holds a bare error.
   */
  [R.error]: SomethingWentWrongPageData;
  // Authentication and onboarding
  [R.initial]: undefined;
  [R.onboarding]: undefined;
  [R.welcomeComplete]: undefined;
  [R.chooseLanguage]: undefined;
  [R.notificationsPermission]: undefined;
  [R.dataTrackingPermission]: undefined;
  [R.afterSignupPoll]: undefined;
  [R.singin]: undefined;
  [R.signup]: undefined;
  [R.signupSuccess]: undefined;
  /**
   * The argument may be missing, so the page has to work both with OAuth parameters and without
   * them.
   */
  [R.signupEmail]: OAuthParams | undefined;
  /** The index of the tab to open. */
  [R.signupEmailInput]: number | undefined;
  /**
   * As with the e-mail input, 0 is a real value and differs from no argument. A test by truthiness
   * would mix the two up; compare with `undefined`.
   */
  [R.signupPhoneInput]: number | undefined;
  /** The e-mail address waiting for its code. */
  [R.signupEmailValidation]: string;
  /**
   * Takes an object where the plain validation route above takes the bare address, so switching a
   * caller from one route to the other means changing the argument too.
   */
  [R.signupEmailValidationSeparate]: SignUpEmailSeparateValidationPageData;
  [R.signupEmailChange]: SignupChangeEmailData;
  [R.signupPhone]: undefined;
  [R.signupPhoneValidation]: SignUpPhoneValidationPageData;
  [R.signupPhoneValidationSeparate]: SignUpPhoneSeparateValidationPageData;
  [R.signupPhoneChange]: SignupChangePhoneData;
  [R.signupReferrerCode]: undefined;
  /** The e-mail address of the user who must change the password. */
  [R.signupChangePass]: string | undefined;
  [R.signupProfile]: undefined;
  [R.resetPassPhone]: undefined;
  [R.resetPassEmail]: undefined;
  [R.resetPassPhoneValidation]: ResetPassPhoneValidationPageData;
  [R.resetPassEmailValidation]: ResetPassEmailValidationPageData;
  [R.resetPassSetting]: ResetPassSettingPageData;
  // Social accounts
  [R.accounts]: undefined;
  [R.accountsLinking]: undefined;
  /** The account id. */
  [R.accountsDetails]: number;
  /**
   * The details route above is content with a number; this one needs page data, so an id alone is
   * not enough to open it.
   */
  [R.accountsSettings]: AccountSettingsPageData;
  [R.accountsSetInfo]: AccountsSetInfoPageData;
  /**
   * Wants the whole account model, not its id: a caller that knows just the id has to obtain the
   * account first.
   */
  [R.accountsConfirmation]: Account;
  /**
   * Shares its type with the instruction route below, so the network received here can be passed
   * on as it is.
   */
  [R.accountsCommonLinking]: SocialMediaNetwork;
  [R.accountsCommonLinkingInstruction]: SocialMediaNetwork;
  [R.accountsCommonLinkingDetails]: CommonAccountLinkedDetailsPageData;
  [R.accountsCommonLinkingSuccess]: Account;
  /**
   * The list is `readonly`, so the page cannot sort or push into it without a type error and must
   * copy it first. An empty list is accepted by the type; leaving the argument out is not.
   */
  [R.accountsVkLinking]: readonly RelatedAccount[];
  [R.accountsVkLinkingSuccess]: readonly Account[];
  // Projects
  [R.projectFilters]: ProjectFiltersFormCubit;
  [R.projectPicker]: ProjectPickerData;
  [R.projectsCategory]: ProjectsCategoryPageData;
  [R.projectsFeedback]: ProjectFeedbackPageData;
  [R.project]: ProjectDetailsPageData;
  [R.projectAccounts]: ProjectAccountsPageData;
  [R.projectIdeas]: IdeasPageData;
  [R.projectLayoutView]: LayoutViewPageData;
  [R.imageSrcView]: SrcsViewPageData;
  [R.createPostLayoutsGrid]: LayoutsGridPageData;
  // Project requests
  [R.projectRequestUpdateAccount]: ProjectRequestUpdateAccPageData;
  [R.projectRequestChooseContent]: ProjectRequestChooseContentTypePageData;
  /**
   * The exception in this group: its neighbours take page data, while this one takes the request's
   * cubit directly.
   */
  [R.projectRequestChooseLanding]: ProjectRequestCubit;
  [R.projectRequestChooseLayout]: ProjectRequestChooseLayoutPageData;
  [R.projectRequestWorkMechanics]: ProjectRequestWorkMechanicsPageData;
  [R.projectRequestAddProductLinks]: ProjectRequestAddProductLinksPageData;
  [R.projectRequestPostOwnContent]: ProjectRequestPostOwnContentPageData;
  [R.projectRequestPublication]: ProjectRequestPublicationPageData;
  [R.projectRequestPromocodesLinks]: ProjectRequestPromocodesLinksPageData;
  [R.projectRequestAddProofs]: ProjectRequestAddProofsPageData;
  [R.projectRequestSuccess]: ProjectRequestSuccessPageData;
  /**
   * The four rework routes share one argument type, so code can choose the route from the state of
   * the request and pass the same object whichever it picks. A field needed by one of them is
   * added to the type of all four.
   */
  [R.projectRequstReworkByState]: ProjectReworkPageData;
  [R.projectRequstReworkAccount]: ProjectReworkPageData;
  [R.projectRequstReworkClosedAcc]: ProjectReworkPageData;
  [R.projectRequstReworkPrice]: ProjectReworkPageData;
  // Publications
  [R.publications]: AllPublicationsPageData | undefined;
  /**
   * Required, although the argument of the publications list above is optional.
   */
  [R.publicationsFilters]: AllPublicationsFiltersFormCubit;
  [R.postParseSendError]: undefined;
  [R.projectRequestParsePost]: ParsePublicationPageData;
  /**
   * Expects the proofs form, not the data type of the parse route above, so the caller must be at
   * a point where that form exists.
   */
  [R.projectRequestPrShowParsedPost]: ProjectRequestProofsFormCubit;
  /**
   * This route and the two template routes after it take the same form cubit, so one form can
   * serve them in turn. The overview that follows has its own page data, and a caller has to wrap
   * what it holds before going there.
   */
  [R.createPostPostType]: PublicationCreationFormCubit;
  [R.createPostPostTemplate]: PublicationCreationFormCubit;
  [R.createPostPostTextTemplate]: PublicationCreationFormCubit;
  [R.createPostPostOverview]: PostOverviewStepPageData;
  // Statistics
  [R.statistics]: undefined;
  [R.statisticsPublicationsFilters]: StatisticsPublicationsFiltersFormCubit;
  [R.projectResults]: ProjectResultsPageData;
  [R.accountsInsights]: undefined;
  /**
   * Differs by one letter from `R.accountsInsights` above, which takes nothing. Mixing them up
   * shows as an argument error: this one cannot be opened without its data.
   */
  [R.accountInsights]: AccountInsightsPageData;
  // Wallet and referral programme
  [R.wallet]: undefined;
  [R.walletPayments]: undefined;
  [R.walletPaymentMethods]: undefined;
  /**
   * With no acts to sign, the caller still passes a list, `[]`, since `undefined` is not part of
   * the type.
   */
  [R.walletSigningOfActs]: readonly WalletActs[];
  /**
   * Takes the payment method itself, while the code confirmation that follows takes page data; the
   * first argument cannot simply be forwarded to the second route.
   */
  [R.walletPmPhoneConfirmationPage]: AvaliablePm;
  [R.walletPmCodeConfimation]: WalletPmCodeConfirmationPageData;
  [R.pmAddingStep]: PmAddingStepPageData;
  [R.pmView]: PmViewPageData;
  [R.referalProgram]: undefined;
  [R.referralsList]: ReferralsListPageData;
  // Profile, settings, tools and notifications
  [R.profile]: undefined;
  [R.settings]: undefined;
  [R.profileSettings]: undefined;
  [R.profileSettingsNotifications]: undefined;
  /** The e-mail address shown as the login. */
  [R.profileChangePassword]: string | undefined;
  /**
   * The four change routes share the profile form, so they are opened from a place that owns it.
   * The two confirmation routes below take separate data types, one for the phone and one for the
   * e-mail.
   */
  [R.profileChangeName]: UpdateProfileFormCubit;
  [R.profileChangeEmail]: UpdateProfileFormCubit;
  [R.profileChangePhone]: UpdateProfileFormCubit;
  [R.profileChangeCommunicationMethod]: UpdateProfileFormCubit;
  [R.profilePhoneConfirm]: ProfilePhoneConfirmationPageData;
  [R.profileEmailConfirm]: ProfileEmailConfirmationPageData;
  [R.profileDelete]: undefined;
  [R.profileDeleteSuccess]: undefined;
  [R.managerChecking]: undefined;
  [R.managerCheckingOld]: undefined;
  [R.notifications]: undefined;
  /**
   * Needs a category, in contrast to the general notifications route, which opens with nothing.
   */
  [R.notificationsCategory]: NotificationsCategoryData;
  [R.notificationsFilters]: NotificationsFiltersFormCubit;
  // Home, news, contests and stories
  [R.newsPage]: NewsPageData | undefined;
  [R.newsAndContestPage]: NewsAndContestPageData;
  [R.newsDetailsPage]: NewsDetailsPageData;
  [R.newsFiltersPage]: NewsFiltersFormCubit;
  /**
   * Takes the bare news item, where the two compilation routes after it take page data of their
   * own.
   */
  [R.contestCompilationAccountPicker]: NewsItem;
  [R.contestCompilationProjectPicker]: ContestCompilationProjectPickerPageData;
  [R.contestCompilationPublicationPreview]: ContestCompilationPreviewPageData;
  [R.storyViewer]: StoryViewerPageData;
  /** The video address. */
  [R.videosFullScreen]: string;
  [R.minisite]: undefined;
  [R.minisiteCreateSuccess]: Minisite;
  // Bots
  [R.myBots]: undefined;
  /** Told the bot once it is created. */
  [R.createBot]: ((bot: Promobot) => void) | undefined;
  /**
   * Activation and its success page share one type, so the object that opened the first can open
   * the second.
   */
  [R.botActivation]: BotActivationPageData;
  [R.botActivationSuccess]: BotActivationPageData;
  [R.botSettings]: BotSettingsPageData;
  [R.menuReplyBot]: undefined;
  /**
   * Needs its form data, while `R.menuReplyBot` just above takes none. The spelling of the
   * constant differs as well and has to be used as it stands.
   */
  [R.menyReplyBotConfig]: ReplyBotConfigFormPageData;
  // Support and knowledge base
  [R.supportNew]: undefined;
  [R.supportNewAppeal]: SupportNewAppealData;
  [R.supportAppeal]: NewSupportAppealChatPageData;
  [R.supportAttachment]: AppealCommentFile;
  /** True when the knowledge base opens on its own, outside the support page. */
  [R.supportNewFaq]: boolean;
  /**
   * Works on an existing articles cubit, whereas the list route below receives its articles as
   * data.
   */
  [R.supportNewFaqArticlePicker]: SupportArticlesCubit;
  [R.supportNewFaqArticlesList]: ArticlesListData;
  /**
   * Not the boolean of `R.supportNewFaq`: this route takes an object, so the two are not
   * alternatives for the same call.
   */
  [R.supportFaq]: FAQPageData;
  // Internal tools and crash reports
  [R.debug]: undefined;
  [R.cache]: undefined;
  [R.localizationTest]: undefined;
  [R.styleTest]: undefined;
  [R.debugPmConstructor]: undefined;
  [R.crashHelpInfo]: undefined;
  /** The error to report. */
  [R.somethingWentWrong]: unknown;
}

/**
 * Empty, that is `never`, while the map is complete. If `RouteName` gained 'x' without an entry,
 * this would become 'x', the constant below would get the type `{ undeclared: 'x' }`, and
 * assigning `true` to it would fail with the missing name in the message.
 */
type Undeclared = Exclude<RouteName, keyof RouteArgs>;
/** Fails to compile while some route name has no declared argument type. */
export const everyRouteDeclared: [Undeclared] extends [never] ? true : { undeclared: Undeclared } = true;

/**
 * The second name is needed because inside the module block below `RouteArgs` means the interface
 * declared there; extending it by that name would make it its own base, which TypeScript rejects.
 */
type DeclaredRouteArgs = RouteArgs;

// Nothing imports this file: it fills the map that pushes are checked against, so neither the
// navigation nor the holders whose types it names close a circle through it.
declare module '#/utils/navigation/route_map' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- every entry comes from the map above
  interface RouteArgs extends DeclaredRouteArgs {}
}
