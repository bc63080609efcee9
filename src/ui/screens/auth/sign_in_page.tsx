import { useEffect, type FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AppInitCubit } from '#/logic/bloc/app_init/app_init_cubit';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { AuthInitial, Authentificated } from '#/logic/bloc/auth/auth_state';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SignInFormCubit } from '#/logic/forms/auth/sign_in_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandPasswordTextField } from '#/ui/components/form_elements/brand_password_text_field';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import './auth.css';

const id = (part: string) => `sign_in_form.${part}`;

/** Sign-in by login and password; the page provides its own form holder. */
export function SingInPage() {
  return (
    <CubitProvider type={SignInFormCubit} create={() => new SignInFormCubit(authCubit())}>
      <SignInView />
    </CubitProvider>
  );
}

/**
 * Closes the page once a sign-in it sent has landed: on the signed-in state start-up runs its
 * signed-in steps (the user's data, then an unfinished registration step or the root tabs) and
 * the stack goes back to "/"; when the user's language differs from the app's, start-up runs
 * again in full so that the app comes back in that language.
 */
function useCloseWhenSignedIn(form: SignInFormCubit) {
  const { isSubmitted } = useCubitState(form);
  useEffect(() => {
    if (!isSubmitted) return;
    void form.signedIn?.then(() => {
      const state = authCubit().state;
      if (state instanceof Authentificated) {
        // The launch screen goes up first, so the root tabs never show half loaded.
        globalCubit(AppInitCubit).runSignedInSteps();
        // eslint-disable-next-line nav/no-top-step -- a sign-in resets the stack to the root tabs
        navigationService().maybeNavigator?.popUntil(RouteNames.app);
      } else if (state instanceof AuthInitial) navigationService().popUntilRootAndReInit({ withLocalization: true });
    });
  }, [isSubmitted, form]);
}

function SignInView() {
  const form = useCubit(SignInFormCubit);
  const page = useRouteHandle();
  const { isSubmitting } = useCubitState(form);
  useCloseWhenSignedIn(form);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // Leaving the inputs closes the keyboard and lets the platform offer to save the credentials.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!isSubmitting) void form.submit();
  };

  return (
    <IonPage>
      <BrandAppBarInner testId="sign_in_page.app_bar" />
      <IonContent>
        <form className="sign-in-page" data-testid="sign_in_page" onSubmit={submit} autoComplete="on" noValidate>
          <div style={{ height: 24 }} />
          <h1 className="sign-in-page-title" style={BrandTypography.text34}>
            {Localize.s('signInAccount')}
          </h1>
          <div style={{ height: 24 }} />
          <div className="sign-in-field">
            <BrandTextField
              fieldCubit={form.login}
              decoration={{ labelText: Localize.s('phoneOrEmail') }}
              keyboardType="email"
              textCapitalization="none"
              autofillHints={['email', 'telephoneNumberDevice', 'telephoneNumber', 'username']}
              testId={id('login')}
            />
          </div>
          <div style={{ height: 16 }} />
          <div className="sign-in-field">
            <BrandPasswordTextField fieldCubit={form.password} obscureCubit={form.obscureText} labelText={Localize.s('password')} autofillHints={['password']} testId={id('password')} />
          </div>
          <div style={{ height: 16 }} />
          <div style={{ paddingRight: 6 }}>
            <BrandButton.text
              text={Localize.s('forgotPassword')}
              color="#0A7AFF"
              alignment={BrandButtonAlignment.right}
              textStyle={{ ...BrandTypography.text17, color: '#0A7AFF' }}
              onTap={() => page.push(RouteNames.resetPassPhone)}
              testId={id('forgot_password.button')}
            />
          </div>
          <div style={{ height: 24 }} />
          <div style={{ paddingRight: 16 }}>
            <BrandButton.accent text={Localize.s('singIn')} loading={isSubmitting} onTap={() => submit()} testId={id('submit.button')} />
          </div>
          {/* Enter in a field submits; the visible button above is the one to tap. */}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          <div style={{ height: 32 }} />
        </form>
      </IonContent>
    </IonPage>
  );
}

