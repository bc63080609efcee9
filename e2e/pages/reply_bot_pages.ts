/*
 * Drives the reply bot in two parts: the account picker with its accounts page and sheets, and the
 * reply-bot page with its panel and settings. The first is entered by a click on the picker, so
 * that must already be on screen; the second is pushed by route through a test hook. Both keep
 * their test ids in a static table and wait for a page to appear before returning from opening it.
 */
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

  /**
   * Without a part this is the whole card, "reply_bot_account.7"; with one it is an element of it,
   * such as "reply_bot_account.7.menu" for the part "menu".
   */
  card(id: number, part?: string) {
    return this.id(part ? `reply_bot_account.${id}.${part}` : `reply_bot_account.${id}`);
  }

  async openAccounts(): Promise<void> {
    await this.id(ReplyBotPages.ids.picker).click();
    await this.id(ReplyBotPages.ids.list).waitFor();
  }

  async leaveAccounts(): Promise<void> {
    await this.id(ReplyBotPages.ids.back).click();
    // Waits for removal from the DOM, so the picker underneath can be used at once.
    await this.id(ReplyBotPages.ids.page).waitFor({ state: 'detached' });
  }

  /** The text field of the rename sheet. */
  renameInput() {
    // The table holds the field's id, and the editable element adds ".input" to it.
    return this.id(`${ReplyBotPages.ids.renameInput}.input`);
  }
}

/** "/menu/replyBot", its control panel and the settings page. */
export class ReplyBotScreenPages {
  static readonly ids = {
    page: 'reply_bot_page',
    next: 'reply_bot_page.next.button',
    instagram: 'reply_bot_page.instagram.button',
    facebook: 'reply_bot_page.facebook.button',
    retry: 'reply_bot_page.waiting.retry.button',
    panel: 'reply_bot_panel',
    badge: 'reply_bot_status.badge',
    accounts: 'reply_bot_panel.accounts.box',
    parameters: 'reply_bot_panel.parameters.box',
    projects: 'reply_bot_panel.projects.box',
    config: 'reply_bot_config_page',
    save: 'reply_bot_config_page.save.button',
    configBack: 'reply_bot_config_page.app_bar.back',
  } as const;

  constructor(private readonly page: Page) {}

  id(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** Pushes the reply-bot page over whatever is open. */
  async open(): Promise<void> {
    // The push's result is discarded because it would settle only when the page is popped, and
    // evaluate would wait for it.
    await this.page.evaluate(() => void window.__quilloraTest!.push('/menu/replyBot'));
    await this.id(ReplyBotScreenPages.ids.page).waitFor();
  }

  screen() {
    // Reads the attribute once, from the last mounted reply-bot page; a test that expects a change
    // has to poll. The answer is null when the attribute is absent.
    return this.page.locator('[data-testid="reply_bot_page"]').last().getAttribute('data-screen');
  }

  /** The new-entry input of a list: "keywords", "replies" or "reply_messages". */
  newEntry(list: string) {
    return this.id(`reply_bot_config.${list}.fields.new.input`);
  }

  entries(list: string) {
    // Matches both ends of the id and leaves the middle free, so it takes the inputs of existing
    // entries. The new-entry input stays out, having "new" where these have "entry".
    return this.page.locator(`[data-testid^="reply_bot_config.${list}.fields.entry."][data-testid$=".input"]`);
  }
}
