/*
 * Runs the step of a password reset where the user enters the code that was sent. The e-mail and
 * phone pages differ only in their texts and in the form of the address they pass on; each creates
 * a code form and hands over to one shared view. When the form reports itself submitted, the view
 * opens the new-password page with the code and the address, so that page has both without asking
 * again.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { ResetPassEmailValidationPageData, ResetPassPhoneValidationPageData, ResetPassSettingPageData } from '#/logic/models/reset_pass/reset_pass_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { PinCodeView } from '#/ui/components/form_elements/pin_code_view';
import { CodeCountdown } from '#/ui/screens/signup_email_validation/code_countdown';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import './reset_pass.css';

/**
 * Turns a missing result into an empty string, since both users of this function need a string.
 */
const toApiPhone = (phone: string) => formatPhoneForApi(phone) ?? '';

/**
 * The first two fields are localization keys, not finished texts. The last is a prefix for the
 * test ids of the parts, such as "reset_pass_email_validation.code".
 */
interface CodeTexts {
  sentKey: string;
  enterKey: string;
  testId: string;
}

/** The code check of a reset; a right code replaces the page with the new-password page. */
function ResetCodeView({ subject, texts, emailOrPhone }: { subject: string; texts: CodeTexts; emailOrPhone: string }) {
  // The subject is only displayed, while emailOrPhone travels to the next page. For a phone the
  // two can differ, as the first keeps the form the user knows.
  const form = useCubit(PincodeFormCubit);
  const { isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  useEffect(() => {
    // The effect also runs on mount, when nothing has been submitted yet.
    if (!isSubmitted) return;
    const data: ResetPassSettingPageData = { code: form.code.value, emailOrPhone };
    // Replacing rather than pushing keeps the used code page off the way back.
    void handle.replace(RouteNames.resetPassSetting, data);
  }, [isSubmitted, form, handle, emailOrPhone]);
  return (
    <IonPage>
      <BrandAppBarInner testId={`${texts.testId}.app_bar`} />
      <IonContent>
        <div className="reset-pass-page" data-testid={texts.testId}>
          <h1 className="reset-pass-title" style={{ ...BrandTypography.text34, fontWeight: 700 }}>
            {Localize.s('examination')}
          </h1>
          <p style={BrandTypography.body}>
            {Localize.s(texts.sentKey)} {subject}
          </p>
          <p style={BrandTypography.bodyBold}>{Localize.s(texts.enterKey)}</p>
          <PinCodeView fieldCubit={form.code} onTap={() => form.clearCode()} testId={`${texts.testId}.code`} />
          <BrandButton.accent text={Localize.s('toContinue')} onTap={() => form.submit()} testId={`${texts.testId}.continue.button`} />
          <CodeCountdown form={form} buttonKey="getNewCode" testId={texts.testId} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "/reset-pass/email/validation". */
export function ResetPassEmailValidationPage({ argument }: PageProps) {
  const { email, timerDelaySeconds } = argument as ResetPassEmailValidationPageData;
  // The provider receives what start() returns, so start() has to hand back the cubit itself.
  return (
    <CubitProvider type={PincodeFormCubit} create={() => new PincodeFormCubit(timerDelaySeconds, email, undefined, VerifyType.resetPassword).start()}>
      <ResetCodeView subject={email} emailOrPhone={email} texts={{ sentKey: 'weSentCodeToEmail', enterKey: 'enterCodeFromEmail', testId: 'reset_pass_email_validation' }} />
    </CubitProvider>
  );
}

/** "/reset-pass/phone/validation": checks and re-sends use the phone in API form. */
export function ResetPassPhoneValidationPage({ argument }: PageProps) {
  const { phone, timerDelaySeconds } = argument as ResetPassPhoneValidationPageData;
  // The same conversion goes to the form and to emailOrPhone, so the code is checked and the
  // password is set for the same form of the number. The page itself shows the phone as it was
  // passed in.
  return (
    <CubitProvider
      type={PincodeFormCubit}
      create={() => new PincodeFormCubit(timerDelaySeconds, phone, undefined, VerifyType.resetPassword, { formatSubject: toApiPhone }).start()}
    >
      <ResetCodeView subject={phone} emailOrPhone={toApiPhone(phone)} texts={{ sentKey: 'weSentCodeToNumber', enterKey: 'enterCodeFromSms', testId: 'reset_pass_phone_validation' }} />
    </CubitProvider>
  );
}
