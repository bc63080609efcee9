import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { NewPermissionDataTrackingPage } from '#/ui/screens/permissions/permission_data_tracking_page';
import { NewPermissionNotificationsPage } from '#/ui/screens/permissions/permission_notifications_page';
import { ResetPassEmailValidationPage, ResetPassPhoneValidationPage } from '#/ui/screens/reset_pass/reset_pass_code_pages';
import { ResetPassSettingPage } from '#/ui/screens/reset_pass/reset_pass_setting_page';
import { ResetPassEmailPage, ResetPassPhonePage } from '#/ui/screens/reset_pass/reset_pass_start_pages';
import { SignupChangePasswordPage } from '#/ui/screens/signup_change_pass/signup_change_password_page';
import { SignupChangeEmail } from '#/ui/screens/signup_email_validation/signup_change_email';
import { SignUpEmailValidationPage } from '#/ui/screens/signup_email_validation/signup_email_validation_page';
import { SignUpProfilePage } from '#/ui/screens/signup_profile/signup_profile_page';
import { SignupReferrerCodePage } from '#/ui/screens/signup_referrer/signup_referrer_code_page';
import { SignUpSuccessfulPage } from '#/ui/screens/signup_success/signup_successful_page';
import { SignupChangePhone } from '#/ui/screens/signup_phone/signup_change_phone_page';
import { SignUpPhoneInputPage } from '#/ui/screens/signup_phone/signup_phone_input_page';
import { SignUpPhonePage } from '#/ui/screens/signup_phone/signup_phone_page';
import { SignUpPhoneSeparateValidationPage } from '#/ui/screens/signup_phone/signup_phone_separate_validation_page';
import { SignUpPhoneValidationPage } from '#/ui/screens/signup_phone/signup_phone_validation_page';
import { AfterSignupPoll } from '#/ui/screens/after_signup_poll/after_signup_poll';
import { OnboardingPage } from '#/ui/screens/onboarding/onboarding_page';
import { SignUpPage } from '#/ui/screens/signup/signup_page';
import { SignUpEmailPage } from '#/ui/screens/signup_email/signup_email_page';
import { SignUpEmailInputPage } from '#/ui/screens/signup_email_input/signup_email_input_page';
import { SignUpEmailSeparateValidationPage } from '#/ui/screens/signup_email_input/signup_email_separate_validation_page';
import { ChooseLanguagePage } from './choose_language_page';
import { InitialPage } from './initial_page';
import { SingInPage } from './sign_in_page';
import { WelcomeCompletePage } from '#/ui/screens/welcome_complete/welcome_complete_page';

/** The authentication pages by page type; the other routes of the feature show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  InitialPage,
  WelcomeCompletePage,
  SingInPage,
  ChooseLanguagePage,
  SignUpProfilePage,
  SignUpSuccessfulPage,
  SignUpEmailValidationPage,
  SignupChangeEmail,
  ResetPassPhonePage,
  ResetPassEmailPage,
  ResetPassPhoneValidationPage,
  ResetPassEmailValidationPage,
  ResetPassSettingPage,
  SignupChangePasswordPage,
  SignupReferrerCodePage,
  NewPermissionNotificationsPage,
  NewPermissionDataTrackingPage,
  SignUpPhonePage,
  SignUpPhoneInputPage,
  SignUpPhoneValidationPage,
  SignUpPhoneSeparateValidationPage,
  SignupChangePhone,
  SignUpPage,
  SignUpEmailPage,
  SignUpEmailInputPage,
  SignUpEmailSeparateValidationPage,
  OnboardingPage,
  AfterSignupPoll,
};
