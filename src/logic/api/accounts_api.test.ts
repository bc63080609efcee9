// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';
import { withAccountsStub } from '#/logic/bloc/accounts/accounts_stub_session';
import { AccountScreensType } from '#/logic/models/accounts/account_screens_type';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { SubjectTag } from '#/logic/models/subject_tag';
import { OAuthParams } from '#/utils/oauth';
import { AccountsApi } from './accounts_api';
import { OAuthApi } from './oauth_api';
import { ProfileApi } from './profile_api';
import { UploadsApi } from './uploads_api';

const session = withAccountsStub();
/**
 * A function, so the session's stub is looked up at each use and not once when the module loads.
 */
const stub = () => session.stub;
const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/**
 * Lists the parts of a multipart text in order: a file part by its filename, a plain field by its
 * name. The optional group takes the filename into the same match; otherwise the name=" inside
 * filename=" would match again as a part of its own.
 */
const partNames = (multipart: string) => [...multipart.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?/g)].map((m) => m[2] ?? m[1]);

describe('AccountsApi', () => {
  it('getLinkedAccounts reads the list and stores it, without accounts of unknown networks, in box accs', async () => {
    const seeded = (stub().store.accounts as { byUser: Record<string, unknown[]> }).byUser['1001']!;
    // The second account is a complete seeded one with only its network changed, so the unknown
    // network is the one reason for it to be dropped.
    stub().script({ method: 'GET', path: '/accounts', body: { success: true, data: [seeded[0], { ...(seeded[1] as object), network: 'myspace' }] } });
    const answer = await new AccountsApi().getLinkedAccounts();
    // On the error side this expression is false, which equals no expected value, so a failed call
    // fails the test here. The same pattern serves the other cases.
    expect(answer.isRight() && answer.value.map((a) => a.id)).toEqual([501]);
    const stored = await CacheManager.getData<{ id: number }[]>(CacheBoxName.accs);
    expect(stored?.map((a) => a.id)).toEqual([501]);
  });

  // Both failures carry the HTTP status as their message, even when it is 200. In the second row
  // the network is known but the rest of the account is missing: that fails the whole answer,
  // while an unknown network only drops its own account.
  it.each([
    ['a 500', { status: 500, body: { success: false } }, '500'],
    ['a 200 that cannot be read', { status: 200, body: { success: true, data: [{ id: 1, network: 'vk' }] } }, '200'],
  ])('getLinkedAccounts with %s is the error side and stores nothing', async (_case, answer, message) => {
    // The entry is filled beforehand so that "left alone" can be told from "emptied": a failed
    // read must keep the last good list.
    await CacheManager.saveData(CacheBoxName.accs, ['before']);
    stub().script({ method: 'GET', path: '/accounts', ...answer });
    const result = await new AccountsApi().getLinkedAccounts();
    expect(result.isLeft() && result.error.message).toBe(message);
    expect(await CacheManager.getData(CacheBoxName.accs)).toEqual(['before']);
  });

  // In contrast to a failure, null is a valid answer meaning no accounts. The old entry has to go,
  // or the cache would keep showing accounts the user no longer has.
  it('"data": null is an empty list and removes the stored entry', async () => {
    await CacheManager.saveData(CacheBoxName.accs, ['before']);
    stub().script({ method: 'GET', path: '/accounts', body: { success: true, data: null } });
    const result = await new AccountsApi().getLinkedAccounts();
    expect(result.isRight() && result.value).toEqual([]);
    expect(await CacheManager.getData(CacheBoxName.accs)).toBeUndefined();
  });

  it('getAccountById, requestUpdateAccountData and an unknown id', async () => {
    const api = new AccountsApi();
    const one = await api.getAccountById(502);
    expect(one.isRight() && one.value.username).toBe('alexdemo.tube');
    const missing = await api.getAccountById(9);
    expect(missing.isLeft() && missing.error.message).toBe('404');
    const refreshed = await api.requestUpdateAccountData(501);
    expect(refreshed.isRight() && [refreshed.value.account?.subscribers, refreshed.value.message.title]).toEqual([48300, 'Data updated']);
    // The account is named by the path alone; the POST carries no body at all.
    expect(stub().requests('POST', '/accounts/501/update-info')[0]?.body).toBeUndefined();
  });

  it('linkAccounts sends the temporary ids; a 200 without "success" true is the error side', async () => {
    // Puts a pending account into the stub's store, so that the PUT with "tmp-1" has something to
    // link and answers with its username.
    (stub().store.accounts as { pendingTemp: Record<string, unknown> }).pendingTemp['tmp-1'] = { network: 'vk', social_url: 'https://vk.example/x', username: 'x' };
    const linked = await new AccountsApi().linkAccounts(['tmp-1']);
    expect(stub().requests('PUT', '/accounts')[0]?.body).toEqual({ accounts: ['tmp-1'] });
    expect(linked.isRight() && linked.value.map((a) => a.username)).toEqual(['x']);
    // The body has no "success" member, and that alone makes it a refusal. The error keeps the
    // whole body, so the caller can still read the message given for each entry, here "taken"
    // under 7.
    stub().script({ method: 'PUT', path: '/accounts', body: { data: { 7: { error_message: 'taken' } } } });
    const refused = await new AccountsApi().linkAccounts(['tmp-2']);
    expect(refused.isLeft() && refused.error.data?.data).toEqual({ 7: { error_message: 'taken' } });
  });

  // The spaces and the @ reach the back-end as typed; the client neither trims nor normalises the
  // text. The answer is a temporary id that contains the network's slug.
  it('checkAccountInfo asks by the typed text and network', async () => {
    const telegram = SocialMediaNetwork.fromSlugNotNull('telegram');
    const answer = await new AccountsApi().checkAccountInfo(' @chan ', telegram);
    expect(stub().requests('GET', '/accounts/alt')[0]?.query).toEqual({ link_or_username: ' @chan ', network: 'telegram' });
    expect(answer.isRight() && answer.value).toMatch(/^tmp-telegram-/);
  });

  // The body needs an explicit null for a missing blog type or missing languages, since JSON drops
  // undefined members. An empty language list is different from none: it is sent as [].
  it('updateAccount sends its 13 members in order; none for the blog type and languages send null', async () => {
    const base = {
      id: 501, isHidden: true, blogType: undefined, regions: [], tags: [new SubjectTag(5, 'Travel')], malePercent: 30,
      languages: undefined, personalPresence: false, ages: catalogs().ageGroups.slice(0, 1),
      screenGender: ['g'], screenAge: [], screenGeo: [], screenPostCoverage: [], screenStoriesCoverage: [],
    };
    await new AccountsApi().updateAccount(base);
    await new AccountsApi().updateAccount({ ...base, blogType: catalogs().blogTypes[0], languages: [] });
    const [first, second] = stub().requests('PATCH', '/accounts/501').map((r) => r.body as Record<string, unknown>);
    // Comparing the key list and not the object checks order and completeness together, because
    // toEqual on objects ignores the order of members.
    expect(Object.keys(first!)).toEqual([
      'is_hidden', 'blog_type', 'region_ids', 'tag_ids', 'male_percent', 'langs', 'personal_presence', 'ages',
      'screen_gender', 'screen_age', 'screen_geo', 'screen_post_coverage', 'screen_stories_coverage',
    ]);
    // Models are reduced to what the back-end takes: the tag to its id 5, the age group to its
    // text "13-17", the blog type below to its slug.
    expect(first).toMatchObject({ blog_type: null, langs: null, tag_ids: [5], ages: ['13-17'], screen_gender: ['g'] });
    expect(second).toMatchObject({ blog_type: catalogs().blogTypes[0]!.slug, langs: [] });
  });

  // The answer names files only by "orig_name", so names must be unique within one request. Gender
  // sends image.jpg and a.jpg; geo's own image.jpg then goes out as "image (2).jpg", and its URL
  // can be led back to geo.
  it('uploadScreenshots sends kinds in order and finds each URL its kind, also for a repeated name', async () => {
    const files = new Map([
      [AccountScreensType.gender, [image('image.jpg'), image('a.jpg')]],
      [AccountScreensType.geo, [image('image.jpg')]],
    ]);
    const answer = await new AccountsApi().uploadScreenshots(files);
    const sent = stub().requests('POST', '/images')[0]!.body as { multipart: string };
    expect(partNames(sent.multipart)).toEqual(['type', 'image.jpg', 'a.jpg', 'image (2).jpg']);
    // partNames shows a plain field's name but not its value, so the value of the form is looked
    // for in the raw text.
    expect(sent.multipart).toContain('stat_screen');
    const urls = answer.isRight() ? answer.value : undefined;
    expect(urls?.get(AccountScreensType.gender)).toHaveLength(2);
    // The URL holds the changed name with its space percent-encoded. Finding it under geo proves
    // that the two files called image.jpg were not mixed up.
    expect(urls?.get(AccountScreensType.geo)?.[0]).toContain('image%20(2).jpg');
  });

  // "other.jpg" belongs to no kind in the request, so there is nowhere to put its URL. The whole
  // upload then counts as failed, although the back-end reported success.
  it('uploadScreenshots: an "orig_name" that was not sent is the error side', async () => {
    stub().script({ method: 'POST', path: '/images', body: { success: true, data: [{ orig_name: 'other.jpg', src: 'u' }] } });
    const answer = await new AccountsApi().uploadScreenshots(new Map([[AccountScreensType.age, [image('a.jpg')]]]));
    expect(answer.isLeft()).toBe(true);
  });

  // The same form layout as for screenshots: the "type" field comes first, then the files under
  // their own names.
  it('the general upload shares the multipart form', async () => {
    await new UploadsApi().uploadFiles([image('doc.png')], 'ticket');
    const sent = stub().requests('POST', '/uploads/files')[0]!.body as { multipart: string };
    expect(partNames(sent.multipart)).toEqual(['type', 'doc.png']);
  });
});

