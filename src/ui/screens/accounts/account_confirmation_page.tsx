/*
 * Lets a blogger ask the back end to check that the tag word now stands in the account's profile.
 * The page shows the picture instruction for the account's network, a button that copies the tag,
 * and a submit button. Submitting hands the account to the accounts cubit and waits for a yes or
 * no: yes closes the page, no leaves it open with an error so the blogger can try again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubit } from '#/logic/bloc/base/cubit_react';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { CopyTagButton, TagInstruction } from '#/ui/screens/accounts_linking/common_account_linking_instruction_page';
import { hidePreloader, showErrorNotification, showPreloader } from '#/ui/helpers/feedback';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import '#/ui/screens/accounts_linking/accounts_linking.css';

/** "/accounts/confirmation": the tag word in the profile, then the back-end checks the account. */
export function AccountConfirmationPage({ argument }: PageProps) {
  // The route argument is untyped, so whoever pushes this route must pass a whole Account, not its
  // id.
  const account = argument as Account;
  const accs = useCubit(AccsCubit);
  const handle = useRouteHandle();
  const submit = async () => {
    showPreloader();
    const confirmed = await accs.verifyAccount(account);
    // The preloader comes down before the answer is acted on, so neither the closing page nor the
    // error is shown under it.
    hidePreloader();
    if (confirmed) handle.pop();
    else showErrorNotification(Localize.s('accountConfirmationError'));
  };
  return (
    <IonPage data-testid="account_confirmation_page">
      <BrandAppBarInner title={Localize.s('confirmation')} testId="account_confirmation_page.app_bar" />
      <IonContent>
        <div className="linking-page-body">
          <TagInstruction image={account.network.instructionImage} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
          <BrandButton.accent text={Localize.s('submit')} height={48} onTap={() => submit()} testId="account_confirmation.submit.button" />
          <CopyTagButton />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
