/*
 * Starts a password reset from either a phone number or an e-mail address. Both pages share one
 * layout and can switch to each other by replacing themselves. Submitting moves on through an
 * effect that watches the form's submitted flag. The e-mail page goes straight to its code page,
 * while the phone page either does the same or first opens a dialog for confirming the number by a
 * call.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ResetPassEmailFormCubit } from '#/logic/forms/reset_pass/reset_pass_email_form_cubit';
import { PhoneInputFormCubit } from '#/logic/forms/signup_phone/phone_input_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { ResetPassEmailValidationPageData, ResetPassPhoneValidationPageData, ResetPassSettingPageData } from '#/logic/models/reset_pass/reset_pass_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { showConfirmPhoneViaCallDialog } from '#/ui/components/verify_call/confirm_phone_via_call_dialog';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import { useNavigator, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import './reset_pass.css';

/**
 * Common frame of both start pages. The submit handler only stops the browser from reloading the
 * page; the step forward comes from the onTap of the button passed in as a child.
 */
function ResetStartLayout({ hintKey, children, testId }: { hintKey: string; children: ReactNode; testId: string }) {
  return (
    <IonPage>
      <BrandAppBarInner testId={`${testId}.app_bar`} />
      <IonContent>
        <form className="reset-pass-page" data-testid={testId} autoComplete="on" noValidate onSubmit={(event) => event.preventDefault()}>
          <h1 className="reset-pass-title" style={BrandTypography.text34}>
            {Localize.s('restPassword')}
          </h1>
          <p style={BrandTypography.text17}>{Localize.s(hintKey)}</p>
          {children}
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks.
 */
const switchButton = (key: string, onTap: () => void, testId: string) => (
  <BrandButton.text text={Localize.s(key)} fontWeight={600} alignment={BrandButtonAlignment.center} onTap={onTap} testId={testId} />
);

/** "/reset-pass/phone": the phone of the account; a code by SMS follows. */
export function ResetPassPhonePage() {
  return (
    <CubitProvider type={PhoneInputFormCubit} create={() => new PhoneInputFormCubit(authCubit(), VerifyType.resetPassword)}>
      <ResetPassPhoneView />
    </CubitProvider>
  );
}

function ResetPassPhoneView() {
  const form = useCubit(PhoneInputFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  const navigator = useNavigator();
  const handle = useRouteHandle();
  useEffect(() => {
    // Also ends the extra run that setUnsubmitted causes below, when the flag turns false again.
    if (!isSubmitted) return;
    // Read once at submission, so the dialog's callbacks keep working with the submitted number
    // even if the field changes while the dialog is open.
    const phone = form.phone.value;
    // Shared by two routes: the direct one passes the form's own delay, and the dialog passes the
    // seconds it supplies when the user ends up with a code after all.
    const toCodePage = (seconds: number) => {
      const data: ResetPassPhoneValidationPageData = { phone, timerDelaySeconds: seconds };
      void handle.replace(RouteNames.resetPassPhoneValidation, data);
    };
    const numberToCall = form.takeNumberToCall();
    // No number to call means the code route. The flag can stay set here, because this page is
    // being replaced.
    if (!numberToCall) {
      toCodePage(form.timerDelaySeconds);
      return;
    }
    // The dialog is not awaited, so the flag is reset right after it opens, not after it closes.
    // The callbacks do not depend on the flag, so the reset does not affect them.
    showConfirmPhoneViaCallDialog(
      navigator,
      false,
      numberToCall,
      () => {
        // After a call the proof is the phone itself, as the field shows it.
        const data: ResetPassSettingPageData = { code: phone, emailOrPhone: formatPhoneForApi(phone) ?? '' };
        // This route skips the code page and goes directly to the new password. The address is in
        // API form here, the same form the phone code page passes on.
        void handle.replace(RouteNames.resetPassSetting, data);
      },
      toCodePage,
      phone,
      VerifyType.resetPassword,
      form.timerDelaySeconds,
    );
    // A closed dialog leaves the page: a later "next" must be seen again.
    form.setUnsubmitted();
  }, [isSubmitted, form, navigator, handle]);
  // Switching to e-mail passes no argument, so the number typed here is not carried over.
  return (
    <ResetStartLayout hintKey="enterThePhoneNumberAssociatedWithYourAccount" testId="reset_pass_phone_page">
      <BrandPhoneTextField fieldCubit={form.phone} label={Localize.s('phone')} autofillHints={['telephoneNumberDevice', 'telephoneNumber', 'username']} testId="reset_pass_phone.phone" />
      <BrandButton.accent text={Localize.s('next')} loading={isSubmitting} onTap={() => form.submit()} testId="reset_pass_phone.next.button" />
      {switchButton('resetByEmail', () => void handle.replace(RouteNames.resetPassEmail), 'reset_pass_phone.by_email.button')}
    </ResetStartLayout>
  );
}

/** "/reset-pass/email": the e-mail of the account; a code follows. */
export function ResetPassEmailPage() {
  return (
    <CubitProvider type={ResetPassEmailFormCubit} create={() => new ResetPassEmailFormCubit()}>
      <ResetPassEmailView />
    </CubitProvider>
  );
}

function ResetPassEmailView() {
  const form = useCubit(ResetPassEmailFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  useEffect(() => {
    if (!isSubmitted) return;
    // Both values are read after submission; the delay goes along so that the code page's form
    // starts with it.
    const data: ResetPassEmailValidationPageData = { email: form.email.value, timerDelaySeconds: form.timerDelaySeconds };
    void handle.replace(RouteNames.resetPassEmailValidation, data);
  }, [isSubmitted, form, handle]);
  // Unlike the phone page, this one never resets the submitted flag, since a successful submission
  // always replaces the page.
  return (
    <ResetStartLayout hintKey="enterTheEmailAssociatedWithYourAccount" testId="reset_pass_email_page">
      <BrandTextField
        fieldCubit={form.email}
        decoration={{ labelText: Localize.s('email') }}
        keyboardType="email"
        textCapitalization="none"
        autofillHints={['email', 'username']}
        testId="reset_pass_email.email"
      />
      <BrandButton.accent text={Localize.s('next')} loading={isSubmitting} onTap={() => form.submit()} testId="reset_pass_email.next.button" />
      {switchButton('resetBySMS', () => void handle.replace(RouteNames.resetPassPhone), 'reset_pass_email.by_sms.button')}
    </ResetStartLayout>
  );
}
