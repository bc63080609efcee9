import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { formatPhone } from '#/logic/forms/phone/phone_numbers';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { SignUpPhoneSeparateValidationPageData } from '#/logic/models/signup_phone/signup_phone_page_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandFakePhoneTextField } from '#/ui/components/form_elements/brand_fake_phone_text_field';
import { PinCodeView } from '#/ui/components/form_elements/pin_code_view';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useNavigator } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { ResendArea } from '#/ui/components/counter/counter_widget';
import { markPhoneConfirmed, showUserPhone, toNextRegistrationStep } from './next_step';
import './signup_phone.css';

const id = (part: string) => `phone_separate_validation_page.${part}`;

/** The code for a number the phone step has just sent it to. */
export function SignUpPhoneSeparateValidationPage({ argument }: PageProps) {
  const data = argument as SignUpPhoneSeparateValidationPageData;
  const navigator = useNavigator();
  const [form] = useState(
    () =>
      new PincodeFormCubit(data.timerDelaySeconds, data.phone, undefined, VerifyType.confirm, {
        formatSubject: () => formatPhoneForApi(data.phone) ?? data.phone,
        onSuccess: markPhoneConfirmed,
      }),
  );
  useEffect(() => () => form.close(), [form]);
  const { isSubmitted } = useCubitState(form);
  useEffect(() => {
    if (isSubmitted) void toNextRegistrationStep({ withPreloader: false });
  }, [isSubmitted]);

  const changePhone = () => {
    if (!(authCubit().state instanceof Authentificated)) return;
    // The phone step takes its first number from the signed-in user.
    showUserPhone(data.phone);
    const left = form.secondsLeft;
    navigator.popUntil(RouteNames.app);
    void navigator.push(RouteNames.signupPhoneInput, left > 0 ? left : undefined);
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('phoneConfirmation')} testId={id('app_bar')} />
      <IonContent>
        <div className="signup-phone-step" data-testid="phone_separate_validation_page">
          <div style={{ height: 24 }} />
          <h1 className="signup-phone-title" style={BrandTypography.pageTitle}>
            {Localize.s('phoneConfirmation')}
          </h1>
          <div style={{ height: 24 }} />
          <div role="button" tabIndex={0} aria-label={Localize.s('changePhone')} onClick={changePhone} data-testid={id('phone.box')}>
            <BrandFakePhoneTextField label={Localize.s('phone')} phone={data.phone} testId={id('phone')} />
          </div>
          <div style={{ height: 24 }} />
          <p style={{ ...BrandTypography.text15, margin: 0 }}>{Localize.s('enterCode')}</p>
          <div style={{ height: 16 }} />
          <PinCodeView fieldCubit={form.code} onTap={() => form.clearCode()} onCompleted={() => void form.submit()} autoFocus testId={id('code')} />
          <div style={{ height: 16 }} />
          <p className="signup-phone-muted">
            {Localize.s('weSentCodeTo')}
            <br />
            <b style={{ fontWeight: 600 }} data-testid={id('sent_to')}>
              {formatPhone(data.phone) || data.phone}
            </b>
          </p>
          <div style={{ height: 24 }} />
          <ResendArea form={form} prefix="canGetRepeatCodeVia" buttonKey="getNewCode" testId={id('resend')} />
          <div style={{ height: 32 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
