/*
 * Makes the user replace a stale password and then restarts the app from its root. The page
 * creates the form cubit, and the view below it reads that cubit, submits it and watches for
 * isSubmitted. Success leads through a sign-out and then a re-initialisation, in that order. Both
 * the app bar's back button and the back handler lead to the logout flow instead of the previous
 * page.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ChangePassProfileFormCubit } from '#/logic/forms/signup_change_pass/change_pass_profile_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { useBackHandler } from '#/utils/navigation/route_context';
import { ChangePasswordForm } from './change_password_form';

/**
 * The navigator is looked up at the moment of the call, not when the module loads, and may be
 * undefined then.
 */
const openLogout = () => void logout(navigationService().maybeNavigator);

function PasswordStaleWarningBanner() {
  return (
    <div className="password-stale-banner" role="note" data-testid="signup_change_password_page.warning">
      {Localize.s('yourPasswordIsStaleWarning')}
    </div>
  );
}

/** "/signup/change-pass": a stale password must be replaced; the only other way off is signing out. */
export function SignupChangePasswordPage({ argument }: PageProps) {
  // The route argument is untyped, so anything but a string counts as no login, and the form then
  // leaves out its hidden login field.
  const login = typeof argument === 'string' ? argument : undefined;
  // The provider has to sit above the view, because useCubit there finds the form through it.
  return (
    <CubitProvider type={ChangePassProfileFormCubit} create={() => new ChangePassProfileFormCubit(authCubit())}>
      <SignupChangePasswordView login={login} />
    </CubitProvider>
  );
}

function SignupChangePasswordView({ login }: { login: string | undefined }) {
  const form = useCubit(ChangePassProfileFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  // A ref rather than state: it must survive renders, and changing it needs no new render.
  const left = useRef(false);
  // The same function serves the app bar's back button, so the two ways back cannot drift apart.
  useBackHandler(openLogout);

  useEffect(() => {
    // The submitted flag can still be true when the effect runs again, and without the ref that
    // would start a second sign-out and restart.
    if (!isSubmitted || left.current) return;
    // Set before the asynchronous work begins, so a re-run during the sign-out already stops at
    // the check above. A sign-out the form has already started is awaited through loggedOut; only
    // without one does the page start its own.
    left.current = true;
    // Signed out with the new password set: start-up runs again and shows the start page.
    void (form.loggedOut ?? authCubit().logout(navigationService().maybeNavigator, { sendToLogin: true })).then(() => navigationService().popUntilRootAndReInit());
  }, [isSubmitted, form]);

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('changingPassword')} height={44} onBack={openLogout} testId="signup_change_password_page.app_bar" />
      <IonContent>
        <form
          className="signup-change-password-page"
          data-testid="signup_change_password_page"
          autoComplete="on"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would perform its own form submission and reload the page.
            event.preventDefault();
            // Enter in a field arrives here through the hidden submit button, while the visible
            // button calls submit directly. Both paths check isSubmitting, so neither starts a
            // second request during the first.
            if (!isSubmitting) void form.submit();
          }}
        >
          <PasswordStaleWarningBanner />
          <div style={{ height: 24 }} />
          <ChangePasswordForm form={form} login={login} />
          <div style={{ height: 42 }} />
          <BrandButton.accent
            text={Localize.s('changePassword')}
            loading={isSubmitting}
            onTap={() => (isSubmitting ? undefined : form.submit())}
            testId="signup_change_password_page.submit.button"
          />
          <div style={{ height: 32 }} />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
    </IonPage>
  );
}
