import { Equatable } from '#/logic/bloc/base/equatable';
import type { User } from '#/logic/models/user/user';

/** Whether a blogger is signed in; screens switch on the class. */
export abstract class AuthState extends Equatable {}

/** The first state; again after a sign-in switched the app to the user's language. */
export class AuthInitial extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Authentificated extends AuthState {
  constructor(readonly user: User) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** No sign-in stored at start-up, and after every kind of sign-out. */
export class NotAuthentificated extends AuthState {
  get props(): readonly unknown[] {
    return [];
  }
}
