/** "/profile/email-confirm": the e-mail and the seconds before another code may be asked for. */
export interface ProfileEmailConfirmationPageData {
  readonly email: string;
  readonly seconds: number;
}

/** "/profile/phone-confirm": the phone as stored and the seconds before another code. */
export interface ProfilePhoneConfirmationPageData {
  readonly phone: string;
  readonly seconds: number;
}
