/*
 * Collects the personal data of a registration and sends it to the back-end. Construction fills
 * the fields from the signed-in user and then starts the subscriptions that keep the password
 * flags and the two contacts in step. The first sub-step is judged on its own by validateProfile,
 * while the submit cycle goes through asyncValidation, which checks the contacts and only then
 * makes the request. An accepted answer stores the new tokens before the new user reaches the auth
 * holder. A refused one is spread over the matching fields and summed up in one banner.
 */
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { AuthApi } from '#/logic/api/auth_api';
import type { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit, type AnyFieldCubit } from '#/logic/forms/base/form_cubit';
import { EmailValidation, MinLengthValidation, RequiredTextValidation, RequiredValueValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import {
  AlwaysTrueValidation,
  NameSurnameValidation,
  PhoneValidation,
  TelegramUsernameOrEmptyValidation,
} from '#/logic/forms/fields_validatiors/own_validations';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, passwordRuleFlags, quilloraPasswordValidators } from '#/logic/forms/fields_validatiors/password_validators';
import type { Region } from '#/logic/models/catalogs/region';
import type { User } from '#/logic/models/user/user';
import { jwtService } from '#/logic/services/jwt_service';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/logic/ports/feedback';
import { bannerMessage, validationMembers } from './answer_validation_errors';

/**
 * The choice stays inside the form: the request carries both contacts but not this value. A
 * contact that fails its format check switches the choice to its own method.
 */
export enum CommunicationMethod {
  telegram = 'telegram',
  whatsapp = 'whatsapp',
}

/**
 * Also stands for "no telegram given": the telegram field holds a lone at sign instead of an empty
 * string.
 */
const AT = '@';
const NAME_MIN_LENGTH = 2;

/** What the form needs of the authentication holder: the signed-in user, and taking a new one. */
export type SignupProfileAuth = Pick<AuthCubit, 'user' | 'updateUserInfo'>;

/**
 * A factory rather than an instance, called at the moment of sending, so no API object is built
 * before there is a request to make.
 */
export interface SignupProfileDeps {
  authApi?: () => Pick<AuthApi, 'signupUpdateProfile'>;
}

const withAt = (text: string): string => (text.startsWith(AT) ? text : `${AT}${text}`);

/**
 * The personal-data step of a registration, prefilled from the signed-in user. The page shows
 * it in two sub-steps: the profile (checked by `validateProfile`) and the contacts (checked and
 * sent by the submit cycle).
 */
export class SignupProfileFormCubit extends FormCubit {
  /**
   * The fields without an initializer get their value in the constructor, because they start from
   * the user's data.
   */
  readonly name: FieldCubit<string>;
  readonly surname: FieldCubit<string>;
  readonly email: FieldCubit<string>;
  readonly phone: FieldCubit<string>;
  readonly region: FieldCubit<Region | undefined>;
  readonly password = new FieldCubit('', quilloraPasswordValidators());
  readonly obscurePassword = new FieldCubit(true);
  readonly agreeToPolicies = new FieldCubit(false, [new AlwaysTrueValidation(Localize.s('youMustAgreeWithAllPoliciesToContinue'))]);
  readonly allowMailing = new FieldCubit(false);
  /**
   * This flag and the four like it mirror the password rules one by one, and followFields rewrites
   * them from the password. hasMaxLength alone starts true, since an empty password does not
   * exceed the maximum.
   */
  readonly hasUpperCase = new FieldCubit(false);
  readonly hasLowerCase = new FieldCubit(false);
  readonly hasNumber = new FieldCubit(false);
  readonly minPasswordLength = PASSWORD_MIN_LENGTH;
  readonly hasMinLength = new FieldCubit(false);
  readonly maxPasswordLength = PASSWORD_MAX_LENGTH;
  readonly hasMaxLength = new FieldCubit(true);
  readonly communicationMethod = new FieldCubit<CommunicationMethod | undefined>(CommunicationMethod.whatsapp);
  readonly telegramContact: FieldCubit<string>;
  readonly whatsappContact: FieldCubit<string>;
  readonly refLink = new FieldCubit('');

  /**
   * The user as it was at construction; a later update in the auth holder does not change it. Its
   * phone is the fallback for an empty whatsapp contact.
   */
  private readonly user: User | undefined;
  /**
   * Kept as one string because showsContactError recognises this error by comparing the text. Both
   * contacts must be given exactly this value.
   */
  private readonly contactError = Localize.s('youNeedToProvideAtLeastOneCommunicationMethod');
  private readonly authApi: () => Pick<AuthApi, 'signupUpdateProfile'>;

