/*
 * Two pages that confirm a contact of the signed-in user by code, one for the e-mail and one for
 * the phone. Each builds a PincodeFormCubit from its route argument and shares it through a
 * CubitProvider with the same view below. Success is handled on two separate paths: the form's
 * onSuccess callback marks the contact as confirmed on the auth cubit's user, while the form's
 * submitted state closes the page. The view therefore needs to know nothing about the user, and
 * the callback nothing about navigation.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { authCubit } from '#/logic/bloc/auth/auth_cubit';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { VerifyType } from '#/logic/models/auth/verify_type';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { CodeConfirmationLayout, codeSubjectText, type CodeSubjectKind } from '#/ui/components/code_confirmation/code_confirmation_layout';
import { BrandFakeInput } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandFakePhoneTextField } from '#/ui/components/form_elements/brand_fake_phone_text_field';
import { BrandTextFieldConfirmationSuffix } from '#/ui/components/form_elements/brand_text_field_suffixes';
import { BrandColors } from '#/ui/theme/brand_colors';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { ProfileEmailConfirmationPageData, ProfilePhoneConfirmationPageData } from '#/logic/models/user/profile_page_data';

/**
 * Copies the current user with the given flag changed and hands the copy to the auth cubit. The
 * user is read when the code is accepted, not when the page opens, so changes made to it in
 * between are kept.
 */
function confirmed(change: { emailConfirmed?: boolean; phoneConfirmed?: boolean }): void {
  const auth = authCubit();
  const user = auth.user;
  // With no user there is nothing to mark, and the confirmation leaves the auth cubit as it is.
  if (user) auth.setUser(user.copyWith(change));
}

/** Closes the page once the code was accepted. */
function useCloseWhenConfirmed(): void {
  // The form comes from the CubitProvider, so this hook has to run in a component below it; that
  // is why ConfirmationView calls it and not the two page components.
  const form = useCubit(PincodeFormCubit);
  const { isSubmitted } = useCubitState(form);
  const handle = useRouteHandle();
  // Popping is a side effect, so it waits for an effect instead of running during render. With the
  // dependencies unchanged, later redraws of a submitted form do not pop again.
  useEffect(() => {
    if (isSubmitted) handle.pop();
  }, [isSubmitted, handle]);
}

export function ProfileEmailConfirmationPage({ argument }: PageProps) {
  const data = argument as ProfileEmailConfirmationPageData;
  return (
    <CubitProvider type={PincodeFormCubit} create={() => new PincodeFormCubit(data.seconds, data.email, undefined, VerifyType.confirm, { onSuccess: () => confirmed({ emailConfirmed: true }) }).start()}>
      <ConfirmationView title={Localize.s('emailConfirmation')} heading={Localize.s('emailConfirmation')} kind="email" subject={data.email} testId="profile_email_confirm" />
    </CubitProvider>
  );
}

export function ProfilePhoneConfirmationPage({ argument }: PageProps) {
  const data = argument as ProfilePhoneConfirmationPageData;
  // Where formatPhoneForApi gives null or undefined, the phone goes through as it was received.
  // Only the form gets this formatter; the view shows data.phone untouched.
  const toApi = (phone: string) => formatPhoneForApi(phone) ?? phone;
  return (
    <CubitProvider
      type={PincodeFormCubit}
      create={() => new PincodeFormCubit(data.seconds, data.phone, undefined, VerifyType.confirm, { formatSubject: toApi, onSuccess: () => confirmed({ phoneConfirmed: true }) }).start()}
    >
      <ConfirmationView title={Localize.s('phoneConfirmation')} heading={Localize.s('confirmPhoneNumber')} kind="phone" subject={data.phone} testId="profile_phone_confirm" />
    </CubitProvider>
  );
}

/** The address being confirmed, read-only: the e-mail in a grey fake field, the phone in the phone field's look. */
function ConfirmedSubject({ kind, subject, testId }: { kind: CodeSubjectKind; subject: string; testId: string }) {
  if (kind === 'phone') return <BrandFakePhoneTextField label={Localize.s('phone')} phone={subject} testId={testId} />;
  return (
    <BrandFakeInput
      label={Localize.s('email')}
      value={subject}
      textStyle={{ color: BrandColors.secondaryGrey }}
      height={50}
      suffix={<BrandTextFieldConfirmationSuffix confirmed />}
      testId={testId}
    />
  );
}

function ConfirmationView({ title, heading, kind, subject, testId }: { title: string; heading: string; kind: CodeSubjectKind; subject: string; testId: string }) {
  // The same instance that useCloseWhenConfirmed watches, so the layout that submits the code and
  // the hook that closes the page follow one state.
  const form = useCubit(PincodeFormCubit);
  useCloseWhenConfirmed();
  return (
    <IonPage>
      <BrandAppBarInner title={title} testId={`${testId}.app_bar`} />
      <IonContent>
        <CodeConfirmationLayout
          title={heading}
          subject={<ConfirmedSubject kind={kind} subject={subject} testId={`${testId}.subject`} />}
          form={form}
          submitOnComplete
          sentTo={codeSubjectText(kind, subject)}
          resendKey="getNewCode"
          testId={testId}
        />
      </IonContent>
    </IonPage>
  );
}
