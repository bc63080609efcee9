import type { Page } from 'playwright-core';

/** The home tab and what it opens. */
export class HomePages {
  static readonly ids = {
    ready: 'home_page.ready',
    failed: 'home_page.loading_state.failed',
    retry: 'home_page.loading_state.retry.button',
    userName: 'home.user_name',
    balance: 'hideable_balance.value',
    eye: 'hideable_balance.eye',
    onHold: 'home.on_hold',
    card: 'new_blogger_card',
    videosSheet: 'videos_sheet',
    videoPage: (i: number) => `videos_sheet.page.${i}`,
    contestsAll: 'home.contests.all',
    contest: (id: number) => `contest_card.${id}`,
    timer: 'contest_card.timer',
    newProjects: 'home.new_projects',
    attention: 'home.attention',
    attentionSheet: 'attention_sheet',
    categoriesAll: 'home.categories.all',
    categoriesSheet: 'categories_sheet',
    categoriesClose: 'categories_sheet.close',
    winner: 'contest_winner_dialog',
    winnerLook: 'contest_winner_dialog.look',
    hideQuestion: 'hide_balance_dialog',
    hideCancel: 'hide_balance_dialog.cancel',
    tipClose: 'brand_sheet.close.button',
  } as const;

  constructor(private readonly page: Page) {}

  id(id: string) {
    return this.page.getByTestId(id);
  }

  routes(): Promise<(string | undefined)[]> {
    return this.page.evaluate(() => window.__quilloraTest!.routeNames());
  }

  /**
   * Drags the home content down past the refresher's threshold; with `whileHeld`, runs it with
   * the finger still down, then pulls further before letting go.
   */
  async pull({ whileHeld }: { whileHeld?: () => Promise<void> } = {}): Promise<void> {
    const box = (await this.page.locator('ion-content.home-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 120);
    await this.page.mouse.down();
    for (let y = 120; y <= 420; y += 20) await this.page.mouse.move(x, box.y + y);
    if (whileHeld) {
      await whileHeld();
      for (let y = 440; y <= 620; y += 20) await this.page.mouse.move(x, box.y + y);
    }
    await this.page.mouse.up();
  }

  /** Whether the home refresher is at rest: not pulled, refreshing or closing. */
  async refresherAtRest(): Promise<boolean> {
    const cls = await this.page.locator('ion-content.home-content ion-refresher').getAttribute('class');
    return !(cls ?? '').includes('refresher-active');
  }

  /** Closes the sheet on top as the system back or Escape does. */
  async closeSheet(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** Closes the dialog on top by a tap on its veil. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(195, 20);
  }
}
