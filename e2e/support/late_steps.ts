import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSession, type AppSession } from './app_session';
import { StartPage } from '../pages/start_page';
import { signInDemoBlogger } from '../pages/support_pages';

/**
 * The session of a late-step table: the demo blogger signed in once for the file, and each test
 * starting from the root tabs with no scripted answer and an empty request log.
 */
export function lateStepSession(): { session: () => AppSession } {
  let s: AppSession | undefined;
  beforeAll(async () => {
    s = await startSession();
    await s.open();
    await signInDemoBlogger(s.page);
  });
  afterAll(async () => {
    await s?.close();
  });
  beforeEach(async () => {
    await s!.page.reload();
    await s!.page.getByTestId(StartPage.ids.tabs).waitFor();
    s!.stub.clearScripts();
    s!.stub.log.length = 0;
  });
  return { session: () => s! };
}

/** The page stack as a late-step test reads and drives it. */
export function stackProbe(session: () => AppSession) {
  const page = () => session().page;
  return {
    id: (testId: string) => page().getByTestId(testId),
    /** An element of the page on top, not of one under it. */
    top: (testId: string) => page().locator('.nav-layer[data-current="true"]').getByTestId(testId),
    push: (route: string, argument?: unknown) => page().evaluate(([r, a]) => void window.__quilloraTest!.push(r, a).catch(() => undefined), [route, argument] as const),
    routeStack: () => page().evaluate(() => window.__quilloraTest!.routeStack()),
  };
}
