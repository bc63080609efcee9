import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { AuthApi } from '#/logic/api/auth_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { RequiredTextValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { PhoneValidation } from '#/logic/forms/fields_validatiors/own_validations';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { formatPhoneForApi } from '#/utils/extensions/number_ext';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';

type Auth = Pick<AuthCubit, 'silentLogout' | 'fetchUser' | 'state'>;

/** Where the form goes once the new user is loaded; the page's own road in the app, a fake in tests. */
export interface SignupPhoneNavigation {
  toProfileStep(): void;
  /** The user's language differs from the app's: start-up runs again in it (and resumes at the profile step). */
  reInitInUserLanguage(): void;
}

/**
 * The road of the page the form belongs to: the profile step opens over that page, and only while
 * it is the page on top, however long the sign-up and the user's load took.
 */
export const pageSignupPhoneNavigation = (page: RouteHandle): SignupPhoneNavigation => ({
  toProfileStep: () => void page.push(RouteNames.signupProfile),
  reInitInUserLanguage: () => navigationService().popUntilRootAndReInit({ withLocalization: true }),
});

/** The first step of a registration: a phone number, for which the back-end creates an account. */
export class SignupPhoneFormCubit extends FormCubit {
  readonly phone = new FieldCubit('', [new RequiredTextValidation(Localize.s('thisFieldIsRequired')), new PhoneValidation(Localize.s('incorrectPhoneNumber'))]);
  /**
   * The number the back-end has already accepted. When loading the new user failed, a new tap
   * only loads the user again: a second sign-up of the same number would be refused as taken.
   */
  private registeredPhone: string | undefined;

  constructor(
    readonly authCubit: Auth,
    private readonly navigation: SignupPhoneNavigation,
    private readonly authApi: () => Pick<AuthApi, 'signUpByPhone'> = () => new AuthApi(),
  ) {
    super();
    this.addFields([this.phone]);
  }

  protected async asyncValidation(): Promise<boolean> {
    if (this.phone.state.error !== undefined) return false;
    const phone = formatPhoneForApi(this.phone.value) ?? '';
    if (this.registeredPhone === phone) return true;
    // No earlier user may stay signed in on the device while a new account is made.
    await this.authCubit.silentLogout(navigationService().maybeNavigator);
    const answer = await this.authApi().signUpByPhone(phone);
    if (answer.isRight()) {
      this.registeredPhone = phone;
      return true;
    }
    const error = answer.error;
    if (error.statusCode === 422) {
      // The kind of error only: a typed number is personal data and never an event property.
      void AmplitudeAnalyticsService.log(AnalyticsEventName.signupErrors, { params: { phone_is_already_in_the_system: true } });
      this.phone.setServerError(error.fieldErrors?.get('phone')?.message || Localize.s('phoneNumberAlreadyUsed'));
    } else {
      // Offline too: the client's own banner has said there is no connection.
      showErrorNotification(Localize.s('authError'));
    }
    this.reEnableOnNextTurn();
    return false;
  }

  protected override async onSubmit(): Promise<void> {
    const user = await this.authCubit.fetchUser();
    if (!user) {
      showErrorNotification(Localize.s('errorOccurred'));
      return;
    }
    if (this.authCubit.state instanceof Authentificated) this.navigation.toProfileStep();
    else this.navigation.reInitInUserLanguage();
  }
}
