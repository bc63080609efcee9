/*
 * Checks that the html lang attribute starts as English and changes with the sign-in. A new
 * session is started for each test and closed after it, so the edit to the stub's stored blogger
 * stays with that session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemo } from './pages/home_data_page';

let s: AppSession;
beforeEach(async () => {
  s = await startSession();
});
afterEach(async () => {
  await s.close();
});

const lang = () => s.page.evaluate(() => document.documentElement.lang);

describe('the language of the page', () => {
  it('follows the language of the blogger who signs in', async () => {
    const bloggers = s.stub.store.bloggers as { user: { language: string } }[];
    // Set before the sign-in that should pick it up. The store holds a full locale, 'ru-RU', while
    // the page is expected to carry the language part alone, 'ru'.
    bloggers[0]!.user.language = 'ru-RU';
    await s.open();
    await s.page.getByTestId('app_state.initial').waitFor();
    expect(await lang()).toBe('en');
    await signInDemo(s);
    // Screen readers pick their voice from <html lang>: it switches with the dictionary.
    await expect.poll(lang).toBe('ru');
    await s.page.getByTestId('root_tabs').waitFor();
  });
});
