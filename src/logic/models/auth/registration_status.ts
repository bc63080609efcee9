/*
 * Holds four flags saying which registration steps are open, and converts them from and to the
 * back-end's JSON. Instances are read-only, so progress is recorded by taking a changed copy with
 * `copyWith`.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readBool, type Json } from '#/logic/models/catalogs/json_read';

const WHAT = 'RegistrationStatus';

/** The open steps of a registration ("registration_status" of the user). */
export class RegistrationStatus extends Equatable {
  constructor(
    readonly registrationRequired: boolean,
    readonly personalInfoFillingRequired: boolean,
    readonly emailConfirmationRequired: boolean,
    readonly phoneConfirmationRequired: boolean,
  ) {
    super();
  }

  /**
   * A new flag has to be added here as well, or it will be missing from the values handed to the
   * base class.
   */
  get props(): readonly unknown[] {
    return [this.registrationRequired, this.personalInfoFillingRequired, this.emailConfirmationRequired, this.phoneConfirmationRequired];
  }

  /** `registrationRequired` always stays: only the steps a page completes can change. */
  copyWith(changes: { personalInfoFillingRequired?: boolean; emailConfirmationRequired?: boolean; phoneConfirmationRequired?: boolean }): RegistrationStatus {
    // `??` replaces only an omitted flag, so an explicit false is kept. With all four flags true,
    // passing `emailConfirmationRequired: false` gives true, true, false, true; `||` would lose
    // that false.
    return new RegistrationStatus(
      this.registrationRequired,
      changes.personalInfoFillingRequired ?? this.personalInfoFillingRequired,
      changes.emailConfirmationRequired ?? this.emailConfirmationRequired,
      changes.phoneConfirmationRequired ?? this.phoneConfirmationRequired,
    );
  }

  /**
   * The member names match those the reader below expects, so a written status can be read back.
   */
  toJson(): Json {
    return {
      registration_required: this.registrationRequired,
      personal_info_filling_required: this.personalInfoFillingRequired,
      email_confirmation_required: this.emailConfirmationRequired,
      phone_confirmation_required: this.phoneConfirmationRequired,
    };
  }
}

/**
 * A missing flag fails the read instead of passing for a finished step.
 */
export function _$RegistrationStatusFromJson(raw: unknown): RegistrationStatus {
  const json = asJsonObject(raw, WHAT);
  return new RegistrationStatus(
    readBool(json, 'registration_required', WHAT),
    readBool(json, 'personal_info_filling_required', WHAT),
    readBool(json, 'email_confirmation_required', WHAT),
    readBool(json, 'phone_confirmation_required', WHAT),
  );
}
