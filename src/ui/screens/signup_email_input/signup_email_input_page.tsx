/*
 * Takes an e-mail address, requests a code for it and opens the page where the code is entered.
 * The form cubit holds the address, the submit state and the countdown that holds back another
 * request. A request raises a ref flag, and an effect pushes the code page once the form reports
 * success and that flag is up. Going back asks for a logout confirmation instead of returning.
 */
import { useEffect, useRef, type FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { EmailInputFormCubit } from '#/logic/forms/signup_email_input/email_input_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useNavigator, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { CounterWidget } from '#/ui/components/counter/counter_widget';
import { confirmLogout } from './logout_confirmation';
import type { SignUpEmailSeparateValidationPageData } from '#/logic/models/auth/signup_email_page_data';
import './signup_email_input.css';

const id = (part: string) => `email_input_form.${part}`;

/** The address of the separate e-mail step; "getCode" sends a code to it and opens the code page. */
export function SignUpEmailInputPage({ argument }: Partial<PageProps>) {
  // A number is the rest of an earlier wait in seconds. The code page passes it when the user
  // changes the address: with 42 seconds left it sends 42, with none left undefined, and the form
  // then starts without a wait from the route.
  const wait = typeof argument === 'number' ? argument : undefined;
  return (
    <CubitProvider type={EmailInputFormCubit} create={() => new EmailInputFormCubit(authCubit(), wait)}>
      <SignUpEmailInputView />
    </CubitProvider>
  );
}

function SendArea({ onGetCode }: { onGetCode: () => void }) {
  const form = useCubit(EmailInputFormCubit);
  const { isSubmitting } = useCubitState(form);
  // timerController is an observed field whose value is the countdown, or undefined while there is
  // none. Reading it through the hook swaps the widget when a countdown appears.
  const countdown = useCubitState(form.timerController).value;
  const button = <BrandButton.accent text={Localize.s('getCode')} loading={isSubmitting} onTap={onGetCode} testId={id('get_code.button')} />;
  // While the countdown runs, CounterWidget hides the button, so no code can be requested by
  // tapping. The prefix tells a first request from a repeated one. The extra top padding applies
  // only when a countdown exists, that is, once it has run out and the button returns.
  return (
    <CounterWidget controller={countdown} prefix={Localize.s(form.isFirstCodeRequest ? 'canGetCodeVia' : 'canGetRepeatCodeVia')} testId={id('countdown')}>
      {countdown ? <div style={{ paddingTop: 4 }}>{button}</div> : button}
    </CounterWidget>
  );
}

function SignUpEmailInputView() {
  const form = useCubit(EmailInputFormCubit);
  const state = useCubitState(form);
  const navigator = useNavigator();
  const page = useRouteHandle();
  // Separates a success the user has just asked for from a submitted flag left over from before.
  // Without it, a later state change could push the code page again after the user came back.
  const shouldOpenCodePage = useRef(false);

  useEffect(() => {
    if (!state.isSubmitted || !shouldOpenCodePage.current) return;
    // Lowered before the push, so one request opens the page at most once even if the effect runs
    // again.
    shouldOpenCodePage.current = false;
    // The delay travels with the address because the code page starts its own countdown from it.
    const data: SignUpEmailSeparateValidationPageData = { email: form.email.value, timerDelaySeconds: form.timerDelaySeconds };
    // When the push completes, whatever element holds focus loses it. The dependency list holds
    // the whole state, not just isSubmitted, so every new state object is checked even if that
    // flag was already true.
    void page.push(RouteNames.signupEmailValidationSeparate, data).then(() => (document.activeElement as HTMLElement | null)?.blur?.());
  }, [state, form, page]);

  const getCode = (event?: FormEvent) => {
    event?.preventDefault();
    // Enter can submit the form while the button shows its loading state, so the guard belongs
    // here and not only in the button.
    if (state.isSubmitting) return;
    void form.submit();
    // The submit above is not awaited, so the flag is up before the request's answer can arrive.
    // Setting it after an await could be too late for the effect that reacts to success.
    shouldOpenCodePage.current = true;
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('emailConfirmation')} onBack={() => confirmLogout(navigator)} testId="email_input_page.app_bar" />
      <IonContent>
        <form className="email-step-page" data-testid="email_input_page" onSubmit={getCode} autoComplete="on" noValidate>
          <div style={{ height: 32 }} />
          <h1 className="email-step-title" style={BrandTypography.pageTitle}>
            {Localize.s('enterEmail')}
          </h1>
          <div style={{ height: 24 }} />
          <BrandTextField
            fieldCubit={form.email}
            decoration={{ labelText: Localize.s('email') }}
            keyboardType="email"
            textCapitalization="none"
            maxLines={1}
            autofillHints={['email', 'username']}
            testId={id('email')}
          />
          <div style={{ height: 20 }} />
          <SendArea onGetCode={() => getCode()} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          <div style={{ height: 32 }} />
        </form>
      </IonContent>
    </IonPage>
  );
}