  constructor(
    private readonly authCubit: SignupProfileAuth,
    deps: SignupProfileDeps = {},
  ) {
    super();
    this.authApi = deps.authApi ?? (() => new AuthApi());
    // The page is only reached signed in; without a user the form simply starts empty.
    const user = authCubit.user;
    this.user = user;
    const required = () => new RequiredTextValidation(Localize.s('thisFieldIsRequired'));
    this.name = new FieldCubit(user?.name ?? '', [
      required(),
      new MinLengthValidation(Localize.s('nameMustNotBeShorterNCharacters', NAME_MIN_LENGTH), NAME_MIN_LENGTH),
      new NameSurnameValidation(Localize.s('nameMustNotContainSpecChars')),
    ]);
    this.surname = new FieldCubit(user?.surname ?? '', [
      required(),
      new MinLengthValidation(Localize.s('surnameMustNotBeShorterNCharacters', NAME_MIN_LENGTH), NAME_MIN_LENGTH),
      new NameSurnameValidation(Localize.s('surnameMustNotContainSpecChars')),
    ]);
    this.email = new FieldCubit(user?.email ?? '', [required(), new EmailValidation(Localize.s('wrongEmailFormat'))]);
    this.phone = new FieldCubit(user?.phone ?? '');
    // Only the first of the user's regions is offered. Without a user, or with an empty list, the
    // field starts undefined and the required rule applies.
    this.region = new FieldCubit<Region | undefined>(user?.regions[0], [new RequiredValueValidation<Region>(Localize.s('thisFieldIsRequired'))]);
    this.telegramContact = new FieldCubit(user?.telegram ? withAt(user.telegram) : AT);
    // The operator is || and not ??, so an empty whatsapp also falls back to the phone, and a
    // missing phone falls back to an empty string.
    this.whatsappContact = new FieldCubit(user?.whatsapp || user?.phone || '');

    // The policy agreement and the mailing consent are not registered here; validateProfile
    // reaches them through its own list, profileFields.
    this.addFields([
      this.name,
      this.surname,
      this.email,
      this.region,
      this.password,
      this.hasUpperCase,
      this.hasLowerCase,
      this.hasNumber,
      this.hasMinLength,
      this.hasMaxLength,
      this.communicationMethod,
      this.telegramContact,
      this.whatsappContact,
      this.refLink,
    ]);
    // Must come after the fields are created: the subscriptions use them, and onValueChange takes
    // their current values as the starting point for spotting a change.
    this.followFields();
  }

  private followFields(): void {
    // A plain subscription is enough here, because a repeated delivery of the same password only
    // computes the same flags again.
    this.password.subscribe(({ value }) => {
      const flags = passwordRuleFlags(value);
      this.hasUpperCase.setValue(flags.upperCase);
      this.hasLowerCase.setValue(flags.lowerCase);
      this.hasNumber.setValue(flags.number);
      this.hasMinLength.setValue(flags.minLength);
      this.hasMaxLength.setValue(flags.maxLength);
    });
    // Showing errors re-delivers a field's state: only a change of value counts as a change here.
    this.onValueChange(this.telegramContact, (value) => {
      // The at sign always stays in front: clearing the input leaves it alone.
      if (value === '' || !value.startsWith(AT)) {
        this.telegramContact.copyWith({ value: withAt(value), error: undefined });
        return;
      }
      // One contact is enough, so giving this one takes the "at least one" error off the other. A
      // format error on the other contact stays, as its text differs, and a lone at sign does not
      // count as given.
      if (value !== AT && this.showsContactError(this.whatsappContact)) this.whatsappContact.copyWith({ error: undefined });
    });
    this.onValueChange(this.whatsappContact, (value) => {
      // The same rule in the other direction; whatsapp has no prefix, so only the empty string
      // means "not given".
      if (value !== '' && this.showsContactError(this.telegramContact)) this.telegramContact.copyWith({ error: undefined });
    });
    this.onValueChange(this.communicationMethod, (value) => {
      if (value === CommunicationMethod.whatsapp && this.whatsappContact.value === '') {
        // Choosing whatsapp refills an empty number from the user's phone. A number already typed
        // is left alone, and without a phone the field stays empty.
        this.whatsappContact.copyWith({ value: this.user?.phone ?? '', error: undefined });
      }
    });
  }

  /**
   * Calls react only when the value differs from the last one seen, starting from the value at
   * subscription time. The comparison is by identity, so an object with equal contents but a new
   * reference counts as a change.
   */
  private onValueChange<T>(field: FieldCubit<T>, react: (value: T) => void): void {
    let last = field.value;
    field.subscribe(({ value }) => {
      if (value === last) return;
      // Stored before react runs, because react may write to the same field. With the at sign
      // cleared, last must already be '' when '@' is put back, or that delivery would look like no
      // change and last would be left at ''.
      last = value;
      react(value);
    });
  }

  private showsContactError(field: FieldCubit<string>): boolean {
    return field.state.showsError && field.state.error === this.contactError;
  }

  /**
   * The fields of the first sub-step. The contacts are absent on purpose: they belong to
   * asyncValidation.
   */
  private get profileFields(): AnyFieldCubit[] {
    return [this.name, this.surname, this.email, this.region, this.password, this.agreeToPolicies, this.allowMailing];
  }

