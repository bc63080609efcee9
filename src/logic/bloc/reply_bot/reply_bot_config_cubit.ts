import { ReplyBotApi } from '#/logic/api/reply_bot_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { ReplyBotConfigResponse } from '#/logic/models/reply_bot/reply_bot_config';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification, showNotification } from '#/logic/ports/feedback';
import { ReplyBotConfigFailed, ReplyBotConfigInitial, ReplyBotConfigLoading, ReplyBotConfigReady, type ReplyBotConfigState } from './reply_bot_config_state';
import { replyBotFetchError } from './reply_bot_instructions_cubit';

const field = (text: string) => new FieldCubit<string>(text);

/** The texts of a list to send: the unfinished new entry first, then the entries; only empty strings go. */
export function listToSend(newEntry: FieldCubit<string> | undefined, entries: readonly FieldCubit<string>[] | undefined): string[] | undefined {
  if (!entries) return undefined;
  return [newEntry?.value ?? '', ...entries.map((e) => e.value)].filter((text) => text !== '');
}

/** The reply bot's three lists for one reply-bot page: loads them, rebuilds the editor, saves. */
export class ReplyBotConfigCubit extends Cubit<ReplyBotConfigState> {
  /** The last configuration a fetch or a save returned; the editor is always rebuilt from it. */
  lastResponse: ReplyBotConfigResponse | undefined;

  constructor(private readonly api: ReplyBotApi = new ReplyBotApi()) {
    super(new ReplyBotConfigInitial());
  }

  async fetchConfig({ applyLoading = true }: { applyLoading?: boolean } = {}): Promise<boolean> {
    if (applyLoading) this.setState(new ReplyBotConfigLoading());
    const answer = await this.api.getConfig();
    if (answer.isLeft()) {
      showErrorNotification(replyBotFetchError(answer.error));
      this.setState(new ReplyBotConfigFailed());
      return false;
    }
    this.lastResponse = answer.value;
    this.setConfig(answer.value);
    return true;
  }

  /** Sends the three lists when every present one has a text; true when the service took them. */
  async saveConfig(): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof ReplyBotConfigReady)) return false;
    const messages = listToSend(state.newReplyMessageField, state.replyMessageFields);
    const replies = listToSend(state.newReplyField, state.replyFields);
    const keywords = listToSend(state.newKeywordField, state.keywordFields);
    if ([messages, replies, keywords].some((list) => list !== undefined && list.length === 0)) {
      showErrorNotification(Localize.s('pleaseFillAllFields'));
      return false;
    }
    const answer = await this.api.setConfig(keywords ?? [], replies ?? [], messages ?? []);
    if (answer.isLeft()) {
      showErrorNotification(answer.error.message ?? Localize.s('errorOccurred'));
      return false;
    }
    const text = Localize.s('successfully');
    void showNotification(text.charAt(0).toUpperCase() + text.slice(1), {
      icon: 'success',
      durationMs: 3000,
      padding: { paddingLeft: 12, paddingRight: 12, paddingTop: 8 },
    });
    this.lastResponse = answer.value;
    this.setConfig(answer.value);
    return true;
  }

  /** Drops unsaved edits: the editor again from the last fetched or saved configuration. */
  backToInitial(): void {
    if (this.lastResponse) this.setConfig(this.lastResponse);
  }

  private setConfig(response: ReplyBotConfigResponse): void {
    this.setState(new ReplyBotConfigLoading());
    const pair = (list: readonly string[] | undefined) => (list ? { newEntry: field(''), entries: list.map(field) } : undefined);
    const { keywords, replyMessages, replies } = response.data;
    const k = pair(keywords);
    const m = pair(replyMessages);
    const r = pair(replies);
    this.setState(new ReplyBotConfigReady(response, k?.newEntry, k?.entries, m?.newEntry, m?.entries, r?.newEntry, r?.entries));
  }
}
