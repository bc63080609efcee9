/*
 * Opens the reply sheet of a support chat with the blogger's language set to Russian and measures
 * whether the bar's two side labels fit. The language is changed in the stub's store before the
 * app opens and signs in, so the texts are Russian from the first sign-in on. The measuring helper
 * runs inside the page and returns plain values that the test compares.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startSession, type AppSession } from './support/app_session';
import { signInDemoBlogger, SupportChatPage, SupportPage } from './pages/support_pages';
import { settled, showScheme } from './support/settled';

// The support sheets' bars in Russian, whose words run long: both side labels are drawn whole.
let s: AppSession;
let support: SupportPage;
let chat: SupportChatPage;
beforeAll(async () => {
  s = await startSession();
  (s.stub.store.bloggers as { user: { language: string } }[])[0]!.user.language = 'ru-RU';
  support = new SupportPage(s.page);
  chat = new SupportChatPage(s.page);
  await s.open();
  await signInDemoBlogger(s.page);
  await support.open();
  await support.card(7).click();
  await chat.root().waitFor();
});
afterAll(async () => {
  await s.close();
});

/** Whether a label's text is drawn whole within its own box and within the bar's side box. */
const whole = (label: Locator) =>
  label.evaluate((el) => {
    // The range measures the drawn text itself, while the element's box could be narrower or
    // wider. Two things must hold: the label doesn't overflow its own box, and the text stays
    // inside the bar's side, with half a pixel allowed for fractional positions.
    const side = el.closest('.app-bar-left, .app-bar-right')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    return { text: el.textContent, fits: el.scrollWidth <= el.clientWidth && text.left >= side.left - 0.5 && text.right <= side.right + 0.5 };
  });

describe('the reply sheet in Russian', () => {
  it('"close" and "send" are drawn whole on sides of equal width, the title centred between them', async () => {
    await s.page.getByTestId('support_chat_page.reply').click();
    const bar = chat.replySheet().getByTestId('field_for_message.app_bar');
    await bar.waitFor();
    await settled(s.page);
    expect(await whole(bar.locator('.app-bar-text-back-label'))).toEqual({ text: 'Закрыть', fits: true });
    expect(await whole(chat.replySheet().getByTestId('field_for_message.send').locator('.brand-button-label'))).toEqual({ text: 'Отправить', fits: true });
    const widths = await Promise.all(['left', 'right'].map((side) => bar.getByTestId(`field_for_message.app_bar.${side}`).evaluate((el) => el.getBoundingClientRect().width)));
    // Equal sides are what keeps the title centred: if one grew with its label, the title would
    // shift.
    expect(widths).toEqual([110, 110]);
    await s.page.screenshot({ path: 'e2e-out/support-reply-sheet-ru.png' });
    await showScheme(s.page, 'dark');
    await settled(s.page);
    await s.page.screenshot({ path: 'e2e-out/support-reply-sheet-ru-dark.png' });
    await showScheme(s.page, 'light');
  });
});