describe('OAuthApi and ProfileApi.verifyAccount', () => {
  // The body is built from the callback address: the code from its query, the provider from the
  // end of its path, and the full address besides. The id in the answer is what the second request
  // asks with.
  it('links an OAuth result with its parameters and reads the accounts it found', async () => {
    const params = OAuthParams.fromUri('https://quillora.com/oauth/callback/vk?code=abc');
    const id = await new OAuthApi().linkOauthAccount(params);
    expect(stub().requests('PUT', '/oauths')[0]?.body).toEqual({ code: 'abc', provider_slug: 'vk', full_link: 'https://quillora.com/oauth/callback/vk?code=abc' });
    // The fallback -1 only satisfies the types; if linking failed, the test fails at the
    // expectation below.
    const related = await new OAuthApi().getRelatedAccounts(id.isRight() ? id.value : -1);
    expect(related.isRight() && related.value.map((a) => a.willBeSaved)).toEqual([false, true, false]);
  });

  it('insights info asks by blogger_id and reads the instructions', async () => {
    const answer = await new OAuthApi().fetchInsightsData(501);
    // Query values travel as text, so the number 501 arrives as '501'.
    expect(stub().requests('GET', '/oauth/insights-info')[0]?.query).toEqual({ blogger_id: '501' });
    expect(answer.isRight() && answer.value.info?.instrBusinessAccount).toHaveLength(3);
  });

  // Unlike the calls above, this one has no error side: a 422 becomes false, its message is not
  // passed on, and nothing is thrown.
  it('verifyAccount is a bare flag', async () => {
    expect(await new ProfileApi().verifyAccount()).toBe(true);
    stub().script({ method: 'PUT', path: '/profile/verify-account', status: 422, body: { message: 'no' } });
    expect(await new ProfileApi().verifyAccount()).toBe(false);
  });
});
