/*
 * Checks how raw back-end data becomes accounts and the small models around them: which members
 * are required, which fall back to a default, and which entries a list drops instead of failing.
 * The reader cases start from one minimal account and override single members, so each result can
 * be traced to the member changed. Later cases cover network look-ups, tag ids, related accounts
 * and validation messages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountJson, registerAccountCatalogs } from '#/logic/bloc/accounts/accounts_test_support';
import { getSocialMediaByNetworkSlugs } from '#/logic/models/social_media/social_media_network';
import { SubjectTag, subjectTagsToJson } from '#/logic/models/subject_tag';
import { Localize } from '#/logic/services/localization_service';
import { _$AccountFromJson, Account, parseJsonAccounts, parseJsonMapAccounts } from './account';
import { parseAccountsValidationsMap } from './account_validation';
import { parseJsonRelatedAccounts } from './related_account';

// Runs before each test because reading an account looks up its network, languages and ages in the
// catalogues.
beforeEach(() => registerAccountCatalogs());

/**
 * Holds just the five members the reader insists on, so whatever a test sees beyond them comes
 * from a default or from its own override.
 */
const minimal = { id: 7, network: 'vk', username: 'v', status: 'active', profile_link: 'https://vk.example/v' };

describe('Account reader', () => {
  it('reads every member of a complete account, resolving network, languages and ages in the catalogue', () => {
    const account = _$AccountFromJson(accountJson({ created_at: '2025-11-03T10:00:00Z', scout_contacts: { tg: '@scout', tel: '1', email: 'e' } }));
    expect(account.network.slug).toBe('instagram');
    expect(account.languages.map((l) => l.slug)).toEqual(['en']);
    expect(account.ages.map((a) => a.slug)).toEqual(['18-24', '25-34']);
    expect(account.tags[0]).toBeInstanceOf(SubjectTag);
    expect(account.blogType?.slug).toBe('personal');
    expect(account.createdAt?.toISOString()).toBe('2025-11-03T10:00:00.000Z');
    expect(account.scoutContacts?.tg).toBe('@scout');
    expect(account.needToFillAccount).toBe(false);
  });

  it('gives the documented defaults when optional members are missing or null', () => {
    // The null members must end up like missing ones, and the numeric slug 3 must come out as the
    // text '3'.
    const account = _$AccountFromJson({ ...minimal, languages: null, ages: null, regions: null, tags: null, blog_type: { slug: 3, name: 'Numbered' } });
    expect(account).toMatchObject({
      isConfirmed: true, isHidden: false, malePercent: 50, subscribers: 0, postCount: 0, completed: 0,
      personalPresence: false, canConnectInsights: false, createdAt: undefined, fullName: undefined,
      languages: [], ages: [], regions: [], tags: [], screenGender: [], screenStoriesCoverage: [],
    });
    expect(account.blogType?.slug).toBe('3');
    // No languages or topics: the account still has to be described, whatever its blog type.
    expect(account.needToFillAccount).toBe(true);
  });

  it.each([
    ['a missing id', { id: undefined }],
    ['a text id', { id: '7' }],
    ['a missing username', { username: null }],
    ['a status other than "active"', { status: 'banned' }],
    ['a network the catalogue lacks', { network: 'myspace' }],
    ['a language the catalogue lacks', { languages: ['xx'] }],
    ['an age group the catalogue lacks', { ages: ['99+'] }],
    ['a missing profile link', { profile_link: undefined }],
    ['a text subscriber count', { subscribers: '12' }],
  ])('fails on %s', (_case, changes) => {
    // The changes are spread last, so they win over the minimal values; an explicit undefined also
    // overwrites, which is how a member is made to look missing.
    expect(() => _$AccountFromJson({ ...minimal, ...changes })).toThrow();
  });

  it('a list drops accounts of unknown networks from the given list itself, keeping the order', () => {
    // Kept in a variable because the same array is looked at again after the parse: item 2 must be
    // gone from it too, not just from the returned accounts.
    const list: unknown[] = [{ ...minimal, id: 1 }, { ...minimal, id: 2, network: 'myspace' }, { ...minimal, id: 3, network: 'telegram' }];
    expect(parseJsonAccounts(list).map((a) => a.id)).toEqual([1, 3]);
    expect(list.map((item) => (item as { id: number }).id)).toEqual([1, 3]);
    expect(parseJsonAccounts(null)).toEqual([]);
  });

  it('the linked-accounts map reads the "account" of each value, in order', () => {
    const map = { a: { account: { ...minimal, id: 12 } }, b: { account: { ...minimal, id: 5 } } };
    // 12 stays before 5: the order is that of the map's entries, with no sorting by id.
    expect(parseJsonMapAccounts(map).map((a) => a.id)).toEqual([12, 5]);
    // An array is refused although its values could be listed like an object's.
    expect(() => parseJsonMapAccounts([])).toThrow();
  });

  it('insights texts depend on canConnectInsights first', () => {
    const text = (changes: Record<string, unknown>) => _$AccountFromJson({ ...minimal, ...changes }).insightsStatusText;
    // Both insights flags are true here, and the text is still empty because canConnectInsights is
    // tested before them.
    expect(text({ can_connect_insights: false, has_insights_oauth: true, has_insights_token: true })).toBe('');
    expect(text({ can_connect_insights: true, has_insights_oauth: true, has_insights_token: true })).toBe(Localize.s('connected'));
    // The token flag is left out and defaults to false, so the OAuth flag alone does not count as
    // connected.
    expect(text({ can_connect_insights: true, has_insights_oauth: true })).toBe(Localize.s('notConnected'));
  });

  it('confirmAccount gives a confirmed copy and toJsonList the ids as texts', () => {
    const account = _$AccountFromJson({ ...minimal, id: 12, is_confirmed: false });
    const confirmed = account.confirmAccount();
    // The first account must still read false: confirming builds a second object and carries the
    // username over.
    expect([account.isConfirmed, confirmed.isConfirmed, confirmed.username]).toEqual([false, true, 'v']);
    expect(Account.toJsonList([confirmed, _$AccountFromJson({ ...minimal, id: 7 })])).toEqual(['12', '7']);
  });
});

