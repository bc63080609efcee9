import { Cubit } from '#/logic/bloc/base/cubit';
import { NotificationsInitial, type NotificationsState } from './notifications_state';

/** The notification centre, app-wide; the notices load with their feature. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  allUnreadCount = 0;

  constructor() {
    super(new NotificationsInitial());
  }

  getNotices(_options: { isLoadMore?: boolean; loadAll?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.allUnreadCount = 0;
    this.setState(new NotificationsInitial());
  }
}
