/*
 * Signs a demo user in and drives the support section: the appeal lists, one appeal's conversation
 * and the form for a new appeal. Page content is looked up in the current navigation layer,
 * because covered pages may hold the same test ids, whereas sheets and pickers are looked up over
 * the whole page. Methods that open or close something mostly wait for it to appear or detach, but
 * the sending ones end at the click, leaving the result to the test.
 */
import type { Page } from 'playwright-core';
import { InitialPage, SignInPage } from './auth_pages';
import { StartPage } from './start_page';

/**
 * The locator is resolved anew at each use, so it follows navigation and need not be rebuilt after
 * a route change.
 */
const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** Signs the demo blogger in from the initial page and waits for the root tabs. */
export async function signInDemoBlogger(page: Page): Promise<void> {
  // The steps start from the guest's initial page, so the app must be signed out when this is
  // called.
  await new StartPage(page).waitReady();
  await new InitialPage(page).tapSignIn();
  await new SignInPage(page).signIn('demo@quillora.test', 'Demo-pass1');
  await page.getByTestId(StartPage.ids.tabs).waitFor();
}

/**
 * The value is part of the test ids: 'opened' stands for the list 'support_list.opened' and its
 * button 'support_list.opened.refresh'.
 */
export type AppealsTab = 'all' | 'opened' | 'closed';

/** "/support/new": the three appeal lists. */
export class SupportPage {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId('support_page');
  }

  async open(): Promise<void> {
    // The push is not awaited and a rejection of it is swallowed, so the wait for the root alone
    // decides whether opening succeeded.
    this.page.evaluate(() => window.__quilloraTest!.push('/support/new')).catch(() => undefined);
    await this.root().waitFor();
  }

  list(tab: AppealsTab = 'all') {
    return top(this.page).getByTestId(`support_list.${tab}`);
  }

  /**
   * Looked up inside one tab's list, so a card for the same appeal in another list does not match.
   */
  card(id: number, tab: AppealsTab = 'all') {
    return this.list(tab).getByTestId(`new_appeal_card.${id}`);
  }

  /** The ids of the cards drawn in a tab, top to bottom. */
  cardIds(tab: AppealsTab = 'all'): Promise<number[]> {
    // The role narrows the match to the cards themselves, and the id is the part after the first
    // dot: 'new_appeal_card.12' gives 12. `evaluateAll` does not wait, so a list that has not been
    // drawn yet yields an empty array.
    return this.list(tab)
      .locator('[data-testid^="new_appeal_card."][role="button"]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.split('.')[1])));
  }

  updateStrip() {
    return this.list('all').getByTestId('cache_data_update_loader');
  }

  failure(tab: AppealsTab = 'all') {
    return this.list(tab).getByTestId(`support_list.${tab}.failed`);
  }

  async refresh(tab: AppealsTab = 'all'): Promise<void> {
    await this.list(tab).getByTestId(`support_list.${tab}.refresh`).click();
  }

  async showTab(title: string): Promise<void> {
    // `exact` compares the whole text with its letter case, so the title must be given just as it
    // is shown.
    await top(this.page).getByTestId('support_page.tabs').getByText(title, { exact: true }).click();
  }

  /** Each tab's title and badge, blanks removed ("All8"; no badge: "All"). */
  async tabBadges(): Promise<string[]> {
    // `allInnerTexts` takes the tabs as they are at that moment, so wait for the page before
    // calling this.
    const texts = await top(this.page).getByTestId('support_page.tabs').locator('[role="tab"]').allInnerTexts();
    return texts.map((t) => t.replace(/\s+/g, ''));
  }

  async tapAdd(): Promise<void> {
    await top(this.page).getByTestId('support_page.add').click();
  }
}