  /** The first sub-step: every error of its fields shown afresh; true when none has one. */
  validateProfile(): boolean {
    const fields = this.profileFields;
    // The old errors and the form's own flags are reset in a first pass, then each field is judged
    // by its current value. No field is skipped after a failure, so the user sees all the errors
    // of the step together.
    for (const field of fields) field.copyWith({ error: undefined, isErrorShown: false });
    this.setState(this.state.copyWith({ isErrorShown: false, isFormValid: true }));
    for (const field of fields) {
      const error = field.errorOf(field.value);
      field.copyWith({ error, isErrorShown: error !== undefined });
    }
    // The agreement gets a banner besides its field error. The loop has already run, so errors of
    // the other fields are shown as well when this returns early.
    if (this.agreeToPolicies.state.error !== undefined) {
      showErrorNotification(Localize.s('youMustAgreeWithAllPoliciesToContinue'));
      return false;
    }
    return fields.every((field) => field.state.error === undefined);
  }

  /**
   * Checks run in a fixed order and stop at the first failure: at least one contact, the telegram
   * format, the whatsapp format, then the request. With '@' and an empty whatsapp both fields get
   * the contact error and nothing is sent.
   */
  protected async asyncValidation(): Promise<boolean> {
    this.telegramContact.copyWith({ error: undefined, isErrorShown: false });
    this.whatsappContact.copyWith({ error: undefined, isErrorShown: false });
    this.setState(this.state.copyWith({ isErrorShown: false, isFormValid: true }));

    let telegram = this.telegramContact.value;
    const whatsapp = this.whatsappContact.value;
    const telegramGiven = telegram !== '' && telegram !== AT;
    if (!telegramGiven && whatsapp === '') {
      this.telegramContact.copyWith({ error: this.contactError, isErrorShown: true });
      this.whatsappContact.copyWith({ error: this.contactError, isErrorShown: true });
      showErrorNotification(this.contactError);
      return false;
    }
    // A lone at sign gets this far only beside a whatsapp number. It is emptied so that it is
    // neither checked as a username nor sent.
    if (whatsapp !== '' && telegram === AT) telegram = '';
    if (telegram !== '' && !this.checkContact(this.telegramContact, telegram, new TelegramUsernameOrEmptyValidation(Localize.s('telegramValidationError')), CommunicationMethod.telegram)) {
      return false;
    }
    if (whatsapp !== '' && !this.checkContact(this.whatsappContact, whatsapp, new PhoneValidation(Localize.s('incorrectPhoneNumber')), CommunicationMethod.whatsapp)) {
      return false;
    }
    return this.send(telegram.toLowerCase(), whatsapp);
  }

  /**
   * Leaves everything untouched when the value passes. On failure it marks the field, shows the
   * banner and switches the method; switching to whatsapp does not refill the number, since the
   * refused value is not empty.
   */
  private checkContact(field: FieldCubit<string>, value: string, validation: TelegramUsernameOrEmptyValidation | PhoneValidation, method: CommunicationMethod): boolean {
    const message = validation.validate(value);
    if (message === undefined) return true;
    field.copyWith({ error: message, isErrorShown: true });
    showErrorNotification(message);
    this.communicationMethod.setValue(method);
    return false;
  }

  private async send(telegram: string, whatsapp: string): Promise<boolean> {
    const region = this.region.value;
    // The single region travels as a list, empty when none is chosen. An absent whatsapp or
    // referral text goes as undefined, whereas an absent telegram goes as an empty string.
    const answer = await this.authApi().signupUpdateProfile({
      name: this.name.value,
      surname: this.surname.value,
      regions: region ? [region] : [],
      telegram,
      whatsapp: whatsapp === '' ? undefined : whatsapp,
      email: this.email.value,
      password: this.password.value,
      refInfo: this.refLink.value === '' ? undefined : this.refLink.value,
      isMailingAllowed: this.allowMailing.value,
    });
    if (answer.isRight()) {
      const { user, credentials } = answer.value;
      const jwt = jwtService();
      // Both tokens are in place before updateUserInfo announces the new user, so whatever reacts
      // to that user finds the new credentials. If storing the refresh token rejects, the user is
      // not updated.
      jwt.accessToken = credentials.accessToken;
      await jwt.setRefreshToken(credentials.refreshToken);
      this.authCubit.updateUserInfo(undefined, user);
      return true;
    }
    const error = answer.error;
    const members = validationMembers(error, Localize.s('thisFieldIsRequired'));
    // Maps the member names of the answer to fields. A member with no entry here marks no field
    // but is still in the list given to bannerMessage.
    const targets: Readonly<Record<string, FieldCubit<string> | undefined>> = {
      name: this.name,
      surname: this.surname,
      email: this.email,
      password: this.password,
    };
    for (const member of members) {
      const field = targets[member.name];
      if (!field) continue;
      field.setServerError(member.message);
      // The kind of error only: the typed address is personal data and never an event property.
      if (member.name === 'email') void AmplitudeAnalyticsService.log(AnalyticsEventName.signupErrors, { params: { mail_is_already_in_the_system: true } });
    }
    showErrorNotification(bannerMessage(members, error, Localize.s('updateProfileError')));
    // Not re-enabled here: the form becomes submittable again once a field changes.
    return false;
  }
}
