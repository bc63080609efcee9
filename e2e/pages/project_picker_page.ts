/*
 * Finds the project picker's search field, cancel control and items, and scrolls its list; nothing
 * here opens the picker, so a test must have it on screen first.
 */
import type { Locator, Page } from 'playwright-core';

const ID = 'project_picker';

/** The project picker at "/projectPicker". */
export class ProjectPickerPage {
  constructor(private readonly page: Page) {}

  root(): Locator {
    return this.page.getByTestId(ID);
  }

  input(): Locator {
    return this.page.getByTestId(`${ID}.search.input`);
  }

  item(projectId: number): Locator {
    return this.page.getByTestId(`${ID}.item.${projectId}`);
  }

  items(): Locator {
    // The prefix match takes items of whatever project, where item(7) matches just
    // "project_picker.item.7".
    return this.page.locator(`[data-testid^="${ID}.item."]`);
  }

  cancel(): Locator {
    return this.page.getByTestId(`${ID}.search.cancel`);
  }

  async scrollToBottom(): Promise<void> {
    await this.page.evaluate(async () => {
      await document.querySelector<HTMLIonContentElement>('#project-picker-content')?.scrollToBottom(0);
    });
  }
}
