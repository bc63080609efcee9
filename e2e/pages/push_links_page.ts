/*
 * Passes outside events and file calls to the app through the hooks on window.__quilloraTest. Each
 * method is a single call into the browser page and keeps no state, so the app must have installed
 * the hooks before the first call.
 */
import type { Page } from 'playwright-core';

type Kind = 'foreground' | 'background' | 'tapped';

/** What reaches the app from outside: push messages and app links, plus the file calls. */
export class PushLinksPage {
  constructor(private readonly page: Page) {}

  deliverPush(data: Record<string, string>, kind: Kind, notification?: { title?: string; body?: string }): Promise<void> {
    // Evaluate accepts one argument, so the three values travel as a tuple; "as const" keeps a
    // separate type for each position. They are serialized on the way, so they must be plain data.
    return this.page.evaluate(([d, k, n]) => window.__quilloraTest!.deliverPush(d, k, n), [data, kind, notification] as const);
  }

  deliverAppLink(link: string): Promise<void> {
    return this.page.evaluate((l) => window.__quilloraTest!.deliverAppLink(l), link);
  }

  setNoticesLoaded(category: Record<string, unknown> | null): Promise<void> {
    return this.page.evaluate((c) => window.__quilloraTest!.setNoticesLoaded(c), category);
  }

  /**
   * Files are given as name and text because a File object made in the test process could not
   * cross into the browser.
   */
  upload(files: { name: string; text: string }[], type: string) {
    return this.page.evaluate(([f, t]) => window.__quilloraTest!.upload(f, t), [files, type] as const);
  }

  openUploadedFile(json: Record<string, unknown>): Promise<void> {
    return this.page.evaluate((j) => window.__quilloraTest!.openUploadedFile(j), json);
  }

  showPermissionSheet(): Promise<void> {
    return this.page.evaluate(() => window.__quilloraTest!.showPermissionSheet());
  }

  download(url: string) {
    return this.page.evaluate((u) => window.__quilloraTest!.download(u), url);
  }
}
