/*
 * Turns a page type and its navigation argument into the React element to show. Each entry casts
 * the untyped argument to the shape its page expects, so whoever pushes a route and the entry here
 * must agree on that shape, as nothing checks it at run time. Pages that need a state holder of
 * their own are wrapped in a provider whose factory builds the cubit from the argument, and the
 * page inside finds it by class. The rest are rendered bare.
 */
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { PmAddingCubit } from './pm_adding/cubit/pm_adding_cubit';
import { PmAddingStepPage } from './pm_adding/pm_adding_step_page';
import type { PmAddingStepPageData } from '#/logic/models/wallet/pm_page_data';
import { PmViewCubit } from './pm_view/cubit/pm_view_cubit';
import { PmViewPage } from './pm_view/pm_view_page';
import type { PmViewPageData } from '#/logic/models/wallet/pm_page_data';
import { PaymentMethods } from './payments/payment_methods';
import { WalletPmCodeConfirmationPage } from './pm_phone/wallet_pm_code_confirmation_page';
import { WalletPmPhoneConfirmationPage } from './pm_phone/wallet_pm_phone_confirmation_page';
import type { WalletPmCodeConfirmationPageData } from '#/logic/models/wallet/pm_page_data';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { PaymentsCubit } from '#/logic/bloc/payments/payments_cubit';
import type { WalletActs } from '#/logic/models/wallet/acts/wallet_acts';
import { PaymentsPage } from './payments/payments_page';
import { SigningOfActs } from './signing_of_acts';
import { WalletTab } from './wallet_tab';
import { ReferralInfoCubit } from '#/logic/bloc/referral/referral_info_cubit';
import { ReferralListCubit } from '#/logic/bloc/referral/referral_list_cubit';
import { ReferalProgramNew } from '#/ui/screens/referal_program_new/referal_program_new';
import { ReferralsListPage } from '#/ui/screens/referal_program_new/referrals_list_page';
import type { ReferralsListPageData } from '#/logic/models/referral/referral_page_data';

/** The wallet's pages by page type; those not built yet show the placeholder. */
export const pages: FeaturePageModule['pages'] = {
  // Gets no provider because the tab reads app-wide cubits, so its data outlives the screen.
  WalletTab: () => <WalletTab />,
  PaymentsPage: () => (
    <CubitProvider type={PaymentsCubit} create={() => new PaymentsCubit()}>
      <PaymentsPage />
    </CubitProvider>
  ),
  ReferalProgramNew: () => (
    <CubitProvider type={ReferralInfoCubit} create={() => new ReferralInfoCubit()}>
      <ReferalProgramNew />
    </CubitProvider>
  ),
  ReferralsListPage: ({ argument }: PageProps) => (
    <CubitProvider type={ReferralListCubit} create={() => new ReferralListCubit()}>
      <ReferralsListPage data={argument as ReferralsListPageData} />
    </CubitProvider>
  ),
  // The cast is all that happens to the argument here: pushing this page without a list hands
  // `undefined` to `acts`.
  SigningOfActs: ({ argument }: PageProps) => <SigningOfActs acts={argument as WalletActs[]} />,
  PaymentMethods: () => <PaymentMethods />,
  PmAddingStepPage: ({ argument }: PageProps) => {
    // The cubit and the page share this one object. A push without an argument throws a TypeError
    // once the factory reads `data.page`.
    const data = argument as PmAddingStepPageData;
    return (
      <CubitProvider type={PmAddingCubit} create={() => new PmAddingCubit(data.page, data.pm, { code: data.code })}>
        <PmAddingStepPage data={data} />
      </CubitProvider>
    );
  },
  WalletPmPhoneConfirmationPage: ({ argument }: PageProps) => <WalletPmPhoneConfirmationPage pm={argument as AvaliablePm} />,
  // Uses the same cubit class as the adding step page, but passes no page and turns the automatic
  // request off, so both entries depend on that constructor's signature.
  WalletPmCodeConfirmationPage: ({ argument }: PageProps) => {
    const data = argument as WalletPmCodeConfirmationPageData;
    // Nothing is sent until the code is entered.
    return (
      <CubitProvider type={PmAddingCubit} create={() => new PmAddingCubit(undefined, data.pm, { autoRequest: false })}>
        <WalletPmCodeConfirmationPage data={data} />
      </CubitProvider>
    );
  },
  PmViewPage: ({ argument }: PageProps) => {
    // Page and method are both read from the argument, so the cubit starts from the same data that
    // the page receives.
    const data = argument as PmViewPageData;
    return (
      <CubitProvider type={PmViewCubit} create={() => new PmViewCubit(data.page, data.pm)}>
        <PmViewPage data={data} />
      </CubitProvider>
    );
  },
};
