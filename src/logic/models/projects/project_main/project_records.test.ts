/*
 * Checks the records nested in a project: the description with its goals and videos, post
 * requirements, manager, landings, deep links, account requests and prices. Each group feeds small
 * JSON objects to a reader and looks at what absent, unknown or wrongly typed members turn into.
 * The outcome differs from record to record, since some unknown names are skipped, some become a
 * placeholder and others throw, so the cases serve as a reference for which rule applies where.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Currency } from '#/logic/models/catalogs/currency';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { registerProjectMainCatalogs } from '#/logic/models/projects/projects_test_support';
import type { Json } from '#/logic/models/catalogs/json_read';
import { _$AboutFromJson, _$DescriptionFromJson, _$GoalFromJson, Video } from './description';
import { VideoType } from './enums';
import {
  _$AccountRequestFromJson,
  _$DeepLinkFromJson,
  _$ManagerFromJson,
  _$PostRequirementsFromJson,
  _$ProjectAccountRequestPriceFromJson,
  _$ProjectLandingFromJson,
  AccountRequest,
  DeepLink,
  deepLinksToListString,
  filterProjectLandingsBySM,
} from './project_records';
import { projectMainJson } from './project_main_test_support';

beforeAll(() => registerProjectMainCatalogs());

/**
 * Supplies the six lists and leaves out the optional members, so the defaults alone make empty
 * requirements. A change replaces a whole list.
 */
const requirements = (changes: Json = {}) =>
  _$PostRequirementsFromJson({ post_types: [], stop_words: [], mentions: [], tagged_users: [], words: [], hashtags: [], ...changes });

describe('description records', () => {
  it('About gives an empty site and video list, and no advantages, when they are absent', () => {
    const about = _$AboutFromJson({});
    // An absent video list becomes empty, but absent advantages stay undefined, so the two need
    // different handling by callers.
    expect([about.site, about.videos, about.advantages]).toEqual(['', [], undefined]);
    // An unknown video type fails the whole record; the video is not skipped.
    expect(() => _$AboutFromJson({ videos: [{ type: 'dailymotion', src: 'x' }] })).toThrow();
  });

  it('a description needs "types" although it keeps it, and reads every nested record', () => {
    const json = projectMainJson().description as Json;
    // Setting `types` to undefined after the spread removes it from an otherwise complete
    // description.
    expect(() => _$DescriptionFromJson({ ...json, types: undefined })).toThrow();
    const d = _$DescriptionFromJson({
      ...json,
      goals: [{ name: 'An order', prices: { tax: '10%' } }],
      geo: { countries: [{ country: 'Russia' }] },
      target: { ages: ['18-24'] },
      ideas: { text_templates: [{ text: 't', title: 'T' }] },
      results_last_update: '2026-12-20T10:00:00Z',
    });
    // Absent `site` and `hasContests` get defaults, whereas a country without cities keeps
    // `cities` undefined. The tax stays the text "10%" and is not turned into a number.
    expect([d.site, d.hasContests, d.goals?.[0]?.prices.tax, d.geo?.countries?.[0]?.cities, d.target?.ages]).toEqual(['', false, '10%', undefined, ['18-24']]);
    // A text template needs its title, even though `ideas` as a whole may be left out.
    expect(() => _$DescriptionFromJson({ ...json, ideas: { text_templates: [{ text: 't' }] } })).toThrow();
    expect(() => _$DescriptionFromJson({ ...json, results_last_update: 'yesterday' })).toThrow();
  });

  it('a goal without "is_fl" and "bids"; a bid on a network the catalogue lacks fails', () => {
    const goal = _$GoalFromJson({ name: 'g', prices: {} });
    expect([goal.isFl, goal.bids]).toEqual([false, undefined]);
    const bid = (network: string) => ({ name: 'g', prices: {}, bids: [{ price: '1', blogger: { username: 'u', network, picture: 'p' } }] });
    expect(_$GoalFromJson(bid('vk')).bids?.[0]?.blogger.network.slug).toBe('vk');
    // A bid needs its blogger's network, so an unknown one throws here, while a landing drops an
    // unknown network and still reads.
    expect(() => _$GoalFromJson(bid('myspace'))).toThrow();
  });

  it('a video’s number is the last segment of its address', () => {
    // The query after the number is cut off, and the segments `channels` and `staff` before it are
    // passed over.
    expect(new Video(VideoType.vimeo, 'https://vimeo.com/channels/staff/76979871?x=1').vimeoId).toBe('76979871');
  });
});

describe('post requirements', () => {
  // One filled member is enough to make the requirements count as not empty. An addition that is
  // present but an empty string does not count.
  it.each([
    ['all empty', {}, false],
    ['one hashtag', { hashtags: ['#ad'] }, true],
    ['an empty addition', { addition: '' }, false],
    ['a recommendation', { content_recommendations: 'light' }, true],
    ['one example', { successful_posts: [{ type: 'image', src: 's' }] }, true],
    ['a known post type', { post_types: ['post'] }, true],
  ])('%s → not empty: %s', (_case, changes, notEmpty) => {
    expect(requirements(changes).isNotEmpty).toBe(notEmpty);
  });

  it('keeps the known post types in their order and skips unknown ones', () => {
    // `carousel` is skipped and the others keep their order. The same unknown name under a
    // project's `available_post_types` makes that reader throw.
    expect(requirements({ post_types: ['reels', 'carousel', 'post'] }).postTypes.map((t) => t.slug)).toEqual(['reels', 'post']);
  });
});

