/*
 * Models the phases of the notice settings as one class each, so that readers tell them apart with
 * instanceof and reach the options only in the loaded phase.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import type { NoticeOption } from '#/logic/models/user/notice_option';

export abstract class NotificationsSettingsState extends Equatable {}
export class NotificationsSettingsInitial extends NotificationsSettingsState {
  get props() {
    return [];
  }
}
export class NotificationsSettingsLoading extends NotificationsSettingsState {
  get props() {
    return [];
  }
}
export class NotificationsSettingsLoaded extends NotificationsSettingsState {
  constructor(readonly noticeOptions: readonly NoticeOption[]) {
    super();
  }
  get props() {
    // The options are the only thing that sets one loaded state apart from another.
    return [this.noticeOptions];
  }
}
export class NotificationsSettingsLoadingFailed extends NotificationsSettingsState {
  get props() {
    return [];
  }
}
