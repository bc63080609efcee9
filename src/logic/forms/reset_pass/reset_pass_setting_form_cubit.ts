/*
 * Sends a new password, together with the reset code and the login it belongs to, and turns the
 * answer into a toast, an error under the password or a notification. The password field drives
 * five boolean flags through a subscription, so a page can show which rules are met while the user
 * types. Submitting goes through asyncValidation, whose true or false tells the base form whether
 * the step succeeded. The flag set is a class of its own because the signed-in password change
 * reuses it.
 */
import { ProfileApi } from '#/logic/api/profile_api';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, passwordRuleFlags, quilloraPasswordValidators } from '#/logic/forms/fields_validatiors/password_validators';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showToast } from '#/logic/ports/feedback';

/** The five rule flags under a new password, following it as it changes. */
export class PasswordRuleFields {
  readonly hasUpperCase = new FieldCubit(false);
  readonly hasLowerCase = new FieldCubit(false);
  readonly hasNumber = new FieldCubit(false);
  readonly hasMinLength = new FieldCubit(false);
  /**
   * Starts true, unlike the other four, because an empty password cannot be too long.
   */
  readonly hasMaxLength = new FieldCubit(true);

  get all(): FieldCubit<boolean>[] {
    return [this.hasUpperCase, this.hasLowerCase, this.hasNumber, this.hasMinLength, this.hasMaxLength];
  }

  /**
   * Recomputes all five flags from the whole value on each delivery, so a repeated delivery of the
   * same value gives the same flags.
   */
  follow(password: FieldCubit<string>): void {
    password.subscribe(({ value }) => {
      const flags = passwordRuleFlags(value);
      this.hasUpperCase.setValue(flags.upperCase);
      this.hasLowerCase.setValue(flags.lowerCase);
      this.hasNumber.setValue(flags.number);
      this.hasMinLength.setValue(flags.minLength);
      this.hasMaxLength.setValue(flags.maxLength);
    });
  }
}

/** The last step of a reset: the new password goes with the proof and the login. */
export class ResetPassSettingFormCubit extends FormCubit {
  readonly minPasswordLength = PASSWORD_MIN_LENGTH;
  readonly maxPasswordLength = PASSWORD_MAX_LENGTH;
  readonly password = new FieldCubit('', quilloraPasswordValidators());
  readonly obscureText = new FieldCubit(true);
  readonly rules = new PasswordRuleFields();

  constructor(
    readonly code: string,
    readonly emailOrPhone: string,
    private readonly profileApi: () => Pick<ProfileApi, 'resetPassword'> = () => new ProfileApi(),
  ) {
    super();
    // The flags carry no validations: they only drive the chips.
    this.addFields([this.password, this.obscureText, ...this.rules.all]);
    this.rules.follow(this.password);
  }

  protected async asyncValidation(): Promise<boolean> {
    const answer = await this.profileApi().resetPassword(this.code, this.password.value, this.emailOrPhone);
    if (answer.isRight()) {
      showToast(Localize.s('newPasswordHasBeenSet'));
      return true;
    }
    const fieldErrors = answer.error.fieldErrors;
    // A complaint about the password itself goes under its input, without a notification. With an
    // error on another field only, the first message in the map is shown as a notification, and
    // with no field errors or an empty map the general text is.
    const onPassword = fieldErrors?.get('new_password');
    if (onPassword) {
      this.password.setServerError(onPassword.message);
      return false;
    }
    // Not re-enabled here: editing the password makes the form submittable again.
    showErrorNotification(fieldErrors?.values().next().value?.message ?? Localize.s('restorePasswordError'));
    return false;
  }
}
