/*
 * Drives the app in a browser through its crash survey, checking what the user sees, what gets
 * reported and how the survey is laid out. Both tests share one session, opened once and closed at
 * the end. The first walks from the survey to the help screen and tries to go back; the second
 * reopens the app and breaks its rendering to bring the survey up again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { StartPage } from './pages/start_page';
import { NavigatorPage } from './pages/navigator_page';
import { CrashReportPage } from './pages/crash_report_page';
import { settled } from './support/settled';

let s: AppSession;
beforeAll(async () => {
  s = await startSession();
  await s.open();
  await new StartPage(s.page).waitReady();
});
afterAll(async () => {
  await s.close();
});

describe('after a failed start-up', () => {
  it('the survey reports the chosen answer, opens the help screen, and neither can be left', async () => {
    const crash = new CrashReportPage(s.page);
    const nav = new NavigatorPage(s.page);
    await crash.openSurvey('boom');
    // Marks where the request log stands now, so the slice at the end covers only requests made
    // while the survey and help screen were up.
    const requestsBefore = s.stub.log.length;
    await expect.poll(() => crash.byId('device').textContent()).toMatch(/^OS: android .*\| date: \d{1,2}\.\d\d\.\d\d, \d\d:\d\d\| uuid: .+\|$/);
    expect(await crash.byId('send').getAttribute('aria-disabled')).toBe('true');
    // Read before the choice, since both the header and the report message must later carry this
    // exact text.
    const otherText = (await crash.answer(4).textContent())!;

    await crash.byId('header').click();
    await expect.poll(() => crash.isListOpen()).toBe(true);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/crash-survey-open.png' });
    await crash.answer(4).click();
    expect(await crash.isListOpen()).toBe(false);
    expect(await crash.byId('header').textContent()).toBe(otherText);
    expect(await crash.byId('send').getAttribute('aria-disabled')).toBeNull();
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/crash-survey-chosen.png' });

    await crash.byId('send').click();
    await crash.byId('help').waitFor();
    // Other reports may be present, so they are filtered out; comparing with a one-element array
    // also fails if the answer is reported twice.
    await expect.poll(async () => (await crash.errorReports()).filter((r) => r.message.startsWith('User passed error survey'))).toEqual([
      expect.objectContaining({ message: `User passed error survey, answer is: ${otherText}| answer index: 4`, attachScreenshot: true }),
    ]);
    expect((await nav.routeNames()).at(-1)).toBe('/crash_help_info');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/crash-help.png' });

    const stack = await nav.routeNames();
    await s.page.goBack();
    await crash.hardwareBack();
    // An unchanged stack gives nothing to poll for, so a fixed pause lets a late route change show
    // up before the comparison.
    await s.page.waitForTimeout(300);
    expect(await nav.routeNames()).toEqual(stack);
    expect(await crash.byId('help').isVisible()).toBe(true);
    expect(s.stub.log.slice(requestsBefore)).toEqual([]);
    expect(s.problems).toEqual([]);
  });

  it('drawn by the last boundary, around the whole app, the survey fills the screen with its send button at the bottom', async () => {
    await s.open();
    await new StartPage(s.page).waitReady();
    // Not awaited, because evaluate would also wait for a promise returned by the push; the next
    // line confirms that the page arrived.
    void s.page.evaluate(() => window.__quilloraTest!.push(window.__quilloraFaults!.faultyRoute)).catch(() => undefined);
    await s.page.getByTestId('render_fault.page').waitFor();
    // A page's node taken out behind React's back: its removal fails outside every inner boundary.
    await s.page.evaluate(() => {
      document.querySelector('.nav-layer:last-child')!.remove();
      window.__quilloraTest!.pop();
    });
    const crash = new CrashReportPage(s.page);
    await crash.byId('survey').waitFor();
    const screenSize = s.page.viewportSize()!;
    await expect.poll(() => crash.byId('survey').boundingBox()).toEqual({ x: 0, y: 0, width: screenSize.width, height: screenSize.height });
    const send = (await crash.byId('send').boundingBox())!;
    // On a screen 800 high, a button at y 720 with height 48 ends at 768, leaving the expected 32.
    expect(screenSize.height - (send.y + send.height)).toBe(32);
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/crash-survey-root.png' });
  });
});
