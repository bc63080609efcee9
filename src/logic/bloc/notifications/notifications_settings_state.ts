import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class NotificationsSettingsState extends Equatable {}
export class NotificationsSettingsInitial extends NotificationsSettingsState {
  get props() {
    return [];
  }
}
export class NotificationsSettingsLoaded extends NotificationsSettingsState {
  constructor(readonly options: readonly unknown[]) {
    super();
  }
  get props() {
    return [this.options];
  }
}
