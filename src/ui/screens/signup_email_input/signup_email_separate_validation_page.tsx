import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import type { AppNavigator } from '#/utils/navigation/app_navigator';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useNavigator } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { CodeConfirmationLayout, CodeSubject } from '#/ui/components/code_confirmation/code_confirmation_layout';
import './signup_email_input.css';
import type { SignUpEmailSeparateValidationPageData } from '#/logic/models/auth/signup_email_page_data';

const id = (part: string) => `email_separate_validation.${part}`;

/** The e-mail is confirmed: the signed-in user's registration status no longer asks for it. */
function confirmEmail(navigator: AppNavigator): void {
  const auth = authCubit();
  const user = auth.user;
  if (!user) return;
  auth.updateUserInfo(navigator, user.copyWith({ registrationStatus: user.registrationStatus.copyWith({ emailConfirmationRequired: false }) }));
}

/** Where a confirmed code leads: the phone step for a guest, otherwise start-up, after a refresh where it helps. */
async function toNextStep(navigator: AppNavigator): Promise<void> {
  const auth = authCubit();
  const user = auth.user;
  if (!(auth.state instanceof Authentificated) || !user) {
    // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" and the next step opens above it
    navigator.popUntil(RouteNames.app);
    // eslint-disable-next-line nav/no-top-step -- a registration road: the next step opens above the "/" the line above reset the stack to
    void navigator.push(RouteNames.signupPhoneInput);
    return;
  }
  const status = user.registrationStatus;
  const accounts = globalCubit(AccsCubit).state;
  if (!status.personalInfoFillingRequired && !status.phoneConfirmationRequired && (!(accounts instanceof AccsReady) || accounts.accounts.length > 0)) {
    await auth.fetchUser();
    await globalCubit(MainCubit).updateMainInfo();
  }
  navigationService().popUntilRootAndReInit();
}

/** The code of the separate e-mail step; the input page has already sent it. */
export function SignUpEmailSeparateValidationPage({ argument }: Partial<PageProps>) {
  const data = argument as SignUpEmailSeparateValidationPageData;
  const navigator = useNavigator();
  return (
    <CubitProvider
      type={PincodeFormCubit}
      create={() => new PincodeFormCubit(data.timerDelaySeconds, data.email, undefined, VerifyType.confirm, { onSuccess: () => confirmEmail(navigator) }).start()}
    >
      <SeparateValidationView data={data} />
    </CubitProvider>
  );
}

function SeparateValidationView({ data }: { data: SignUpEmailSeparateValidationPageData }) {
  const form = useCubit(PincodeFormCubit);
  const state = useCubitState(form);
  const navigator = useNavigator();
  const leaving = useRef(false);

  useEffect(() => {
    // Once: the form keeps its submitted flag afterwards.
    if (!state.isSubmitted || leaving.current) return;
    leaving.current = true;
    void toNextStep(navigator);
  }, [state.isSubmitted, navigator]);

  const changeAddress = () => {
    const auth = authCubit();
    const user = auth.user;
    if (!user) return;
    auth.updateUserInfo(navigator, user.copyWith({ email: data.email }));
    const seconds = form.secondsLeft;
    // eslint-disable-next-line nav/no-top-step -- a registration road: the stack resets to "/" and the next step opens above it
    navigator.popUntil(RouteNames.app);
    // This page has just left the stack: the input page opens over the "/" that remains.
    void navigationService().currentPageHandle()?.push(RouteNames.signupEmailInput, seconds > 0 ? seconds : undefined);
  };

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('emailConfirmation')} testId="email_separate_validation_page.app_bar" />
      <IonContent>
        <CodeConfirmationLayout
          title={Localize.s('emailConfirmation')}
          subject={<CodeSubject kind="email" subject={data.email} onChange={changeAddress} testId={id('email')} />}
          form={form}
          submitOnComplete
          sentTo={data.email}
          resendKey="getNewCode"
          testId="email_separate_validation_page"
          partsTestId="email_separate_validation"
        />
      </IonContent>
    </IonPage>
  );
}
