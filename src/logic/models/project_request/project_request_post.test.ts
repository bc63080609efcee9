/*
 * Runs plain JSON through the post reader, then inspects the resulting post, copies it or writes
 * it back to JSON. The input comes from a shared builder that takes overrides, so a case names
 * just the members it is about. The catalogs and the English dictionary are set once before the
 * tests, since reading and label building share them. The countdown cases also freeze the clock,
 * because the labels measure from the current time. Smaller cases check how date texts are
 * normalised and how request types are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '#/assets/localizations/en-EN.json';
import { setBuiltInDictionary } from '#/logic/services/localization_service';
import { ActionType } from './action_type';
import { dateTimeToJson, parseDateTime } from './post_date_time';
import { postJson, registerPostCatalogs } from './posts_test_support';
import { ProjectRequestTypeExt, ProjectRequestType } from './project_request_type';
import { _$ParsedPostResponseFromJson, _$ProjectRequestPostFromJson as read, _$ProjectRequestPostToJson as write } from './project_request_post';

/**
 * Start date and flags are the same for each code, so two codes built here differ in nothing but
 * name and end date.
 */
const promo = (code: string, dateEnd: string) => ({ code, date_start: '2024-01-01T00:00:00Z', date_end: dateEnd, is_active: true, is_expired: false });

beforeAll(() => {
  registerPostCatalogs();
  // The label checks compare English wording, so the dictionary has to be in place before a label
  // is built.
  setBuiltInDictionary(en);
});

describe('reading a post', () => {
  it('gives the defaults of absent members', () => {
    const post = read(postJson({ status: undefined }));
    expect([post.isPagePromocodes, post.canSendProof, post.canManipulatePost]).toEqual([true, true, true]);
    expect([post.withTraffic, post.allowDeletion, post.allowAddDeeplink, post.canParseScreenshots, post.showPostContentFormOnEntering, post.returnCurrentEntity]).toEqual([false, false, false, false, false, false]);
    expect(post.editableFields).toEqual([]);
    expect(post.requiredFieldsForStatusValidation).toEqual([]);
    // An absent link list stays none, unlike the two lists above, which become empty.
    expect(post.links).toBeUndefined();
    expect(post.status.name).toBe('-');
    // An unknown status is tolerated and ends up with an empty slug, whereas an unknown type or
    // network throws.
    expect(read(postJson({ status: 'no-such-status' })).status.slug).toBe('');
  });

  it('reads promocodes from an object keyed by id as from the list, latest end first', () => {
    // The earlier end comes first here, so the expected B, A shows that the reader sorts and does
    // not merely keep the input order.
    const list = [promo('A', '2024-06-01T00:00:00Z'), promo('B', '2024-09-01T00:00:00Z')];
    const fromList = read(postJson({ promocodes: list })).promocodes?.map((p) => p.code);
    const fromMap = read(postJson({ promocodes: { 11: list[0], 12: list[1] } })).promocodes?.map((p) => p.code);
    expect(fromList).toEqual(['B', 'A']);
    expect(fromMap).toEqual(fromList);
    // A value that is neither a list nor an object reads as none and does not throw.
    expect(read(postJson({ promocodes: 'none' })).promocodes).toBeUndefined();
  });

  // Each row spoils one member of an otherwise readable post, so the throw can be traced to that
  // member. The first element serves as the test's name.
  it.each([
    ['an unknown type', { type: 'hologram' }],
    ['an unknown network', { network: 'myspace' }],
    ['an unknown action', { action: 'explode' }],
    ['an unknown available action', { available_actions: [{ action: 'explode', text: 'x' }] }],
    ['no available actions', { available_actions: undefined }],
    ['a bad date', { published_at: 'yesterday' }],
    ['no creation date', { created_at: undefined }],
    ['no project', { project: undefined }],
    ['an alert button with an unknown action', { alert: { text: 't', type: 'info', buttons: [{ text: 'b', action: 'dance' }] } }],
  ])('fails on %s', (_, changes) => {
    expect(() => read(postJson(changes))).toThrow();
  });

  it('reads the screenshot parser answer with its post', () => {
    const parsed = _$ParsedPostResponseFromJson({ post: postJson(), screenshot_url: 'https://example.test/s.png', post_types: ['post'] });
    expect([parsed.post.id, parsed.screenshotUrl, parsed.postTypes]).toEqual([77, 'https://example.test/s.png', ['post']]);
  });
});

