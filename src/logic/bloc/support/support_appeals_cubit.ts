import { Cubit } from '#/logic/bloc/base/cubit';
import { SupportAppealsInitial, type SupportAppealsState } from './support_appeals_state';

/** The user's support appeals, app-wide; the appeals load with their feature. */
export class SupportAppealsCubit extends Cubit<SupportAppealsState> {
  unreadCount = 0;

  constructor() {
    super(new SupportAppealsInitial());
  }

  getAppeals(_options: { silent?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }

  reset(): void {
    this.unreadCount = 0;
    this.setState(new SupportAppealsInitial());
  }
}
