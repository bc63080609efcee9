/*
 * Checks which members a promo bot and a page of bots may lack, and the exact text of the tune
 * request's body. The readers are run on one complete sample with single members changed.
 */
import { describe, expect, it } from 'vitest';
import { tuneBody } from '#/logic/api/promobots_api';
import { _$PromobotFromJson, _$PromobotsResponseFromJson } from './promobot';

const bot = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  user_id: 42,
  name: '@alex_bot',
  admin_setup_link: 'https://t.me/alex_bot?start=a',
  editable_fields: [{ slug: 'share', label: 'Share', current_value: true }],
  can_be_deleted: true,
  ...changes,
});
const meta = { total: 0, per_page: 10, from: 0, current_page: 1, to: 0, page_count: 1 };

describe('promo-bot readers', () => {
  // The last column is the check itself, since each row looks at different fields.
  it.each([
    ['a bot without admin, account or chat', bot(), (b: ReturnType<typeof _$PromobotFromJson>) => expect([b.admin, b.bloggerId, b.chatName, b.editableFields[0]!.hint]).toEqual([undefined, undefined, undefined, undefined])],
    ['an admin without "tg_username" is still an admin', bot({ admin: { id: 9, bot_id: 7 } }), (b: ReturnType<typeof _$PromobotFromJson>) => expect([b.admin?.id, b.admin?.tgUsername]).toEqual([9, undefined])],
    ['an account and a chat name', bot({ blogger_id: 501, chat_name: 'Chat' }), (b: ReturnType<typeof _$PromobotFromJson>) => expect([b.bloggerId, b.chatName]).toEqual([501, 'Chat'])],
  ])('%s', (_name, json, check) => {
    check(_$PromobotFromJson(json));
  });

  it.each([
    ['no "user_id"', bot({ user_id: undefined })],
    ['an admin without "bot_id"', bot({ admin: { id: 9 } })],
    ['a switch without "current_value"', bot({ editable_fields: [{ slug: 's', label: 'l' }] })],
  ])('refuses %s', (_name, json) => {
    expect(() => _$PromobotFromJson(json)).toThrow();
  });

  it('an empty page reads; a page without "meta" does not', () => {
    // An empty `data` list is a valid page, but the paging block is required even then.
    expect(_$PromobotsResponseFromJson({ data: [], meta }).data).toEqual([]);
    expect(() => _$PromobotsResponseFromJson({ data: [] })).toThrow();
  });
});

describe('the tune body', () => {
  it('has the switches in their order, then "blogger_id" (null for all accounts), which overwrites a switch of that slug', () => {
    // A `Map` keeps insertion order, so "b" before "a" would reveal any sorting.
    const switches = new Map([
      ['b', false],
      ['blogger_id', true],
      ['a', true],
    ]);
    // Compared as text because `toEqual` ignores member order. The switch `blogger_id` was second
    // and true; the account's null replaces it and the member comes last.
    expect(JSON.stringify(tuneBody(undefined, switches))).toBe('{"b":false,"a":true,"blogger_id":null}');
    expect(JSON.stringify(tuneBody(501, new Map([['a', true]])))).toBe('{"a":true,"blogger_id":501}');
  });
});
