/*
 * Takes the new password that ends a reset. The page receives the code and the address from the
 * step before and gives them to a form cubit, so the user types only the password. The view can
 * fill in a generated password, shows the rules it has to meet, and submits by button or by the
 * Enter key. Once the form reports success, the page removes itself from the navigation stack.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ResetPassSettingFormCubit } from '#/logic/forms/reset_pass/reset_pass_setting_form_cubit';
import type { ResetPassSettingPageData } from '#/logic/models/reset_pass/reset_pass_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton, BrandButtonAlignment } from '#/ui/components/buttons/brand_button';
import { BrandPasswordTextField } from '#/ui/components/form_elements/brand_password_text_field';
import { HiddenLogin, PasswordRuleChipsFor } from '#/ui/screens/signup_change_pass/change_password_form';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { getRandomPassword } from '#/utils/password_generator/password_generator';
import './reset_pass.css';

/** "/reset-pass/setting": the new password; after success the sign-in page is on top again. */
export function ResetPassSettingPage({ argument }: PageProps) {
  // The code is not always one the user typed: after confirmation by a call, the phone page passes
  // the phone number in its place.
  const { code, emailOrPhone } = argument as ResetPassSettingPageData;
  return (
    <CubitProvider type={ResetPassSettingFormCubit} create={() => new ResetPassSettingFormCubit(code, emailOrPhone)}>
      <ResetPassSettingView />
    </CubitProvider>
  );
}

function ResetPassSettingView() {
  const form = useCubit(ResetPassSettingFormCubit);
  const { isSubmitting, isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  useEffect(() => {
    // One pop is enough to leave the whole reset, because the earlier steps replace each other
    // instead of stacking up.
    if (isSubmitted) handle.pop();
  }, [isSubmitted, handle]);
  // The hidden submit button at the end of the form lets the browser submit on Enter, as the
  // visible button works through onTap. Native validation is off, so the form cubit and the rule
  // chips deal with a bad password.
  return (
    <IonPage>
      <BrandAppBarInner testId="reset_pass_setting.app_bar" />
      <IonContent>
        <form
          className="reset-pass-page"
          data-testid="reset_pass_setting_page"
          autoComplete="on"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the app.
            event.preventDefault();
            // Enter can arrive while a request is still running, so it gets the same guard as the
            // button; otherwise one password could be sent twice.
            if (!isSubmitting) void form.submit();
          }}
        >
          <h1 className="reset-pass-title" style={BrandTypography.text34}>
            {Localize.s('newPassword')}
          </h1>
          <p style={BrandTypography.text17}>{Localize.s('fullPasswordRulesString')}</p>
          <div className="change-password-stack">
            <HiddenLogin login={form.emailOrPhone} />
            <BrandPasswordTextField fieldCubit={form.password} obscureCubit={form.obscureText} labelText={Localize.s('password')} autofillHints={['newPassword']} testId="reset_pass_setting.password" />
          </div>
          <BrandButton.text
            text={Localize.s('generatePassword')}
            fontWeight={600}
            alignment={BrandButtonAlignment.right}
            onTap={() => form.password.setFromOutside(getRandomPassword())}
            testId="reset_pass_setting.generate.button"
          />
          <PasswordRuleChipsFor rules={form.rules} password={form.password} testId="reset_pass_setting.rules" />
          <BrandButton.accent
            text={Localize.s('paymentStatusOk')}
            loading={isSubmitting}
            onTap={() => (isSubmitting ? undefined : form.submit())}
            testId="reset_pass_setting.submit.button"
          />
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
    </IonPage>
  );
}
