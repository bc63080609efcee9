import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { AuthApi } from '#/logic/api/auth_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { createNoticeChannels } from '#/logic/bloc/auth/device_notifications';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { jwtService } from '#/logic/services/jwt_service';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';

/** Sign-in by login (phone or e-mail, as typed) and password. */
export class SignInFormCubit extends FormCubit {
  readonly login = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  readonly password = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired'))]);
  readonly obscureText = new FieldCubit(true);
  /** The hand-over to the authentication holder after a successful answer; the page waits on it to close. */
  signedIn: Promise<void> | undefined;

  constructor(
    private readonly authCubit: Pick<AuthCubit, 'login'>,
    private readonly authApi: () => Pick<AuthApi, 'signIn'> = () => new AuthApi(),
  ) {
    super();
    this.addFields([this.login, this.password, this.obscureText]);
    this.pairErrorsClearTogether();
  }

  /**
   * A refused sign-in is about the pair: once the user edits either field, the back-end's
   * error on the other one goes too, so the next tap sends again.
   */
  private pairErrorsClearTogether(): void {
    const pair = [this.login, this.password] as const;
    let values = pair.map((field) => field.value);
    for (const [i, field] of pair.entries()) {
      field.subscribe((state) => {
        if (state.value === values[i]) return;
        values = pair.map((f) => f.value);
        const other = pair[1 - i]!;
        const own = other.errorOf(other.value);
        if (other.state.error !== own) other.setError(own);
      });
    }
  }

  protected async asyncValidation(): Promise<boolean> {
    const firstOnDevice = !(await SecureStorageService.getSecuredString(SecureStorageConsts.user));
    const answer = await this.authApi().signIn(this.password.value, this.login.value);
    if (answer.isRight()) {
      const { user, credentials } = answer.value;
      const jwt = jwtService();
      jwt.accessToken = credentials.accessToken;
      await jwt.setRefreshToken(credentials.refreshToken);
      if (firstOnDevice) await createNoticeChannels(user.noticeOptions);
      // Not awaited: the form is done once the answer is in.
      this.signedIn = this.authCubit.login(user);
      return true;
    }
    const error = answer.error;
    if (error.fieldErrors && error.setFieldCubitsErrors({ email_or_phone: this.login, password: this.password })) {
      // The form stays invalid until a change of either field.
    } else if (!error.fieldErrors && error.statusCode === 403) {
      this.password.setServerError(Localize.s('wrongLoginOrPassword'));
    } else {
      // A refusal no field can show (errors of other names) still says why. Offline, the client's
      // own banner has said there is no connection: this one says the sign-in failed.
      const fieldMessage = error.fieldErrors ? error.message : undefined;
      showErrorNotification(fieldMessage ?? Localize.s('authError'));
      this.reEnableOnNextTurn();
    }
    return false;
  }
}
