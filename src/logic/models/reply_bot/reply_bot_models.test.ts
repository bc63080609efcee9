/*
 * Checks the reply-bot readers against the stub's seed data and small variations of it. Each case
 * spreads a seeded object, overrides or removes one member, and looks at the model that comes out
 * or at the `TypeError` thrown. The seed is loaded once and shared by all cases, so they copy it
 * with spread rather than change it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { _$ReplyBotConfigResponseFromJson } from './reply_bot_config';
import { _$ReplyBotFBAccountFromJson, ReplyBotFBAccount } from './reply_bot_fb_account';
import { _$ReplyBotInstructionsFromJson } from './reply_bot_instructions';
import { _$ReplyBotStartAuthResponseFromJson } from './reply_bot_start_auth_response';

/**
 * Four levels up from this folder is the directory that holds `src`. The cast is a compile-time
 * claim only; the readers under test do the real checking.
 */
const seed = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../../stub/seed/reply_bot.json'), 'utf8')) as {
  data: { replyBotAccounts: Record<string, unknown>[]; replyBotCatalog: Record<string, unknown>; replyBotConfig: Record<string, unknown> };
};
/**
 * Taken by position, so the order of accounts in the seed matters: 9001, 9002, 9003, 9004.
 */
const [fb, unnamed, ig, relogin] = seed.data.replyBotAccounts as [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
const insta = { id: '1', username: 'a', followers_count: 5 };

describe('ReplyBotFBAccount', () => {
  it('reads every seeded card look', () => {
    const read = seed.data.replyBotAccounts.map(_$ReplyBotFBAccountFromJson);
    // Columns are id, name, Instagram sign-in, relogin needed, number of Instagram accounts and
    // the alert's article id. The last one is undefined both without an alert and for an alert
    // without an article.
    expect(read.map((a) => [a.id, a.name, a.isInstagramOauth, a.needRelogin, a.instagramAccounts.length, a.problemAlert?.kb?.id])).toEqual([
      [9001, 'Alex shop', false, false, 2, undefined],
      [9002, undefined, false, false, 1, undefined],
      [9003, undefined, true, false, 1, undefined],
      [9004, 'Old page', false, true, 0, 12],
    ]);
    // Account 9002 does have an alert, only no article, which the table above cannot show.
    expect(read[1]?.problemAlert?.text).toBe('Comments are not read: allow the bot to manage comments.');
  });

  // The keys "z" and "a" are out of alphabetical order on purpose: the result follows insertion
  // order, so "z" with id 1 comes first.
  it.each([
    ['an array', [insta, { ...insta, id: '2' }], ['1', '2']],
    ['an object, in member order', { z: insta, a: { ...insta, id: '2' } }, ['1', '2']],
    ['null', null, []],
    ['missing', undefined, []],
  ])('"instagram_accounts" as %s', (_case, value, ids) => {
    expect(_$ReplyBotFBAccountFromJson({ ...fb, instagram_accounts: value }).instagramAccounts.map((a) => a.id)).toEqual(ids);
  });

  // Each row breaks one member. The last shows that a fault deep inside, in the article of an
  // alert, refuses the whole account.
  it.each([
    ['"enabled" missing', { ...fb, enabled: undefined }],
    ['"status" null', { ...fb, status: null }],
    ['"id" as text', { ...fb, id: '9001' }],
    ['"instagram_accounts" as text', { ...fb, instagram_accounts: 'x' }],
    ['an Instagram account without "username"', { ...fb, instagram_accounts: [{ id: '1', followers_count: 3 }] }],
    ['an alert article that does not read', { ...relogin, problem_alert: { text: 't', kb: { id: 1 } } }],
  ])('refuses an account with %s', (_case, json) => {
    expect(() => _$ReplyBotFBAccountFromJson(json)).toThrow(TypeError);
  });

  it('is one account per id, whatever else differs; a rename keeps the rest', () => {
    const a = _$ReplyBotFBAccountFromJson(unnamed);
    const renamed = a.copyWith({ name: '  Food ' });
    // Equality looks at `props`, which holds only the id, so the new name does not matter.
    expect(valueEquals(renamed, a)).toBe(true);
    // The fields are compared one by one because equality by id would hold even if the rename had
    // lost them. The spaces in the name stay: `copyWith` does not trim.
    expect([renamed.name, renamed.enabled, renamed.instagramAccounts]).toEqual(['  Food ', a.enabled, a.instagramAccounts]);
    expect(_$ReplyBotFBAccountFromJson(ig).isInstagramOauth).toBe(true);
    expect(_$ReplyBotFBAccountFromJson({ ...unnamed, is_instagram_oauth: undefined })).toBeInstanceOf(ReplyBotFBAccount);
  });
});

describe('the other reply-bot formats', () => {
  it('linking flags: Facebook on and Instagram off unless said; a colour given as text is none', () => {
    const bare = _$ReplyBotInstructionsFromJson({ ...seed.data.replyBotCatalog, reply_bot_oauth_fb: undefined, reply_bot_oauth_ig: undefined });
    expect([bare.replyBotOauthFb, bare.replyBotOauthIg]).toEqual([true, false]);
    // 4278190080 is 0xFF000000, above the signed 32-bit range; it must come back unchanged, not as
    // -16777216.
    const card = { text: 't', description: 'd', icon: 'i', color_bg: '#FFFFFF', color_text: 4278190080 };
    const read = _$ReplyBotInstructionsFromJson({ ...seed.data.replyBotCatalog, core_values: [card] });
    expect([read.coreValues[0]?.colorBg, read.coreValues[0]?.colorText]).toEqual([undefined, 4278190080]);
  });

  it('a missing configuration list is not an empty one', () => {
    // Destructuring removes the key itself from the copy and leaves the seed as it was.
    const { keywords: _keywords, ...withoutKeywords } = seed.data.replyBotConfig;
    const read = _$ReplyBotConfigResponseFromJson({ success: true, data: withoutKeywords });
    expect([read.data.keywords, read.data.replies, read.projects]).toEqual([undefined, seed.data.replyBotConfig.replies, undefined]);
    // A list may be missing, but one that is present must hold texts.
    expect(() => _$ReplyBotConfigResponseFromJson({ data: { ...withoutKeywords, replies: [1] } })).toThrow(TypeError);
  });

  it('a start answer without "url" reads; a scope that is not text does not', () => {
    expect(_$ReplyBotStartAuthResponseFromJson({ scopes: ['a'] }).url).toBeUndefined();
    expect(() => _$ReplyBotStartAuthResponseFromJson({ scopes: [1], url: 'u' })).toThrow(TypeError);
  });
});
