import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { AfterSignupPoll } from '#/ui/screens/after_signup_poll/after_signup_poll';
import { ChooseLanguagePage } from './choose_language_page';
import { InitialPage } from './initial_page';
import { SingInPage } from './sign_in_page';

/** The authentication pages by page type; the other routes of the feature show the placeholder. */
export const pages: FeaturePageModule['pages'] = { InitialPage, SingInPage, ChooseLanguagePage, AfterSignupPoll };