/** "/support/appeal": one appeal's conversation, its sheets and the attachment viewer. */
export class SupportChatPage {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId('support_chat_page');
  }

  /** The message texts, top to bottom. */
  messages(): Promise<string[]> {
    return top(this.page).locator('[data-testid="chat_message.text"]').allInnerTexts();
  }

  /**
   * Ends at the click on send, with the sheet possibly still open; the first wait of the next call
   * covers that. An image is attached, and its thumbnail shown, before the text is typed.
   */
  async reply(text: string, image?: { name: string; buffer: Buffer }): Promise<void> {
    // The button opens one sheet per tap: a tap while the last reply's sheet is still leaving is not taken.
    await this.page.getByTestId('field_for_message').waitFor({ state: 'detached' });
    await top(this.page).getByTestId('support_chat_page.reply').click();
    await this.page.getByTestId('field_for_message').waitFor();
    if (image) await this.pickReplyImage(image);
    await this.page.getByTestId('field_for_message.message.input').fill(text);
    await this.page.getByTestId('field_for_message.send').click();
  }

  /** Picks an image into the open reply sheet and waits for its thumbnail. */
  async pickReplyImage(image: { name: string; buffer: Buffer }): Promise<void> {
    const images = this.page.getByTestId('field_for_message.images');
    // Counted before picking so that the new thumbnail can be told from the earlier ones: with 2
    // already there, `nth(2)` is the third, as `nth` counts from zero.
    const before = await images.locator('img').count();
    // Starts listening before the click, or the event could pass unheard. It is awaited only
    // afterwards, since the chooser opens because of the click.
    const chooser = this.page.waitForEvent('filechooser');
    await images.getByRole('button', { name: 'Add' }).click();
    // The file is built from the buffer in memory and declared as PNG whatever its name says.
    await (await chooser).setFiles({ name: image.name, mimeType: 'image/png', buffer: image.buffer });
    await images.locator('img').nth(before).waitFor();
  }

  replySheet() {
    return this.page.getByTestId('field_for_message');
  }

  async closeAppeal(): Promise<void> {
    await top(this.page).getByTestId('support_chat_page.close').click();
  }

  ratingCard() {
    return top(this.page).getByTestId('card_for_mark');
  }

  /**
   * `stars` completes the id of the star to tap, so 4 taps 'card_for_mark.star.4'. The comment
   * goes into a separate sheet, which is why its field is searched over the whole page.
   */
  async rate(stars: number, comment: string): Promise<void> {
    await top(this.page).getByTestId(`card_for_mark.star.${stars}`).click();
    await top(this.page).getByTestId('card_for_mark.wishes').click();
    await this.page.getByTestId('field_for_feedback.comment.input').fill(comment);
    await this.page.getByTestId('field_for_feedback.send').click();
  }

  feedbackSheet() {
    return this.page.getByTestId('field_for_feedback');
  }

  async openAttachment(index = 0): Promise<void> {
    // `index` is part of the file's id, which several messages may share; the first match from the
    // top is opened.
    await top(this.page).getByTestId(`chat_message.file.${index}`).first().click();
    await top(this.page).getByTestId('attachment_screen').waitFor();
  }

  async saveAttachment(): Promise<void> {
    await top(this.page).getByTestId('attachment_screen.download').click();
  }
}

/** "/support/newAppeal": the new-appeal page and its category sheet. */
export class NewAppealPage {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page).getByTestId('new_appeal_page');
  }

  sendButton() {
    return top(this.page).getByTestId('new_appeal_page.send');
  }

  /** Whether the page's form counts as valid (the accent button) or not (the greyed one). */
  async isValid(): Promise<boolean> {
    // The attribute is text, so it is compared with 'true'; a missing one counts as not valid. It
    // is read once, without waiting for the form to change.
    return (await top(this.page).locator('.new-appeal-content').getAttribute('data-valid')) === 'true';
  }

  async chooseCategory(name: string, slug: string): Promise<void> {
    await top(this.page).getByTestId('new_appeal_page.category').click();
    await this.page.getByTestId('category_picker').waitFor();
    // `name` is typed into the search in upper case while the row is picked by `slug`, so both
    // must belong to the same category.
    await this.page.locator('[data-testid="category_picker.search"] input').fill(name.toUpperCase());
    await this.page.getByTestId(`category_picker.${slug}`).click();
    await this.page.getByTestId('category_picker').waitFor({ state: 'detached' });
  }

  async fill(title: string, message: string): Promise<void> {
    await top(this.page).getByTestId('new_appeal_page.title.input').fill(title);
    await top(this.page).getByTestId('new_appeal_page.message.input').fill(message);
  }

  async addImage(name: string, buffer: Buffer): Promise<void> {
    // The listener has to exist before the click that opens the chooser, as in `pickReplyImage`.
    const chooser = this.page.waitForEvent('filechooser');
    await top(this.page).getByTestId('new_appeal_page.images').getByRole('button', { name: 'Add' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await top(this.page).getByTestId('new_appeal_page.images').locator('img').first().waitFor();
  }

  async send(): Promise<void> {
    await this.sendButton().click();
  }

  confirmation() {
    return this.page.getByTestId('appeal_added');
  }
}
