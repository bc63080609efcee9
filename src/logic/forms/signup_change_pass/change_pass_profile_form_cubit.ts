import { ProfileApi } from '#/logic/api/profile_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { DiffirentStringsValidation } from '#/logic/forms/fields_validatiors/own_validations';
import { quilloraPasswordValidators } from '#/logic/forms/fields_validatiors/password_validators';
import { PasswordRuleFields } from '#/logic/forms/reset_pass/reset_pass_setting_form_cubit';
import { validationMembers } from '#/logic/forms/signup_profile/answer_validation_errors';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { showErrorNotification, showToast } from '#/logic/ports/feedback';

export type ChangePassAuth = Pick<AuthCubit, 'logout'>;

/** The signed-in blogger's password change; a success signs out, so the new password is used at once. */
export class ChangePassProfileFormCubit extends FormCubit {
  readonly oldPassword = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  readonly newPassword: FieldCubit<string>;
  readonly obscureTextOldPassword = new FieldCubit(true);
  readonly obscureTextNewPassword = new FieldCubit(true);
  readonly rules = new PasswordRuleFields();
  /** The sign-out a success started; the page waits for it before it starts over. */
  loggedOut: Promise<void> | undefined;

  constructor(
    private readonly authCubit: ChangePassAuth,
    private readonly profileApi: () => Pick<ProfileApi, 'updatePassword'> = () => new ProfileApi(),
  ) {
    super();
    this.newPassword = new FieldCubit('', [
      ...quilloraPasswordValidators(),
      new DiffirentStringsValidation(Localize.s('newPasswordMustBeDifferent'), this.oldPassword),
    ]);
    this.addFields([this.oldPassword, this.newPassword, this.obscureTextOldPassword, this.obscureTextNewPassword, ...this.rules.all]);
    this.rules.follow(this.newPassword);
    // The rule compares with the current password, so a change there re-checks the new one.
    // Only a new value counts: showing errors re-delivers the state and must keep a server error.
    let old = this.oldPassword.value;
    this.oldPassword.subscribe(({ value }) => {
      if (value === old) return;
      old = value;
      if (this.newPassword.value !== '') this.newPassword.recheck();
    });
  }

  protected async asyncValidation(): Promise<boolean> {
    if (this.oldPassword.value === this.newPassword.value) {
      this.newPassword.setServerError(Localize.s('newPasswordMustBeDifferent'));
      return false;
    }
    const answer = await this.profileApi().updatePassword(this.oldPassword.value, this.newPassword.value);
    if (answer.isRight()) {
      // It announces the sign-out that follows, which leaves it over the start page.
      showToast(Localize.s('passwordChangedReloginRequired'), { outlivesSignOut: true });
      this.loggedOut = this.authCubit.logout(navigationService().maybeNavigator, { sendToLogin: true });
      return true;
    }
    const error = answer.error;
    if (error.error === 'incorrect_old_password') {
      this.oldPassword.setServerError(Localize.s('wrongPassword'));
      return false;
    }
    const members = validationMembers(error, Localize.s('thisFieldIsRequired'));
    const onOld = members.find((member) => member.name === 'password');
    const onNew = members.find((member) => member.name === 'new_password');
    if (onOld) this.oldPassword.setServerError(onOld.message);
    if (onNew) this.newPassword.setServerError(onNew.message);
    showErrorNotification(Localize.s('changePasswordError'));
    if (!onOld && !onNew) this.reEnableOnNextTurn();
    return false;
  }
}