describe('manager, landings, links, requests and prices', () => {
  // The shown text stays as given, while the link loses its "@" even in the middle: "na@me" leads
  // to "name". An empty or absent contact gives an empty link, not one that stops after the host.
  it.each([
    ['@demo', '@demo', 'https://t.me/demo'],
    ['na@me', 'na@me', 'https://t.me/name'],
    ['', '', ''],
    [undefined, '', ''],
  ])('Telegram contact %s', (telegram, str, url) => {
    const manager = _$ManagerFromJson({ contacts: telegram === undefined ? {} : { telegram } });
    expect([manager.tlgrmStr, manager.tlgrmUrl]).toEqual([str, url]);
  });

  // `myspace` is dropped on reading, which leaves the second landing with Instagram only.
  // Filtering by `vk` therefore keeps just the landing without networks, and filtering by
  // `instagram` keeps both in the order they were passed, 2 then 1.
  it('a landing keeps the known networks; the filter keeps landings without networks for every network', () => {
    const open = _$ProjectLandingFromJson({ id: 1, name: 'a', url: 'u', plain_url: 'p' });
    const insta = _$ProjectLandingFromJson({ id: 2, name: 'b', url: 'u', plain_url: 'p', networks: ['instagram', 'myspace'], allow_deep: true });
    expect([open.allowDeep, insta.allowDeep, insta.networks.map((n) => n.slug)]).toEqual([false, true, ['instagram']]);
    expect(filterProjectLandingsBySM([open, insta], SocialMediaNetwork.fromSlugNotNull('vk')).map((l) => l.id)).toEqual([1]);
    expect(filterProjectLandingsBySM([insta, open], SocialMediaNetwork.fromSlugNotNull('instagram')).map((l) => l.id)).toEqual([2, 1]);
  });

  it('a deep link writes only what it has, always with "click_count"', () => {
    const link = _$DeepLinkFromJson({ deep_link: 'https://shop/1', landing_id: 3 });
    // `click_count` is written as null when unknown; the other members are left out when they have
    // no value.
    expect(link.toJson()).toEqual({ deep_link: 'https://shop/1', landing_id: 3, click_count: null });
    expect(link.copyWith({ title: 'One' }).toJson()).toEqual({ title: 'One', deep_link: 'https://shop/1', landing_id: 3, click_count: null });
    // No list stays undefined when written as JSON, but becomes an empty list when turned into
    // texts below.
    expect(DeepLink.toJsonList(undefined)).toBeUndefined();
    // The links made with no second argument and with an empty one both drop out, leaving the
    // single real address.
    expect(deepLinksToListString([link, new DeepLink('t'), new DeepLink(undefined, '')])).toEqual(['https://shop/1']);
    expect(deepLinksToListString(undefined)).toEqual([]);
    expect(() => _$DeepLinkFromJson({ click_count: '3' })).toThrow();
  });

  it('requests come from a list or an object’s values; anything else gives none', () => {
    const one = { id: 1, project_id: 2, status: 'active', scout: { contacts: {} }, price_from_user: { amount: 5, currency: 'usd' }, own_price_history: [1] };
    // Two separate reads of the same body give different objects, so `equals` has to compare
    // contents for this to hold.
    expect(AccountRequest.fromJsonMap([one])?.[0]?.equals(_$AccountRequestFromJson(one))).toBe(true);
    // The member name `x` plays no part in the request. An unknown request status becomes a
    // placeholder named "-", whereas an unknown project status throws.
    expect(AccountRequest.fromJsonMap({ x: { ...one, status: 'nonsense' } })?.[0]?.status.name).toBe('-');
    expect(AccountRequest.fromJsonMap('x')).toBeUndefined();
    // Numbers written as text are refused, both inside the price history and for the prepayment
    // below.
    expect(() => _$AccountRequestFromJson({ ...one, own_price_history: ['1'] })).toThrow();
    expect(() => _$AccountRequestFromJson({ ...one, prepayment_percent: '50' })).toThrow();
  });

  // The two directions use different forms: reading takes the slug `usd`, writing gives an object
  // with slug and name. The last expectation shows that such an object is refused on reading, so
  // written output cannot be fed straight back.
  it('a price reads a bare currency slug and writes the catalogue item', () => {
    const price = _$ProjectAccountRequestPriceFromJson({ amount: 100, currency: 'usd' });
    expect(price.currency).toBeInstanceOf(Currency);
    expect(price.toJson()).toEqual({ amount: 100, currency: { slug: 'usd', name: price.currency.name } });
    // Neither an unknown currency nor an absent amount throws, and the absent amount is written as
    // null.
    expect(_$ProjectAccountRequestPriceFromJson({ currency: 'xyz' }).toJson().amount).toBeNull();
    expect(() => _$ProjectAccountRequestPriceFromJson({ amount: 1, currency: { slug: 'usd' } })).toThrow();
  });
});
