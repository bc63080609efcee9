import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { Cubit } from '#/logic/bloc/base/cubit';
import { SupportApi } from '#/logic/api/support_api';
import { sessionMark } from '#/logic/api/api_map';
import { serializeAppealComments, type AppealComment } from '#/logic/models/support/appeal_comment';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { SupportChatInitial, SupportChatLoaded, SupportChatLoading, SupportChatLoadingFailed, type SupportChatState } from './support_chat_state';

/** The messages of one appeal while its chat is open; made and closed with the chat's route. */
export class SupportChatCubit extends Cubit<SupportChatState> {
  constructor(private readonly api: () => SupportApi = () => new SupportApi()) {
    super(new SupportChatInitial());
  }

  /** A silent load shows neither the cached copy nor a failure. */
  async getAppealComments(id: number, silent = false): Promise<void> {
    if (!silent) this.setState(new SupportChatLoading());
    try {
      const result = await this.api().getAppealComments(id, (cached) => {
        if (!silent) this.setState(new SupportChatLoaded(cached, true));
      });
      if (result.isRight()) this.setState(new SupportChatLoaded(result.value, false));
      else if (!silent) this.setState(new SupportChatLoadingFailed());
    } catch (error) {
      CustomLogger.e('Appeal messages could not be read', { error });
      if (!silent) this.setState(new SupportChatLoadingFailed());
    }
  }

  /** Puts a sent message first and keeps the list in the cache. */
  addComment(comment: AppealComment, id: number): void {
    const current = this.state;
    if (!(current instanceof SupportChatLoaded)) return;
    const comments = [comment, ...current.comments];
    this.setState(new SupportChatLoading());
    this.setState(new SupportChatLoaded(comments, false));
    CacheManager.saveData(CacheBoxName.appealComments, serializeAppealComments(comments), { id, session: sessionMark() }).catch((error: unknown) =>
      CustomLogger.e('Storing the appeal messages failed', { error }),
    );
  }
}
