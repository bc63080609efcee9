import { AuthApi } from '#/logic/api/auth_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { EmailValidation, RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { AlwaysTrueValidation } from '#/logic/forms/fields_validatiors/own_validations';
import { quilloraPasswordValidators } from '#/logic/forms/fields_validatiors/password_validators';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { getRandomPassword } from '#/utils/password_generator/password_generator';

export interface SignUpEmailFormDeps {
  authApi: () => Pick<AuthApi, 'signUp'>;
  /** Back to "/" with start-up run again: its resume step opens the first open registration step. */
  reInit: () => void;
}

const defaultDeps: SignUpEmailFormDeps = {
  authApi: () => new AuthApi(),
  reInit: () => navigationService().popUntilRootAndReInit(),
};

/** A new account from an e-mail address and a password; the policy box only gates the request. */
export class SignUpEmailFormCubit extends FormCubit {
  readonly email = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired')), new EmailValidation(Localize.s('wrongEmailFormat'))]);
  readonly password = new FieldCubit('', quilloraPasswordValidators());
  readonly obscureText = new FieldCubit(true);
  readonly agreeToPolicies = new FieldCubit(false, [new AlwaysTrueValidation(Localize.s('youMustAgreeWithAllPoliciesToContinue'))]);
  private readonly deps: SignUpEmailFormDeps;

  constructor(
    readonly authCubit: Pick<AuthCubit, 'fetchUser'>,
    deps: Partial<SignUpEmailFormDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.addFields([this.email, this.password, this.obscureText, this.agreeToPolicies]);
    // Submittable from the start: the first tap runs the checks below and shows every error.
    this.reEnableOnNextTurn();
  }

  /** A suggested password that passes the rules, put in from outside (the input lets go of the focus). */
  generatePassword(): void {
    this.password.setFromOutside(getRandomPassword());
  }

  protected async asyncValidation(): Promise<boolean> {
    if (this.agreeToPolicies.state.error !== undefined) {
      const message = Localize.s('youMustAgreeWithAllPoliciesToContinue');
      showErrorNotification(message);
      this.agreeToPolicies.setError(message);
      this.agreeToPolicies.showError();
      return false;
    }
    if (this.email.state.error !== undefined || this.password.state.error !== undefined) return false;
    const answer = await this.deps.authApi().signUp(this.email.value, this.password.value);
    if (answer.isRight()) return true;
    if (answer.error.statusCode === 422) this.email.setServerError(Localize.s('emailAlreadyUsed'));
    // Offline too: the client's own banner has said there is no connection.
    else showErrorNotification(Localize.s('authError'));
    this.reEnableOnNextTurn();
    return false;
  }

  protected override async onSubmit(): Promise<void> {
    await this.authCubit.fetchUser();
    this.deps.reInit();
  }
}
