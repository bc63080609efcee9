/*
 * Reads the agreement's link and confirmation flag from JSON.
 */
import { asJsonObject, readOptBool, readText } from './json_read';

/** The advertising-marking agreement the user is asked to confirm. */
export class OrdMarkAgreement {
  constructor(
    readonly agreementLink: string,
    readonly userConfirmAgreement: boolean = true,
  ) {}

  /**
   * The link is required and throws when absent; an absent or null flag becomes true, an explicit
   * false stays.
   */
  static fromJson(raw: unknown): OrdMarkAgreement {
    const json = asJsonObject(raw, 'ord_mark_agreement');
    return new OrdMarkAgreement(
      readText(json, 'agreement_link', 'OrdMarkAgreement'),
      readOptBool(json, 'user_confirm_agreement', 'OrdMarkAgreement') ?? true,
    );
  }
}
