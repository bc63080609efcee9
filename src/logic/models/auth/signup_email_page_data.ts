import type { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';

export interface SignUpEmailSeparateValidationPageData {
  /** The address as typed on the input page. */
  email: string;
  /** The length of the first countdown. */
  timerDelaySeconds: number;
}

/** What the change page gets: the address shown here and this page's code form. */
export interface SignupChangeEmailData {
  readonly emailCubit: FieldCubit<string>;
  readonly formCubit: PincodeFormCubit;
}