describe('look-ups and small readers', () => {
  it('networks by slugs follow the slugs, not the catalogue', () => {
    // The unknown slug 'nope' is skipped without an error, unlike an unknown network in a single
    // account.
    expect(getSocialMediaByNetworkSlugs(['vk', 'instagram', 'nope']).map((n) => n.slug)).toEqual(['vk', 'instagram']);
    expect(getSocialMediaByNetworkSlugs(null)).toEqual([]);
  });

  it('tags join their ids with a bare comma', () => {
    expect(subjectTagsToJson([new SubjectTag(5, 'a'), new SubjectTag(7, 'b')])).toBe('5,7');
    expect(subjectTagsToJson([])).toBe('');
  });

  it('related accounts drop unknown networks and default their counts', () => {
    const list = [
      { temp_id: 't1', network: 'vk', social_url: 'u' },
      { temp_id: 't2', network: 'myspace', social_url: 'u' },
    ];
    const [related, ...rest] = parseJsonRelatedAccounts(list);
    // An empty rest proves that t2 was dropped and did not merely move behind t1.
    expect(rest).toEqual([]);
    expect(related).toMatchObject({ tempId: 't1', subscribers: 0, willBeSaved: false });
  });

  it('validations keep only entries that say something', () => {
    const empty = { message: [], pending_requests_message: [], fields_message: {} };
    // When no entry has anything to say the result is null, not an empty map, so callers have to
    // handle null.
    expect(parseAccountsValidationsMap({ 4: empty })).toBeNull();
    const map = parseAccountsValidationsMap({ 4: empty, 9: { ...empty, pending_requests_message: ['pending'] } });
    // The keys come out as numbers, although object keys are texts in JavaScript.
    expect([...map!.keys()]).toEqual([9]);
    // The pending request text appears under message, even though the entry's own message list was
    // empty.
    expect(map!.get(9)?.message).toEqual(['pending']);
    // A key that is not a number fails the whole read, even when its entry is empty and would have
    // been dropped.
    expect(() => parseAccountsValidationsMap({ x: empty })).toThrow();
  });
});