describe('writing a post', () => {
  it('writes the members in order, leaving out only what is none', () => {
    // The empty text and empty list are deliberate: they are values, not none, and must survive
    // the writer.
    const post = read(postJson({ text: '', screen_post: [], landing_id: 3, hits: 12, price_cash: 100, has_prepayment: true, status_badge: 'warning' }));
    const json = write(post);
    // Object.keys gives text keys in insertion order, so this pins the order of the writer's calls
    // as well as the set of members. links_for_subscribers is there although the post has no
    // links.
    expect(Object.keys(json)).toEqual([
      'id', 'project', 'blogger_id', 'type', 'landing_id', 'network', 'can_manipulate_post', 'can_send_proof', 'links_for_subscribers',
      'is_page_promocodes', 'created_at', 'text', 'screen_post', 'return_current_entity', 'hits', 'with_traffic', 'has_prepayment',
      'price_cash', 'status_badge', 'allow_add_deeplink', 'allow_deletion', 'show_post_content_form_on_entering', 'can_parse_screenshots',
    ]);
    // A cleared text or list still reaches the back-end.
    expect(json.text).toBe('');
    expect(json.screen_post).toEqual([]);
    expect(json.project).toEqual({ id: 42, logo: 'https://example.test/42.png', name: 'Glow', type: expect.objectContaining({ slug: 'cpa' }) as unknown, has_promocodes: true, has_post_moderation: true });
    expect(json.created_at).toBe('2024-05-01 10:00:00');
  });

  it('writes the links for subscribers as texts, empty ones dropped', () => {
    // A link with an empty address and one with no address at all are both dropped, which leaves
    // an empty list and not a missing member.
    expect(write(read(postJson({ links_for_subscribers: [{ deep_link: '' }, { title: 'no address' }] }))).links_for_subscribers).toEqual([]);
    expect(write(read(postJson({ links_for_subscribers: [{ deep_link: 'https://shop.test/a' }, { deep_link: '' }] }))).links_for_subscribers).toEqual(['https://shop.test/a']);
  });

  it('keeps the main link and the deep-link objects as objects, with the click count always', () => {
    const json = write(read(postJson({ main_link: { link: 'https://l.test/1' }, deep_links_objects: [{ title: 'Cream', deep_link: 'https://shop.test/c', landing_id: 3 }] })));
    // The input has no click count; the writer still states it, as null.
    expect(json.main_link).toEqual({ link: 'https://l.test/1', click_count: null });
    expect(json.deep_links_objects).toEqual([{ title: 'Cream', deep_link: 'https://shop.test/c', landing_id: 3, click_count: null }]);
  });

  it('a copy drops the message, the prepayment and the cash price and keeps what is given as none', () => {
    // The prepayment needs its raw sum and currency here, or the reader would throw before the
    // copy is made.
    const post = read(
      postJson({
        text: 'old',
        message_info: { message: 'm', type: 'info' },
        has_prepayment: true,
        prepay_payout: { status: 'paid', paid_sum: '10', sum: '20', paid_sum_raw: 10, currency: 'rub' },
        price_cash: 1500,
      }),
    );
    // The undefined text stands for "no change", so the copy must still hold 'old'.
    const copy = post.copyWith({ action: ActionType.save, text: undefined });
    expect([copy.messageInfo, copy.hasPrepayment, copy.prepayPayout, copy.priceCash]).toEqual([undefined, undefined, undefined, undefined]);
    expect(copy.text).toBe('old');
    expect(copy.action).toBe(ActionType.save);
    const json = write(copy);
    // Checks for the key itself, because a member that is none must be absent from the body, not
    // present as undefined.
    expect(json).not.toHaveProperty('price_cash');
    expect(json).not.toHaveProperty('has_prepayment');
    expect(json.action).toBe('save');
  });
});

