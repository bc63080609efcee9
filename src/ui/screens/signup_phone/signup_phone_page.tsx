/*
 * Takes a phone number and submits it through a form cubit that the page provides to everything
 * beneath it. Navigation is given to that cubit when it is created, so the components here start a
 * submission but do not choose the next page themselves. A link below the form leads to sign-in
 * for those who already have an account.
 */
import type { FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SignupPhoneFormCubit, pageSignupPhoneNavigation } from '#/logic/forms/signup_phone/signup_phone_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandPhoneTextField } from '#/ui/components/form_elements/brand_phone_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { dropFocus } from './next_step';
import { SubscriberRequirementNotice } from './subscriber_requirement_notice';
import './signup_phone.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Prefix for the form's test ids: id('phone') gives "signup_phone_form.phone".
 */
const id = (part: string) => `signup_phone_form.${part}`;

/** Registration by phone: the number, then the profile step. */
export function SignUpPhonePage() {
  // Taken from this page's route and built into the cubit's navigation, so what the form opens is
  // tied to this page's handle.
  const page = useRouteHandle();
  return (
    <CubitProvider type={SignupPhoneFormCubit} create={() => new SignupPhoneFormCubit(authCubit(), pageSignupPhoneNavigation(page))}>
      <IonPage>
        <BrandAppBarInner title={Localize.s('singUp')} testId="signup_phone_page.app_bar" />
        <IonContent>
          <div className="signup-phone-page" data-testid="signup_phone_page">
            <div style={{ height: 16 }} />
            <SubscriberRequirementNotice />
            <SignupPhoneForm />
            <div style={{ height: 32 }} />
            <AlreadyHaveAccount />
            <div style={{ height: 24 }} />
          </div>
        </IonContent>
      </IonPage>
    </CubitProvider>
  );
}

/**
 * Must be rendered beneath the provider, since useCubit looks the form up there.
 */
function SignupPhoneForm() {
  const form = useCubit(SignupPhoneFormCubit);
  const { isSubmitting } = useCubitState(form);
  // Shared by the button, which passes no event, and the form's submit event, whose default would
  // make the browser submit and reload the page.
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Focus is dropped before the check below, so the keyboard closes even when the submission is
    // ignored.
    dropFocus();
    // Enter does not pass through the button, so its loading state alone would not hold back a
    // second request; this check covers both ways in.
    if (!isSubmitting) void form.submit();
  };
  // The visible button works through onTap, so the hidden submit button is there to give the Enter
  // key something to trigger. With noValidate the browser's own checks stay out of the way and the
  // cubit handles the value.
  return (
    <form onSubmit={submit} autoComplete="on" noValidate>
      <div style={{ height: 8 }} />
      <BrandPhoneTextField
        fieldCubit={form.phone}
        label={Localize.s('phone')}
        autofillHints={['telephoneNumberDevice', 'telephoneNumber', 'newUsername']}
        showFlag={false}
        pasteCurrentPhone
        compactSuffix
        testId={id('phone')}
      />
      <div style={{ height: 16 }} />
      <BrandButton.accent
        text={Localize.s('toContinue')}
        height={48}
        radius={16}
        textStyle={{ ...BrandTypography.body, color: '#FFFFFF' }}
        loading={isSubmitting}
        onTap={() => submit()}
        testId={id('submit.button')}
      />
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}

/**
 * Stands outside the form, so the link takes no part in its submission. Sign-in is pushed, which
 * leaves this page in the stack beneath it.
 */
function AlreadyHaveAccount() {
  const page = useRouteHandle();
  return (
    <p style={{ ...BrandTypography.subheadline, lineHeight: 1.5, textAlign: 'center', margin: 0 }}>
      {Localize.s('alreadyHaveAccount')}?{' '}
      <button type="button" className="signup-phone-link" onClick={heldTap(() => page.push(RouteNames.singin))} data-testid="signup_phone_page.sign_in.link">
        {Localize.s('singIn')}
      </button>
    </p>
  );
}
