import type { Page } from 'playwright-core';

/** The home stories row and the story viewer. */
export class StoryPages {
  static readonly ids = {
    row: 'story_grid.list',
    tile: (id: number) => `story-${id}`,
    viewer: 'story_viewer',
    story: (id: number) => `story_page.${id}`,
    next: 'story_gestures.next',
    prev: 'story_gestures.prev',
    indicators: 'story_indicators',
    yes: 'story_feedback.yes',
    sent: 'story_feedback.sent',
    load: 'story_page.load',
    link: 'story_button.button',
    close: 'story_page.close',
    image: 'story_image',
    video: 'story_video',
  } as const;

  constructor(private readonly page: Page) {}

  id(id: string) {
    return this.page.getByTestId(id);
  }

  /** The story page in front (the one the viewer calls current). */
  current() {
    return this.page.locator('[data-testid^="story_page."][data-current="true"]').last();
  }

  async shownPage(storyId: number): Promise<number> {
    return Number(await this.id(StoryPages.ids.story(storyId)).getAttribute('data-page'));
  }

  /** The current segment's fill, 0 to 1. */
  async progress(storyId: number): Promise<number> {
    const style = await this.id(StoryPages.ids.story(storyId)).getByTestId('story_indicators.current').getAttribute('style');
    return Number(/width: ([\d.]+)%/.exec(style ?? '')?.[1] ?? 0) / 100;
  }

  async tapSide(storyId: number, side: 'next' | 'prev'): Promise<void> {
    await this.id(StoryPages.ids.story(storyId)).getByTestId(side === 'next' ? StoryPages.ids.next : StoryPages.ids.prev).click({ position: { x: 40, y: 300 } });
  }

  /** Holds a finger on the right half for `ms` of the page's clock. */
  async hold(storyId: number, ms: number): Promise<void> {
    const box = (await this.id(StoryPages.ids.story(storyId)).getByTestId(StoryPages.ids.next).boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + 300);
    await this.page.mouse.down();
    await this.page.clock.runFor(ms);
    await this.page.mouse.up();
  }

  /** A vertical drag over the viewer by a share of the screen height. */
  async dragDown(share: number): Promise<void> {
    const h = this.page.viewportSize()!.height;
    await this.page.mouse.move(200, 300);
    await this.page.mouse.down();
    const steps = 10;
    for (let i = 1; i <= steps; i++) await this.page.mouse.move(200, 300 + (h * share * i) / steps);
    await this.page.mouse.up();
  }
}
