/** The phone code page's argument: the phone as the field showed it, and the seconds before a new code. */
export interface ResetPassPhoneValidationPageData {
  readonly phone: string;
  readonly timerDelaySeconds: number;
}

/** The e-mail code page's argument: the address as typed, and the seconds before a new code. */
export interface ResetPassEmailValidationPageData {
  readonly email: string;
  readonly timerDelaySeconds: number;
}

/** The new-password page's argument: the proof and the login it is sent with. */
export interface ResetPassSettingPageData {
  readonly code: string;
  readonly emailOrPhone: string;
}
