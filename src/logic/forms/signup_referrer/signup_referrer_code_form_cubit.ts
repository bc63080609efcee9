import { sessionMark } from '#/logic/api/api_map';
import { ReferralApi } from '#/logic/api/referral_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { bannerMessage, validationMembers } from '#/logic/forms/signup_profile/answer_validation_errors';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

/** How long "skip" waits before it marks the user. */
export const SKIP_DELAY_MS = 100;

export type SignupReferrerAuth = Pick<AuthCubit, 'user' | 'updateUserInfo'>;

/** The invitation-code step: send the code, or skip it; either way the user counts as having the app. */
export class SignupReferrerCodeFormCubit extends FormCubit {
  readonly refKey = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);

  constructor(
    private readonly authCubit: SignupReferrerAuth,
    private readonly referralApi: () => Pick<ReferralApi, 'sendMobileReferrer'> = () => new ReferralApi(),
  ) {
    super();
    this.addFields([this.refKey]);
  }

  /** Marks the signed-in user as having the app; nothing to mark without one. */
  private markHasApp(): void {
    const user = this.authCubit.user;
    if (user) this.authCubit.updateUserInfo(undefined, user.copyWith({ hasApp: true }));
  }

  /** Nothing is sent and the form is not submitted. */
  async skip(): Promise<void> {
    const live = sessionMark();
    await new Promise((resolve) => setTimeout(resolve, SKIP_DELAY_MS));
    if (live()) this.markHasApp();
  }

  protected async asyncValidation(): Promise<boolean> {
    // The code goes exactly as typed, spaces included: the back-end decides what matches.
    const answer = await this.referralApi().sendMobileReferrer(this.refKey.value);
    if (answer.isRight()) {
      this.markHasApp();
      return true;
    }
    const error = answer.error;
    const members = validationMembers(error, Localize.s('thisFieldIsRequired'));
    const own = members.find((member) => member.name === 'ref_key');
    if (own) this.refKey.setServerError(own.message);
    showErrorNotification(bannerMessage(members, error, Localize.s('referrerCodeError')));
    // Not re-enabled here: the form becomes submittable again once a field changes.
    return false;
  }
}
