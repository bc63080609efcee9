import { Cubit } from '#/logic/bloc/base/cubit';
import { AccountsApi } from '#/logic/api/accounts_api';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { _$AccountFromJson, type Account } from '#/logic/models/accounts/account';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { AccsFailed, AccsInitial, AccsLoading, AccsReady, type AccsState } from './accs_state';

/** The blogger's linked accounts, app-wide. */
export class AccsCubit extends Cubit<AccsState> {
  private loading = false;

  constructor() {
    super(new AccsInitial());
  }

  async fetchAccounts(): Promise<boolean> {
    if (!SecureStorageService.getBoolSync('isLoggedIn') || this.loading) return false;
    this.loading = true;
    this.setState(new AccsLoading());
    try {
      const answer = await new AccountsApi().getLinkedAccounts();
      if (answer.isLeft()) throw answer.error;
      await CacheManager.saveData(CacheBoxName.accs, answer.value);
      const accounts = answer.value.flatMap((json): Account[] => {
        try {
          return [_$AccountFromJson(json as Record<string, unknown>)];
        } catch (error) {
          CustomLogger.e('Account could not be read', { error });
          return [];
        }
      });
      this.setState(new AccsReady(accounts));
      return true;
    } catch {
      showErrorNotification(Localize.s('errorOccurredWhileRetrievingAccounts'), { durationMs: 2000 });
      this.setState(new AccsFailed());
      return false;
    } finally {
      this.loading = false;
    }
  }

  reset(): void {
    this.setState(new AccsInitial());
  }
}
