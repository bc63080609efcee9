import type { Page } from 'playwright-core';

/** The coach marks of the guided tours. */
export class TourPages {
  static readonly ids = {
    mark: 'coach_mark',
    hole: 'coach_mark.hole',
    viewLater: 'tutorial.view_later',
    okay: 'tutorial.okay',
    templatesAndTexts: 'tutorial.templates_and_texts',
    welcomeComplete: 'welcome_complete_page',
    goHome: 'welcome_complete_page.go_home',
  } as const;

  constructor(private readonly page: Page) {}

  /** The identifier of the target the mark on screen points at, or none. */
  async target(): Promise<string | null> {
    const mark = this.page.getByTestId(TourPages.ids.mark);
    return (await mark.count()) === 0 ? null : mark.first().getAttribute('data-target');
  }

  /** Taps the hole over the target, as a finger on the highlighted element would. */
  async tapTarget(): Promise<void> {
    await this.page.getByTestId(TourPages.ids.hole).click();
  }

  tap(id: string): Promise<void> {
    return this.page.getByTestId(id).click();
  }

  /** Clicks an element straight through the veil, as nothing on screen could: the app's own guards must hold. */
  clickUnderVeil(testId: string): Promise<void> {
    return this.page.evaluate((id) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click(), testId);
  }
}
