import type { Page } from 'playwright-core';

/** The reply-bot account picker of the showcase, its accounts page, and the card's sheets and dialog. */
export class ReplyBotPages {
  static readonly ids = {
    picker: 'demo.reply_bot.picker',
    value: 'demo.reply_bot.value',
    page: 'reply_bot_accounts_page',
    list: 'reply_bot_accounts.list',
    back: 'reply_bot_accounts_page.app_bar.back',
    add: 'reply_bot_accounts_page.add.button',
    linkFacebook: 'reply_bot_link_sheet.facebook.button',
    renameSave: 'reply_bot_rename_sheet.save.button',
    renameInput: 'reply_bot_rename_sheet.name',
    unlinkConfirm: 'reply_bot_unlink_dialog.unlink.button',
  } as const;

  constructor(private readonly page: Page) {}

  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  card(id: number, part?: string) {
    return this.id(part ? `reply_bot_account.${id}.${part}` : `reply_bot_account.${id}`);
  }

  async openAccounts(): Promise<void> {
    await this.id(ReplyBotPages.ids.picker).click();
    await this.id(ReplyBotPages.ids.list).waitFor();
  }

  async leaveAccounts(): Promise<void> {
    await this.id(ReplyBotPages.ids.back).click();
    await this.id(ReplyBotPages.ids.page).waitFor({ state: 'detached' });
  }

  /** The text field of the rename sheet. */
  renameInput() {
    return this.id(`${ReplyBotPages.ids.renameInput}.input`);
  }
}