describe('date-times', () => {
  // Texts with an offset are moved to UTC (12:00 at +02:00 becomes 10:00), a text without a zone
  // is taken as UTC, and milliseconds are cut off, not rounded up.
  it.each([
    ['2024-05-01T10:00:00.000Z', '2024-05-01 10:00:00'],
    ['2024-05-01T12:00:00+02:00', '2024-05-01 10:00:00'],
    ['2024-05-01 10:00:00', '2024-05-01 10:00:00'],
    ['2024-05-01T23:59:59.999', '2024-05-01 23:59:59'],
  ])('%s is written back as %s', (text, written) => {
    expect(dateTimeToJson(parseDateTime(text))).toBe(written);
  });

  it('refuses a text that is no date-time', () => {
    // This text looks like a date, but there is no month 13.
    expect(() => parseDateTime('2024-13-01')).toThrow();
    expect(() => parseDateTime('soon')).toThrow();
  });
});

describe('labels at a fixed clock', () => {
  const now = new Date('2024-05-01T10:00:00Z');
  beforeEach(() => {
    // With Date.now frozen, a deadline built by ahead(ms) is exactly ms away when a getter
    // computes the difference.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Puts the real clock back so that later tests do not inherit the frozen one.
  afterEach(() => vi.useRealTimers());
  const ahead = (ms: number) => new Date(now.getTime() + ms).toISOString();
  const H = 3_600_000;

  it('counts down a request', () => {
    // 90.5 minutes ahead: one whole hour, 30 minutes over, and the extra 30 seconds are dropped.
    const post = read(postJson({ request_expired_at: ahead(90 * 60_000 + 30_000) }));
    expect(post.requestExpiredAtRemainsTimeLabel).toBe('Remaining 1 hour : 30 minutes');
    expect(post.requestExpiredAtRemainsTimeShortLabel).toBe('1 h');
    expect(post.requestExpiredAtTimerColor).toBe(0xffff3b30);
    expect(read(postJson({ request_expired_at: ahead(23 * H) })).requestExpiredAtTimerColor).toBe(0xffff9800);
    // Exactly 22 hours is already red, as the limit itself does not count as more than 22.
    expect(read(postJson({ request_expired_at: ahead(22 * H) })).requestExpiredAtTimerColor).toBe(0xffff3b30);
    expect(read(postJson({ request_expired_at: ahead(20 * 60_000) })).requestExpiredAtRemainsTimeShortLabel).toBe('20 min');
    // The correction label ends in a full stop; the request label above does not.
    expect(read(postJson({ correction_expired_at: ahead(20 * 60_000) })).correctionExpiredAtShortTimeLabel).toBe('20 min.');
  });

  it('shows nothing left for a past or absent deadline', () => {
    // The first post's deadline was an hour ago and the second has none; both must read alike.
    for (const post of [read(postJson({ request_expired_at: ahead(-H) })), read(postJson())]) {
      expect(post.requestExpiredAtRemainsTimeShortLabel).toBe('');
      expect(post.requestExpiredAtRemainsTimeLabel).toBe('Remaining 0 minutes');
    }
  });

  // The rows walk through the branches: over 168 hours gives no label, 100 hours gives 100 / 24
  // cut to 4 days, 24 hours is still told in hours, then minutes, then expired.
  it.each([
    [200 * H, undefined],
    [100 * H, 'Attribution period: 4 days'],
    [24 * H, 'Attribution period: 24 hours'],
    [30 * 60_000, 'Attribution period: 30 minutes'],
    [-H, 'Attribution period expired'],
  ])('attribution %d ms ahead reads %s', (ms, label) => {
    expect(read(postJson({ attribution_until: ahead(ms) })).attributionExpiredAtRemainsTimeLabel).toBe(label);
  });
});

it('a request type reads its name, anything else as none', () => {
  // Unlike an action, an unrecognised request type does not throw.
  expect(['promo', 'request', 'other', ''].map((t) => ProjectRequestTypeExt.fromJson(t))).toEqual([ProjectRequestType.promo, ProjectRequestType.request, ProjectRequestType.none, ProjectRequestType.none]);
});
