/*
 * Confirms that several accounts were linked together, shows a card for each and offers the next
 * step. The accounts come from the route argument, while the sign-up stage is worked out from the
 * live account list and the stored onboarding flag. That stage decides whether linking more
 * accounts is offered beside starting to work.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { AccountLinkingCard } from '#/ui/components/accounts/account_linking_card';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { onboardingPassed } from './linking_roads';
import './accounts_linking.css';

/** "/accounts/vk-linking/success": several VK accounts linked at once. */
export function VkAccountsLinkedPage({ argument }: PageProps) {
  const accounts = argument as Account[];
  const state = useCubitState(useCubit(AccsCubit));
  const handle = useRouteHandle();
  // Assumes onboarding is passed until the stored flag is read in the first animation frame after
  // mounting. Until then only the number of accounts can make this the sign-up stage.
  const [isOnboardingPassed, setOnboardingPassed] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOnboardingPassed(onboardingPassed()));
    // Drops a frame still pending when the page goes away, so no state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Fewer than two loaded accounts mean sign-up whatever the flag says. Otherwise, also while the
  // list is loading or has failed, the flag decides: three accounts with onboarding passed give
  // false, and the button for linking more is shown.
  const signupStage = state instanceof AccsReady && state.accounts.length < 2 ? true : !isOnboardingPassed;
  // Counts the accounts of this linking only, not the blogger's whole list, and also picks the
  // plural forms in the title.
  const n = accounts.length;
  return (
    <IonPage data-testid="vk_linked_page">
      <IonContent>
        <div className="linking-success-page" style={{ paddingTop: 'calc(env(safe-area-inset-top) + 48px)', gap: 12 }}>
          <h1 style={{ ...BrandTypography.text28, margin: 0 }}>
            {`${n} ${Localize.s('account', n)} ${Localize.s('successfully')} ${Localize.s('linked', n)}`}
          </h1>
          <p style={{ ...BrandTypography.subheadline, opacity: 0.8, margin: 0 }}>{Localize.s('youCanStartWorkingOrLinkAnotherAccount')}</p>
          {accounts.map((account) => (
            <AccountLinkingCard
              key={account.id}
              title={account.fullName ?? account.username}
              avatarUrl={account.profilePicture}
              subscribers={account.subscribers}
              network={account.network}
            />
          ))}
          <div style={{ flex: 1 }} />
          <BrandButton.accentReversed text={Localize.s('startEarning')} onTap={() => navigationService().popUntilRootAndReInit()} />
          {signupStage ? null : <BrandButton.outlinedWhite text={Localize.s('linkMoreAccount')} onTap={() => handle.pop()} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
