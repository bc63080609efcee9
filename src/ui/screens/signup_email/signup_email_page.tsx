/*
 * Registers a new user with an e-mail, a password and consent to the policies. One form cubit,
 * created by the page, is shared through the provider by the view and the consent row, so a single
 * submit covers all three inputs. The button and the Enter key meet in one submit function that
 * ignores calls while a request is running. The page does no navigation of its own after
 * submitting.
 */
import type { FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SignUpEmailFormCubit } from '#/logic/forms/signup_email/signup_email_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandPasswordTextField } from '#/ui/components/form_elements/brand_password_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { PolicyLinks } from '#/ui/screens/signup/policy_links';
import '#/ui/screens/signup/signup.css';

/**
 * Prefixes test ids: id('email') gives "signup_email_form.email". For the policy links,
 * id('agreement') is extended once more, to "signup_email_form.agreement.privacy" and
 * "signup_email_form.agreement.offer".
 */
const id = (part: string) => `signup_email_form.${part}`;

/**
 * Registration by e-mail and password. The route may carry `OAuthParams`; the page accepts
 * them and, as no caller gives any, does not use them.
 */
export function SignUpEmailPage(_props: Partial<PageProps>) {
  // The create function builds the form around the shared auth cubit. AgreementCheckbox and
  // SignUpEmailView both look the form up by its type, so they must stay inside this provider.
  return (
    <CubitProvider type={SignUpEmailFormCubit} create={() => new SignUpEmailFormCubit(authCubit())}>
      <SignUpEmailView />
    </CubitProvider>
  );
}

/** The policy check box, bound to `agreeToPolicies`; its red line shows once the form shows the error. */
function AgreementCheckbox() {
  // This is the same form instance the view submits, so a tick made here is what submit sees.
  const form = useCubit(SignUpEmailFormCubit);
  // Subscribes to the consent field itself, which brings both its value and its error state into
  // this row.
  const field = useCubitState(form.agreeToPolicies);
  // The box is a button with the checkbox role, so aria-checked has to follow the field value. Its
  // type must stay "button", because a button inside a form submits it by default and a tick would
  // then send the registration. BrandCheckbox gets no handler and only draws the value. The policy
  // links stand outside the button, so opening a document does not change the consent.
  return (
    <div data-testid={id('agreement')}>
      <div className="signup-agreement-row">
        <button
          type="button"
          className="signup-agreement-box"
          role="checkbox"
          aria-checked={field.value}
          aria-label={Localize.s('iAgreeWith')}
          data-testid={id('agreement.checkbox')}
          onClick={() => form.agreeToPolicies.setValue(!field.value)}
        >
          <BrandCheckbox value={field.value} bordered size={22} />
        </button>
        <p className="signup-agreement-row-text" style={{ ...BrandTypography.text15, lineHeight: 1.5 }}>
          {Localize.s('iAgreeWith')} <PolicyLinks linkStyle={{ color: '#0A7AFF', textDecoration: 'none' }} testId={id('agreement')} />
        </p>
      </div>
      {field.showsError ? (
        <p className="signup-agreement-error" style={BrandTypography.text13} role="alert" data-testid={id('agreement.error')}>
          {field.error}
        </p>
      ) : null}
    </div>
  );
}

function SignUpEmailView() {
  const form = useCubit(SignUpEmailFormCubit);
  // isSubmitting drives both the loading look of the button and the guard in submit.
  const { isSubmitting } = useCubitState(form);
  // The event is optional because the form's onSubmit passes one and the button's tap does not.
  const submit = (event?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // typed values.
    event?.preventDefault();
    // Drops a second tap or Enter while the first request is still running.
    if (!isSubmitting) void form.submit();
  };
  // The generator goes through the form's own generatePassword instead of writing to the field
  // from here. The hidden submit button at the end lets Enter in a field trigger onSubmit, and
  // noValidate turns off the browser's validation messages, leaving errors to the form's fields.
  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('singUpNewProfile')} testId="signup_email_page.app_bar" />
      <IonContent>
        <form className="signup-page" data-testid="signup_email_page" onSubmit={submit} autoComplete="on" noValidate>
          <div style={{ height: 24 }} />
          <h1 className="signup-title" style={BrandTypography.pageTitle}>
            {Localize.s('enterEmail')}
          </h1>
          <div style={{ height: 24 }} />
          <BrandTextField
            fieldCubit={form.email}
            decoration={{ labelText: Localize.s('email') }}
            keyboardType="email"
            textCapitalization="none"
            maxLines={1}
            autofocus
            autofillHints={['email', 'username']}
            testId={id('email')}
          />
          <div style={{ height: 24 }} />
          <BrandPasswordTextField fieldCubit={form.password} obscureCubit={form.obscureText} labelText={Localize.s('createPassword')} autofillHints={['newPassword']} testId={id('password')} />
          <div style={{ height: 4 }} />
          <BrandButton.text
            text={Localize.s('generatePassword')}
            fontWeight={600}
            alignment={BrandButtonAlignment.right}
            onTap={() => form.generatePassword()}
            testId={id('generate_password.button')}
          />
          <div style={{ height: 32 }} />
          <AgreementCheckbox />
          <div style={{ height: 32 }} />
          <BrandButton.accent text={Localize.s('register')} loading={isSubmitting} onTap={() => submit()} testId={id('submit.button')} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          <div style={{ height: 32 }} />
        </form>
      </IonContent>
    </IonPage>
  );
}
