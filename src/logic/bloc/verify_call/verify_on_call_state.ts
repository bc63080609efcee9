import { Equatable } from '#/logic/bloc/base/equatable';

export interface VerifyOnCallFlags {
  /** The check whether the call arrived runs (only in `VerifyOnCallInitial`). */
  readonly isCallChecking: boolean;
  /** A fallback code request by SMS runs. */
  readonly isSmsRequesting: boolean;
  /** A request for a new call runs. */
  readonly isRetryRequesting: boolean;
}

const none: VerifyOnCallFlags = { isCallChecking: false, isSmsRequesting: false, isRetryRequesting: false };

/** The verify-by-call dialog's look; the dialog switches on the class. */
export abstract class VerifyOnCallState extends Equatable implements VerifyOnCallFlags {
  readonly isCallChecking: boolean;
  readonly isSmsRequesting: boolean;
  readonly isRetryRequesting: boolean;

  constructor(flags: Partial<VerifyOnCallFlags> = {}) {
    super();
    ({ isCallChecking: this.isCallChecking, isSmsRequesting: this.isSmsRequesting, isRetryRequesting: this.isRetryRequesting } = { ...none, ...flags });
  }

  get props(): readonly unknown[] {
    return [this.isCallChecking, this.isSmsRequesting, this.isRetryRequesting];
  }
}

/** The number to call and "imAlreadyCalled", with the countdown running. */
export class VerifyOnCallInitial extends VerifyOnCallState {}

/** The check said the call did not arrive: red ring, "retry" or "bySms". */
export class VerifyOnCallFailed extends VerifyOnCallState {}

/** The countdown ran out before a check: "retry" or "bySms". */
export class VerifyOnCallTimeExpired extends VerifyOnCallState {}
