import { Cubit } from '#/logic/bloc/base/cubit';
import { NotificationsSettingsInitial, NotificationsSettingsLoaded, type NotificationsSettingsState } from './notifications_settings_state';

/** The user's notice settings, app-wide. */
export class NotificationsSettingsCubit extends Cubit<NotificationsSettingsState> {
  constructor() {
    super(new NotificationsSettingsInitial());
  }

  setOptions(options: readonly unknown[]): void {
    this.setState(new NotificationsSettingsLoaded(options));
  }

  reset(): void {
    this.setState(new NotificationsSettingsInitial());
  }
}
