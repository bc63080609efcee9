import { Cubit } from '#/logic/bloc/base/cubit';
import { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { ReplyBotAccsFailed, ReplyBotAccsInitial, ReplyBotAccsLoaded, ReplyBotAccsLoading, type ReplyBotAccsState } from './reply_bot_accs_state';

/** Accounts that reply bots can serve, app-wide. */
export class ReplyBotAccsCubit extends Cubit<ReplyBotAccsState> {
  private readonly api = new ReplyBotApi();

  constructor() {
    super(new ReplyBotAccsInitial());
  }

  async fetchAccounts({ applyLoading = true }: { applyLoading?: boolean } = {}): Promise<boolean> {
    if (applyLoading) this.setState(new ReplyBotAccsLoading());
    const answer = await this.api.getAccounts();
    return answer.fold(
      () => {
        this.setState(new ReplyBotAccsFailed());
        return false;
      },
      (accounts) => {
        this.setState(new ReplyBotAccsLoaded(accounts));
        return true;
      },
    );
  }

  reset(): void {
    this.setState(new ReplyBotAccsInitial());
  }
}
