/*
 * Gathers the demo page's inputs into one form and passes their values to the send function given
 * to the constructor. Each field carries its own rules, and the form's validity covers just the
 * fields handed to addFields. A subscription on the password keeps a separate set of boolean
 * holders up to date for the rule chips. On submit the answer is folded: a failure goes to
 * failWithAnswer with the fields it may mark, a success ends as true.
 */
import type { ApiErrResponse } from '#/logic/api/api_err_response';
import { Localize } from '#/logic/services/localization_service';
import type { Result } from '#/utils/result';
import { FieldCubit } from '../base/field_cubit';
import { FormCubit } from '../base/form_cubit';
import { EmailValidation, MinLengthValidation, RequiredTextValidation, RequiredValueValidation } from '../fields_validatiors/generic_validations';
import { NameSurnameValidation, PhoneValidation, TelegramUsernameOrEmptyValidation } from '../fields_validatiors/own_validations';
import { passwordRuleFlags, quilloraPasswordValidators, type PasswordRuleFlags } from '../fields_validatiors/password_validators';

export type ContactMethod = 'email' | 'phone' | 'telegram';
export const contactMethods: readonly ContactMethod[] = ['email', 'phone', 'telegram'];

/**
 * Success carries nothing but true, so the form learns only that the sending worked.
 */
export type SendFormDemo = (body: Record<string, unknown>) => Promise<Result<ApiErrResponse, true>>;

/** The development form that shows every bound input on one page and sends them once. */
export class FormDemoFormCubit extends FormCubit {
  /**
   * Order matters, since the first broken rule gives the message: an empty name reads as required,
   * a single letter as too short. NameSurnameValidation accepts an empty text, so the rules before
   * it must refuse one.
   */
  readonly name = new FieldCubit('', [
    new RequiredTextValidation(Localize.s('thisFieldIsRequired')),
    new MinLengthValidation(Localize.s('nameMustNotBeShorterNCharacters', 2), 2),
    new NameSurnameValidation(Localize.s('nameMustNotContainSpecChars')),
  ]);
  readonly email = new FieldCubit('', [
    new RequiredTextValidation(Localize.s('thisFieldIsRequired')),
    new EmailValidation(Localize.s('wrongEmailFormat')),
  ]);
  /**
   * No required rule is needed: PhoneValidation refuses an empty text itself, with the same
   * message as a malformed number.
   */
  readonly phone = new FieldCubit('', [new PhoneValidation(Localize.s('incorrectPhoneNumber'))]);
  readonly password = new FieldCubit('', quilloraPasswordValidators());
  readonly obscure = new FieldCubit(true);
  /**
   * The mapped type ties the holders to PasswordRuleFlags: a flag added there will not compile
   * until it has a holder here.
   */
  readonly rules: { readonly [K in keyof PasswordRuleFlags]: FieldCubit<boolean> };
  readonly telegram = new FieldCubit('', [new TelegramUsernameOrEmptyValidation(Localize.s('telegramValidationError'))]);
  /**
   * A code of one to five characters gets the same "required" text as an empty one.
   */
  readonly code = new FieldCubit('', [
    new RequiredTextValidation(Localize.s('thisFieldIsRequired')),
    new MinLengthValidation(Localize.s('thisFieldIsRequired'), 6),
  ]);
  /**
   * Starts undefined so that RequiredValueValidation refuses the form until a method is picked.
   */
  readonly contact = new FieldCubit<ContactMethod | undefined>(undefined, [new RequiredValueValidation(Localize.s('thisFieldIsRequired'))]);
  readonly newsletter = new FieldCubit(false);
  readonly days = new FieldCubit(7);

  constructor(private readonly send: SendFormDemo) {
    super();
    // The starting flags come from the empty password: maxLength is already true, as 0 is within
    // 32, and the other four are false.
    const flags = passwordRuleFlags('');
    this.rules = {
      upperCase: new FieldCubit(flags.upperCase),
      lowerCase: new FieldCubit(flags.lowerCase),
      number: new FieldCubit(flags.number),
      minLength: new FieldCubit(flags.minLength),
      maxLength: new FieldCubit(flags.maxLength),
    };
    this.addFields([this.name, this.email, this.phone, this.password, this.telegram, this.code, this.contact, this.newsletter, this.days]);
    // The chips follow the password; their holders are not part of the form's validity.
    this.password.subscribe(({ value }) => {
      // For 'aB3' the three character flags and maxLength become true, while minLength stays false
      // because 3 is below 8.
      const next = passwordRuleFlags(value);
      for (const key of Object.keys(next) as (keyof PasswordRuleFlags)[]) this.rules[key].setValue(next[key]);
    });
  }

  protected async asyncValidation(): Promise<boolean> {
    // The phone is reduced to its digits behind a single plus, whatever spacing was typed: '+7
    // (912) 345-67-89' is sent as '+79123456789'.
    const answer = await this.send({
      name: this.name.value,
      email: this.email.value,
      phone: `+${this.phone.value.replace(/\D/g, '')}`,
      password: this.password.value,
      telegram: this.telegram.value,
      code: this.code.value,
      contact_method: this.contact.value,
      newsletter: this.newsletter.value,
      days: this.days.value,
    });
    // The map names the fields an error answer can be tied to; contact, newsletter and days are
    // not in it.
    return answer.fold(
      (error) =>
        this.failWithAnswer(
          error,
          { name: this.name, email: this.email, phone: this.phone, password: this.password, telegram: this.telegram, code: this.code },
          'formDemoFailed',
        ),
      () => true,
    );
  }

  /**
   * The rule holders and obscure were never given to addFields, so they are closed here by hand
   * before the base class closes.
   */
  override close(): void {
    for (const rule of Object.values(this.rules)) rule.close();
    this.obscure.close();
    super.close();
  }
}
