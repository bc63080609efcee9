import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { SignupPhoneVerificationFormCubit } from '#/logic/forms/signup_phone/signup_phone_verification_form_cubit';

/** Route "/signup/phone/validation": the number stored for the user. */
export interface SignUpPhoneValidationPageData {
  readonly phone: string;
  /** Start-up passes 60; the page always counts 60 s itself, so it is not read. */
  readonly timerDelaySeconds?: number;
}

/** Route "/signup/phone/validation-separate": the number as typed and the first countdown. */
export interface SignUpPhoneSeparateValidationPageData {
  readonly phone: string;
  readonly timerDelaySeconds: number;
}

/** Route "/signup/phone/change": the validation page's shown number and its form. */
export interface SignupChangePhoneData {
  readonly phoneCubit: FieldCubit<string>;
  readonly formCubit: SignupPhoneVerificationFormCubit;
}
