import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class AppInitState extends Equatable {}

export class AppInitial extends AppInitState {
  get props() {
    return [];
  }
}

/** Start-up is running: progress 0 to 0.99, the current step's text, and whether a VPN was seen. */
export class AppLoading extends AppInitState {
  constructor(
    readonly loaderValue: number,
    readonly loaderText: string,
    readonly showVpnLabel: boolean,
  ) {
    super();
  }
  get props() {
    return [this.loaderValue, this.loaderText, this.showVpnLabel];
  }
  copyWith(changes: { loaderValue?: number; loaderText?: string; showVpnLabel?: boolean }): AppLoading {
    return new AppLoading(
      changes.loaderValue ?? this.loaderValue,
      changes.loaderText ?? this.loaderText,
      changes.showVpnLabel ?? this.showVpnLabel,
    );
  }
}

/** A step failed: the error page with a retry that resumes at the failed step. */
export class ApiErrorOnInit extends AppInitState {
  constructor(
    readonly retry: () => void,
    readonly title: string,
    readonly buttonText: string,
    readonly showLogOut: boolean,
  ) {
    super();
  }
  get props() {
    return [this.retry, this.title, this.buttonText, this.showLogOut];
  }
}

/** A step threw: the crash screen. */
export class AppCrashed extends AppInitState {
  constructor(readonly error: unknown) {
    super();
  }
  get props() {
    return [this.error];
  }
}

/** The version check said this app version must be updated; start-up still goes on. */
export class AppNeedUpdate extends AppInitState {
  get props() {
    return [];
  }
}

export class AppLoaded extends AppInitState {
  get props() {
    return [];
  }
}
