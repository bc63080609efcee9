import type { FeaturePageModule } from '#/utils/navigation/feature_pages';
import { AccountsLinkingPage } from '#/ui/screens/accounts_linking/accounts_linking_page';
import { AccountsSetInfoPage } from '#/ui/screens/accounts_linking/accounts_set_info_page';
import { CommonAccountLinkedDetailsPage } from '#/ui/screens/accounts_linking/common_account_linked_details_page';
import { CommonAccountLinkedPage } from '#/ui/screens/accounts_linking/common_account_linked_page';
import { CommonAccountLinkingInstructionPage } from '#/ui/screens/accounts_linking/common_account_linking_instruction_page';
import { CommonAccountLinkingPage } from '#/ui/screens/accounts_linking/common_account_linking_page';
import { VkAccountsLinkedPage } from '#/ui/screens/accounts_linking/vk_accounts_linked';
import { VkAccountsLinkingPage } from '#/ui/screens/accounts_linking/vk_accounts_linking';
import { AccountConfirmationPage } from './account_confirmation_page';
import { AccountDetailsPage } from './account_details_page';
import { AccountSettingsPage } from './account_settings_page';
import { AccountsPage } from './accounts_page';

/** The accounts pages by page type; the other routes of the feature show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  AccountsPage,
  AccountsLinkingPage,
  VkAccountsLinkingPage,
  VkAccountsLinkedPage,
  CommonAccountLinkingPage,
  CommonAccountLinkingInstructionPage,
  CommonAccountLinkedDetailsPage,
  CommonAccountLinkedPage,
  AccountsSetInfoPage,
  AccountConfirmationPage,
  AccountSettingsPage,
  AccountDetailsPage,
};
