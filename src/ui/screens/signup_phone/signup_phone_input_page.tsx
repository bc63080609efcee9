import { useCallback, useEffect, useRef, type FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { PhoneInputFormCubit } from '#/logic/forms/signup_phone/phone_input_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { SignUpPhoneSeparateValidationPageData } from '#/logic/models/signup_phone/signup_phone_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { showConfirmPhoneViaCallDialog } from '#/ui/components/verify_call/confirm_phone_via_call_dialog';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { CounterWidget } from '#/ui/components/counter/counter_widget';
import { dropFocus, toNextRegistrationStep } from './next_step';
import './signup_phone.css';

const id = (part: string) => `phone_input_form.${part}`;

/** The phone step of a registration: a number to confirm, by a code or by a call. */
export function SignUpPhoneInputPage({ argument }: PageProps) {
  const seconds = typeof argument === 'number' ? argument : undefined;
  return (
    <CubitProvider type={PhoneInputFormCubit} create={() => new PhoneInputFormCubit(authCubit(), VerifyType.confirm, { sendCodeTimerDelay: seconds })}>
      <PhoneInputView />
    </CubitProvider>
  );
}

function PhoneInputView() {
  const form = useCubit(PhoneInputFormCubit);
  // The code page or the call dialog opens on the form's answer: over this page while it is on
  // top, and not once the blogger has gone elsewhere.
  const page = useRouteHandle();
  const state = useCubitState(form);
  const timer = useCubitState(form.timerController).value;
  // Set by a tap on "getCode" until the page has acted on the answer to it.
  const shouldOpenCodePage = useRef(false);
  // Start-up can open this step with nothing beneath it but the launch screen: back asks to log out.
  const askLogout = useCallback(() => void logout(navigationService().maybeNavigator), []);
  useBackHandler(askLogout);

  useEffect(() => {
    const openCodePage = (seconds: number) => {
      const data: SignUpPhoneSeparateValidationPageData = { phone: form.phone.value, timerDelaySeconds: seconds };
      void page.push(RouteNames.signupPhoneValidationSeparate, data).then(dropFocus);
    };
    return form.subscribe((next) => {
      if (!next.isSubmitted || !shouldOpenCodePage.current) return;
      shouldOpenCodePage.current = false;
      const numberToCall = form.takeNumberToCall();
      if (!numberToCall) {
        openCodePage(form.timerDelaySeconds);
        return;
      }
      page.openSheet(() =>
        showConfirmPhoneViaCallDialog(
          navigationService().maybeNavigator,
          true,
          numberToCall,
          () => void toNextRegistrationStep({ withPreloader: true }),
          openCodePage,
          form.phone.value,
          VerifyType.confirm,
          form.timerDelaySeconds,
        ),
      );
      // A new tap on "getCode" then waits for its own answer.
      form.setUnsubmitted();
    });
  }, [form, page]);

  const getCode = (event?: FormEvent) => {
    event?.preventDefault();
    if (state.isSubmitting) return;
    // The page acts on the answer to this tap, not on one it already handled.
    form.setUnsubmitted();
    void form.submit();
    shouldOpenCodePage.current = true;
  };

  const getCodeButton = (
    <BrandButton.accent text={Localize.s('getCode')} loading={state.isSubmitting} onTap={() => getCode()} testId={id('get_code.button')} />
  );

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('phoneConfirmation')} onBack={askLogout} testId="phone_input_page.app_bar" />
      <IonContent>
        <form className="signup-phone-step" data-testid="phone_input_page" onSubmit={getCode} autoComplete="on" noValidate>
          <div style={{ height: 32 }} />
          <h1 className="signup-phone-title" style={BrandTypography.pageTitle}>
            {Localize.s('enterPhone')}
          </h1>
          <div style={{ height: 24 }} />
          <BrandPhoneTextField
            fieldCubit={form.phone}
            label={Localize.s('phone')}
            autofillHints={['telephoneNumberDevice', 'telephoneNumber', 'username']}
            testId={id('phone')}
          />
          <div style={{ height: 20 }} />
          <CounterWidget controller={timer} prefix={Localize.s(form.isFirstCodeRequest ? 'canGetCodeVia' : 'canGetRepeatCodeVia')} testId={id('countdown')}>
            {timer ? <div style={{ height: 4 }} /> : null}
            {getCodeButton}
          </CounterWidget>
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          <div style={{ height: 32 }} />
        </form>
      </IonContent>
    </IonPage>
  );
}
