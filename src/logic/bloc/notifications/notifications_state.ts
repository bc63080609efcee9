import { Equatable } from '#/logic/bloc/base/equatable';

export abstract class NotificationsState extends Equatable {}
export class NotificationsInitial extends NotificationsState {
  get props() {
    return [];
  }
}
