/*
 * Confirms a phone number by code or by call, requesting the first code itself. Until that request
 * is answered only a preloader is drawn; the callback given to the form then switches to the code
 * layout. Both roads mark the phone as confirmed before logging the success and moving to the next
 * step. The shown number lives in a cubit of its own, shared along with the form with the page
 * that changes it.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { SignupPhoneVerificationFormCubit } from '#/logic/forms/signup_phone/signup_phone_verification_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import type { SignUpPhoneValidationPageData, SignupChangePhoneData } from '#/logic/models/signup_phone/signup_phone_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { showConfirmPhoneViaCallDialog } from '#/ui/components/verify_call/confirm_phone_via_call_dialog';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { CodeConfirmationLayout, CodeSubject } from '#/ui/components/code_confirmation/code_confirmation_layout';
import { markPhoneConfirmed, showUserPhone, toNextRegistrationStep } from './next_step';
import './signup_phone.css';

/**
 * id('phone') gives "phone_validation_page.phone".
 */
const id = (part: string) => `phone_validation_page.${part}`;
/**
 * Falls back to the number as given when no API form can be made of it, so the form always gets a
 * string.
 */
const apiPhone = (phone: string) => formatPhoneForApi(phone) ?? phone;

/**
 * The common end of both roads, the accepted code and the confirmed call. The two log calls are
 * not awaited, so analytics cannot hold up the next step.
 */
async function toNextStep(): Promise<void> {
  void AmplitudeAnalyticsService.log(AnalyticsEventName.mobileSuccessfullyVerified);
  void AppsflyerService.log(AppsflyerEvent.mobileSuccessfullyVerified);
  await toNextRegistrationStep({ withPreloader: true });
}

/** The page's form: a call offer opens the call dialog, which checks the number the code goes to now. */
function createForm(phone: string, onCodeRequested: () => void): SignupPhoneVerificationFormCubit {
  // The callbacks below refer to this constant from inside its own initializer. That works because
  // they run later: one that touched the form during the constructor would throw, as the constant
  // has no value until the constructor returns.
  const form: SignupPhoneVerificationFormCubit = new SignupPhoneVerificationFormCubit(phone, apiPhone, undefined, {
    onCodeRequested,
    // The subject is read from the form when the offer arrives, not when the form is built, so a
    // number changed in between is the one the dialog receives. Seconds reported by the dialog go
    // to this form's timer, since the code field is already on the page beneath and no other page
    // has to open.
    onCallOffered: ({ numberToCall, waitTime }) =>
      showConfirmPhoneViaCallDialog(
        navigationService().maybeNavigator,
        true,
        numberToCall,
        () => {
          // A call may be confirmed after the user has signed out; there is then no registration
          // to continue.
          if (!(authCubit().state instanceof Authentificated)) return;
          // The code road gets this marking from onSuccess. The call road has to do it itself, and
          // before the next step, which reads the signed-in user.
          markPhoneConfirmed();
          void toNextStep();
        },
        (seconds) => form.setTimer(seconds),
        form.formattedSubject,
        VerifyType.confirm,
        waitTime,
        { solidColorBackground: true },
      ),
    onSuccess: markPhoneConfirmed,
  });
  return form;
}

/** The phone confirmation that start-up resumes at: it sends the code itself when it opens. */
export function SignUpPhoneValidationPage({ argument }: PageProps) {
  const data = argument as SignUpPhoneValidationPageData;
  const page = useRouteHandle();
  // Holds the number on display, which can move away from data.phone once the change page has
  // written an accepted number into it.
  const phoneCubit = useOwned(() => new FieldCubit(data.phone));
  // Goes from false to true once and is never set back, so later code requests do not bring the
  // preloader back.
  const [isCodeRequested, setCodeRequested] = useState(false);
  // The first code goes out once the page is on screen.
  const form = useOwned(
    () => createForm(data.phone, () => setCodeRequested(true)),
    (owned) => owned.start(),
  );
  // Kept the same across renders, so the back handler and the app bar use one unchanging function.
  const askLogout = useCallback(() => void logout(navigationService().maybeNavigator), []);
  // Start-up opened this page over the launch screen: there is nothing to go back to.
  useBackHandler(askLogout);
  // Logged when the page shows (its preloader) and again when the first code's answer redraws it.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.mobileConfirmationPage);
  }, [isCodeRequested]);

  const { isSubmitted, isSubmitting } = useCubitState(form);
  // Covers the code road only; a confirmed call goes to the next step from the dialog's callback.
  useEffect(() => {
    if (isSubmitted) void toNextStep();
  }, [isSubmitted]);

  const changePhone = () => {
    if (!(authCubit().state instanceof Authentificated)) return;
    showUserPhone(data.phone);
    // The change page calls changePhone on this very form and writes into this very cubit. This
    // page therefore has to stay in the stack beneath it, which is why it is pushed on top and
    // nothing is popped.
    const change: SignupChangePhoneData = { phoneCubit, formCubit: form };
    void page.push(RouteNames.signupPhoneChange, change);
  };

  // This early return has to stay below all the hooks: React needs the same hooks in the same
  // order on the render with the preloader and on the one with the code layout.
  if (!isCodeRequested) {
    return (
      <IonPage>
        <IonContent>
          <div className="signup-phone-step" style={{ justifyContent: 'center' }} data-testid={id('preloader')}>
            <BrandPreloader size={60} strokeWidth={3} />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage>
      <BrandAppBarInner title={Localize.s('singUp')} onBack={askLogout} testId={id('app_bar')} />
      <IonContent>
        <CodeConfirmationLayout
          title={Localize.s('phoneConfirmation')}
          intro={Localize.s('weSentCodeToNumber')}
          subject={<ShownPhone phoneCubit={phoneCubit} onTap={changePhone} />}
          codeLabel={Localize.s('enterCodeFromSms')}
          form={form}
          autoFocus={false}
          action={<BrandButton.accent text={Localize.s('toContinue')} loading={isSubmitting} onTap={() => form.submit()} testId={id('submit.button')} />}
          resendKey="getARepeatCode"
          testId="phone_validation_page"
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * Subscribes to the number by itself, so an accepted change redraws this small part without the
 * whole page listening to the cubit.
 */
function ShownPhone({ phoneCubit, onTap }: { phoneCubit: FieldCubit<string>; onTap: () => void }) {
  const { value } = useCubitState(phoneCubit);
  return <CodeSubject kind="phone" subject={value} onChange={onTap} testId={id('phone')} />;
}
