/*
 * Takes the confirmation code and trades it for the first page of adding a payment method. A
 * completed code submits the form, whose validation calls getPage on the PmAddingCubit. The answer
 * does not come back through the form but as that cubit's state, which an effect watches: a loaded
 * page leads on to the step page, and an error shows a notification and leaves the user here.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { formatPhone } from '#/logic/forms/phone/phone_numbers';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { ResendArea } from '#/ui/components/counter/counter_widget';
import { ObscuredPhoneTextField } from '#/ui/components/form_elements/brand_fake_phone_text_field';
import { PinCodeView } from '#/ui/components/form_elements/pin_code_view';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { PmAddingCubit } from '../pm_adding/cubit/pm_adding_cubit';
import { PmAddingError, PmAddingLoaded } from '../pm_adding/cubit/pm_adding_state';
import type { PmAddingStepPageData } from '#/logic/models/wallet/pm_page_data';
import type { WalletPmCodeConfirmationPageData } from '#/logic/models/wallet/pm_page_data';

/** "/walletPmCodeConfimation": the code travels with the request for the first adding step; the back-end decides. */
export function WalletPmCodeConfirmationPage({ data }: { data: WalletPmCodeConfirmationPageData }) {
  const handle = useRouteHandle();
  const adding = useCubit(PmAddingCubit);
  // The phone page fills data.wait from the answer to its code request, with 0 when the answer had
  // none.
  const form = useOwned(
    () =>
      new PincodeFormCubit(data.wait, data.phone, undefined, VerifyType.addPm, {
        // Falls back to the phone as given when it cannot be formatted, just as the phone page
        // does for the first code, so both name the number in the same way.
        formatSubject: (phone) => formatPhoneForApi(phone) ?? phone,
        customAsyncValidation: async (code) => {
          await adding.getPage({ newCode: code });
          // True whatever the answer was: getPage turns an error result into a state, so a refused
          // code is reported by the effect below and not by the form.
          return true;
        },
      }),
    (owned) => owned.start(),
  );
  const state = useCubitState(adding);
  // The initial and loading states match neither branch. getPage sets a loading state before each
  // answer, so a second refused code in a row is again a new state and gets its own notification.
  useEffect(() => {
    if (state instanceof PmAddingLoaded) {
      // The code goes along because the step page hands it to its form and to the step pages that
      // follow.
      const next: PmAddingStepPageData = { page: state.page, pm: data.pm, code: form.code.value };
      // Replaces this page and does not push over it, so going back from the step does not land on
      // the code entry again.
      void handle.replace(RouteNames.pmAddingStep, next);
    } else if (state instanceof PmAddingError) {
      showErrorNotification(state.error ?? Localize.s('itSeemsLikeSomethingWentWrong'));
    }
  }, [state, handle, data.pm, form]);

  const grey = { color: 'var(--brand-sent-to-text)' };
  return (
    <IonPage data-testid="pm_code_page">
      <BrandAppBarInner title={Localize.s('singUpNewProfile')} testId="pm_code_page.app_bar" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 16px' }}>
          <h2 style={{ ...BrandTypography.text22, fontWeight: 600, margin: 0 }}>{Localize.s('phoneConfirmation')}</h2>
          <ObscuredPhoneTextField phone={data.phone} testId="pm_code_page.phone" />
          <h3 style={{ ...BrandTypography.text17, fontWeight: 600, margin: 0 }}>{Localize.s('enterCode')}</h3>
          <PinCodeView fieldCubit={form.code} onTap={() => form.clearCode()} onCompleted={() => void form.submit()} testId="pm_code_page.code" />
          <p style={{ ...BrandTypography.text14, ...grey, textAlign: 'center', margin: 0 }}>
            {Localize.s('weSentCodeTo')}
            <br />
            <span style={{ fontWeight: 600 }} data-testid="pm_code_page.sent_to">{formatPhone(data.phone)}</span>
          </p>
          <ResendArea form={form} prefix="canGetRepeatCodeVia" buttonKey="getNewCode" testId="pm_code_page.resend" />
        </div>
      </IonContent>
    </IonPage>
  );
}
