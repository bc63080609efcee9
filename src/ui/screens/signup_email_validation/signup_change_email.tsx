/*
 * Edits a draft copy of the address being confirmed and asks the code form of the page that opened
 * it to accept the new one. Both live cubits arrive in the route argument, so no result is handed
 * back: an accepted address is written into the shared email cubit, and a refused one leaves that
 * cubit as it was.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { SignupChangeEmailData } from '#/logic/models/auth/signup_email_page_data';
import './signup_email_validation.css';

/** "/signup/email/change": a new address for the confirmation page; the back-end checks it. */
export function SignupChangeEmail({ argument }: PageProps) {
  const { emailCubit, formCubit } = argument as SignupChangeEmailData;
  const handle = useRouteHandle();
  // A separate draft field, filled once from the shared address. Typing here, or leaving through
  // cancel, changes nothing on the confirmation page.
  const field = useOwned(() => new FieldCubit(emailCubit.value));
  const { isSubmitting } = useCubitState(formCubit);

  const save = async () => {
    // Read before the await, so the address stored afterwards is the one that was submitted, even
    // if the field is edited while the request runs.
    const value = field.value;
    if (await formCubit.changeEmail(value, handle)) emailCubit.setValue(value);
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('changeEmail')} isTextBack showBackArrow={false} backText={Localize.s('cancel')} testId="signup_change_email.app_bar" />
      <IonContent>
        <div className="code-page" data-testid="signup_change_email_page">
          <p style={BrandTypography.body}>{Localize.s('enterEmailLong')}</p>
          <BrandTextField
            fieldCubit={field}
            decoration={{ hintText: Localize.s('Email') }}
            keyboardType="email"
            textCapitalization="none"
            showClearButton
            autofillHints={['newUsername', 'email']}
            testId="signup_change_email.email"
          />
          <BrandButton.accent text={Localize.s('save')} loading={isSubmitting} onTap={() => save()} testId="signup_change_email.save.button" />
        </div>
      </IonContent>
    </IonPage>
  );
}
