import type { Account } from '#/logic/models/accounts/account';
import type { RouteHandle } from '#/utils/navigation/route_handle';

/** The argument of "/accounts/settings". */
export interface AccountSettingsPageData {
  account: Account;
  onSuccess?: (account: Account) => Promise<void> | void;
}

/** The argument of "/accounts/set-info". */
export interface AccountsSetInfoPageData {
  accounts: readonly Account[];
  index: number;
  /** After the last account's page, given that page's own place on the stack. */
  onDone: (last: RouteHandle) => void;
}

/** The argument of "/accounts/common-linking/details". */
export interface CommonAccountLinkedDetailsPageData {
  linkedAccount: Account;
  /** True only when start-up resumes an unfinished registration here. */
  continuesRegistration: boolean;
}

/** The argument of "/account/insights". */
export interface AccountInsightsPageData {
  readonly account?: Account;
  /** The page is a step of sign-up. */
  readonly isRegistration: boolean;
}
