import { PostsApi } from '#/logic/api/posts_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showToast } from '#/logic/ports/feedback';
import {
  PublicationsScannerInitial,
  PublicationsScannerLoaded,
  PublicationsScannerLoading,
  PublicationsScannerLoadingFailed,
  type PublicationsScannerState,
} from './publications_scanner_state';

/** The publications list's scanner: when the accounts were last scanned, and starting a scan. */
export class PublicationsScannerCubit extends Cubit<PublicationsScannerState> {
  constructor() {
    super(new PublicationsScannerInitial());
  }

  /** Reloads the report; the first, silent load (`isInitial`) shows no error. */
  async getScanInfo({ isInitial = false }: { isInitial?: boolean } = {}): Promise<void> {
    const before = this.state;
    this.setState(before instanceof PublicationsScannerLoaded ? before.copyWith({ isUpdating: true, isUpdateFailed: false }) : new PublicationsScannerLoading());
    const result = await new PostsApi().getScanInfo();
    if (result.isRight()) {
      this.setState(new PublicationsScannerLoaded([...result.value]));
      return;
    }
    if (!isInitial) showErrorNotification(Localize.s('errorWhenLoadingScannerReport'));
    const now = this.state;
    this.setState(now instanceof PublicationsScannerLoaded ? now.copyWith({ isUpdating: false, isUpdateFailed: true }) : new PublicationsScannerLoadingFailed());
  }

  /** Asks the back-end to scan the accounts; the caller reloads the report afterwards. */
  async startScan(accounts: readonly { id: number }[]): Promise<void> {
    this.setState(new PublicationsScannerLoading());
    const result = await new PostsApi().startScan(accounts);
    if (result.isLeft()) {
      showErrorNotification(Localize.s('errorWhenStartingScanner'));
      this.setState(new PublicationsScannerLoadingFailed());
      return;
    }
    const items = result.value;
    if (items.length === 0) return;
    if (items.some((item) => item.success === true)) {
      showToast(Localize.s('successWhenStartingScanner'));
      return;
    }
    const failed = items.find((item) => item.error !== undefined);
    // The back-end's reason is shown as plain text in the notification.
    if (failed) showErrorNotification(`${Localize.s('errorWhenStartingScanner')}:\n${failed.error}`, { durationMs: 3000 });
  }
}
