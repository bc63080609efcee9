/*
 * Checks how a mini-site page path is formed from a username and how the edit form handles a
 * failed and a confirmed change of account. Both form tests only set the field, since picking is
 * what starts the request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Account } from '#/logic/models/accounts/account';
import { Minisite, minisitePagePath } from '#/logic/models/minisite/minisite';
import { HttpException, left, right } from '#/utils/result';
import { MinisiteEditFormCubit } from './minisite_edit_form_cubit';

// Replaces the preloader and the error notification with empty functions, so the form runs without
// any interface behind it.
vi.mock('#/logic/ports/feedback', () => ({ showErrorNotification: () => undefined, showPreloader: () => undefined, hidePreloader: () => undefined }));

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const site = new Minisite(301, 1001, 'my_blog', 'my_blog', 'https://link.quillora.test/my_blog', 501);
/**
 * Only the id is filled in; the form compares accounts by reference, so each call makes a
 * different account.
 */
const account = (id: number) => ({ id }) as Account;

describe('mini-site', () => {
  it.each([
    ['My Blog', 'my_blog'],
    ['AlexDemo', 'alexdemo'],
    ['a  b', 'a__b'],
  ])('"%s" asks for the page path "%s"', (username, path) => {
    expect(minisitePagePath(username)).toBe(path);
  });

  it('picking another account sends it at once; a failure puts the old one back and sends nothing more', async () => {
    const bound = account(501);
    const edit = vi.fn(() => Promise.resolve(left<HttpException, Minisite>(new HttpException('500'))));
    const form = new MinisiteEditFormCubit(bound, site, () => undefined, () => ({ edit }));
    form.formAccount.setValue(account(502));
    // The subscription starts the submit without awaiting it, so the test has to poll for the
    // call.
    await vi.waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    // Two more turns leave time for the rollback, and for a second request if restoring the old
    // account were to trigger one.
    await tick();
    await tick();
    expect(form.formAccount.value).toBe(bound);
    expect(edit).toHaveBeenCalledTimes(1);
    form.close();
  });

  it('a confirmed pick becomes the bound account and the new site', async () => {
    const changed = vi.fn();
    const moved = new Minisite(301, 1001, 'my_blog', 'my_blog', 'https://link.quillora.test/my_blog', 502);
    const form = new MinisiteEditFormCubit(account(501), site, changed, () => ({ edit: () => Promise.resolve(right<Minisite, HttpException>(moved)) }));
    const next = account(502);
    form.formAccount.setValue(next);
    await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(moved));
    // The picked object itself becomes both the current and the previous account, and item is the
    // site from the answer.
    expect([form.currentAccount, form.prevFormAccount.value, form.item]).toEqual([next, next, moved]);
    form.close();
  });
});
