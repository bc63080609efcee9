/*
 * Confirms that an account has been linked and offers the next move. The account comes in as the
 * page argument, while the accounts state and the onboarding flag together decide which buttons
 * appear. While registering there is a single way on; afterwards the blogger can return to link
 * another account or finish. Finishing, from a button or from the system back, goes through the
 * same reset of the navigation.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import successImage from '#/assets/images/account_linking_success.png';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { AccountLinkingCard } from '#/ui/components/accounts/account_linking_card';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { AnimatedFigures, signupSuccessFigures } from '#/ui/screens/signup_success/animated_figures';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { linkedSignupStage } from './after_linking';
import { onboardingPassed } from './linking_roads';
import './accounts_linking.css';

/**
 * Shared by "next", "later" and the system back, so the three ways of finishing end in the same
 * place.
 */
const onFinished = () => navigationService().popUntilRootAndReInit();

/** "/accounts/common-linking/success": the account is linked. */
export function CommonAccountLinkedPage({ argument }: PageProps) {
  const account = argument as Account;
  const state = useCubitState(useCubit(AccsCubit));
  // Starts as true, so until the first frame has read the real flag the stage rests on the account
  // count alone: fewer than two accounts in a ready state shows "next", anything else shows the
  // other pair of buttons.
  const [isOnboardingPassed, setOnboardingPassed] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOnboardingPassed(onboardingPassed()));
    return () => cancelAnimationFrame(frame);
  }, []);
  const handle = useRouteHandle();
  // This page is closed first and the navigation reset second. The "link more" button does only
  // the first half, which is why it returns to the page below instead of the root.
  useBackHandler(() => {
    handle.pop();
    onFinished();
  });
  // Recomputed on every render, so the buttons follow the accounts state. One linked account gives
  // true and shows only "next"; two accounts with onboarding passed give false and show "link
  // more" and "later"; two accounts with onboarding not passed give true again.
  const signupStage = linkedSignupStage(state, isOnboardingPassed);
  return (
    <IonPage data-testid="linked_success_page">
      <IonContent>
        <div className="linking-success-page">
          <AnimatedFigures figures={signupSuccessFigures} testId="linked_success_page.figures" />
          <div style={{ height: '12vh' }} />
          <div className="linking-success-illustration">
            <img src={successImage} alt="" style={{ height: '40vh', maxHeight: '100%', position: 'relative' }} />
          </div>
          <h1 style={{ ...BrandTypography.text28, textAlign: 'center', position: 'relative' }}>{Localize.s('accountLinkedSuccessfully')}</h1>
          <div style={{ position: 'relative' }}>
            <AccountLinkingCard
              title={account.fullName ?? `@${account.username}`}
              avatarUrl={account.profilePicture}
              subscribers={account.subscribers}
              network={account.network}
              backgroundColor="#FFFFFF"
              showTrailing={false}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, position: 'relative', marginTop: 16 }}>
            {signupStage ? (
              <BrandButton.accentReversed text={Localize.s('next')} onTap={onFinished} testId="linked_success_page.next.button" />
            ) : (
              <>
                <p style={{ ...BrandTypography.subheadline, textAlign: 'center', margin: 0 }}>{Localize.s('linkOtherAccountsForMoreProjects')}</p>
                <BrandButton.accentReversed text={Localize.s('linkMoreAccount')} onTap={() => handle.pop()} testId="linked_success_page.more.button" />
                <BrandButton.outlinedWhite text={Localize.s('later')} onTap={onFinished} testId="linked_success_page.later.button" />
              </>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
