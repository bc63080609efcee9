/*
 * Turns the raw registration_info object into an immutable value with two optional links, where a
 * key that is left out gives undefined.
 */
import { asJsonObject, readOptText } from './json_read';

/** Links the sign-up pages show. */
export class RegistrationInfo {
  constructor(
    readonly pembryLink?: string,
    readonly mailingAgreementLink?: string,
  ) {}

  static fromJson(raw: unknown): RegistrationInfo {
    const json = asJsonObject(raw, 'registration_info');
    return new RegistrationInfo(
      readOptText(json, 'pembry_link', 'RegistrationInfo'),
      readOptText(json, 'mailing_agreement_link', 'RegistrationInfo'),
    );
  }
}
