import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { Localize } from '#/logic/services/localization_service';
import { StringExtension } from '#/utils/extensions/string_ext';

/** The account's own name, else "Account" and its place (from 1) in the list of linked accounts. */
export function replyBotDisplayName(account: ReplyBotFBAccount, list: readonly ReplyBotFBAccount[]): string {
  if (account.name) return account.name;
  return `${StringExtension.capitalizeFirst(Localize.s('account'))} ${list.findIndex((a) => a.id === account.id) + 1}`;
}
