/*
 * Checks the catalogue models against one catalogue service filled partly from the seed file and
 * partly by hand. The first group covers lookups by slug, with the fallback or failure for unknown
 * slugs; the second covers the JSON readers and the trip through the parsing worker's request
 * handler. The lookups find their lists through the service locator, so the service is filled and
 * registered before the first test. The signed-in user's currency reader is module-wide state as
 * well, and the currency test replaces it step by step.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sl } from '#/config/service_locator';
import { ProjectStatusConverter, ProjectStatusExt, ProjectStatus as ProjectState } from '#/logic/models/projects/project_status';
import { CatalogService } from '#/logic/services/catalog_service';
import { AgeGroup } from './age_group';
import { BloggerFixLabels } from './blogger_fix';
import { Catalog } from './catalog';
import { catalogBackgroundReaders } from './catalog_background_readers';
import { handleParseRequest } from './catalog_readers';
import { CatalogServiceToken } from './catalog_source';
import { CpaType } from './cpa_type';
import { Currency, setSignedInUserCurrency } from './currency';
import { getIncomes } from './earning';
import { FrontendInfo } from './frontend_info';
import { getGenderListString } from './gender_group';
import { Language, languagesBySlugs } from './language';
import { NoticeCategory } from './notice_category';
import { OrdMarkAgreement } from './ord_mark_agreement';
import { PayoutCategories } from './payout_categories';
import { PmStatuses } from './pm_statuses';
import { PmTypes } from './pm_types';
import { PostStatus } from './post_status';
import { getPostTypeBySlug, getPostTypeBySlugOrNull, getPostTypesFromSlugs, parseJsonPostTypes } from './post_types';
import { ProjectType } from './project_type';
import { Region, parseJsonRegions } from './region';
import { RequestStatus } from './request_statuses';
import { TicketStatus } from './ticket_status';
import { TransactionStatuses } from './transaction_statuses';

/**
 * The path starts from this test's own directory, so the working directory of the run does not
 * matter. The cast checks nothing: a seed with another shape fails later, in the readers.
 */
const seed = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../../../stub/seed/catalogs.json'), 'utf8')) as {
  data: { catalogs: Record<string, unknown>; regions: unknown[] };
};
const raw = seed.data.catalogs;

const service = new CatalogService();
beforeAll(() => {
  // Several rows below depend on these hand-made lists. "request" stands in both request lists
  // under different names, which shows which list wins; "paid" stands only in the CPP list; the
  // empty ticket statuses make every ticket slug unknown.
  service.assign({
    regions: parseJsonRegions(seed.data.regions),
    requestStatuses: RequestStatus.parseList([{ slug: 'request', name: 'Request' }, { slug: 'draft', name: 'Draft' }]),
    requestCppStatuses: RequestStatus.parseList([{ slug: 'request', name: 'CPP request' }, { slug: 'paid', name: 'Paid' }]),
    postStatuses: PostStatus.parseList(raw['post-statuses']),
    pmStatuses: PmStatuses.parseList(raw['pm-statuses']),
    pmTypes: PmTypes.parseList(raw['pm-types']),
    ticketStatuses: [],
    transactionStatuses: TransactionStatuses.parseList(raw['transaction-statuses']),
    currencies: Currency.parseList(raw.currencies),
    payoutCategories: PayoutCategories.parseList(raw['payout-categories']),
    projectTypes: ProjectType.parseList(raw['project-types']),
    postTypes: parseJsonPostTypes(raw['post-types']),
    earnings: [new Catalog('low', 'Low'), new Catalog('high', 'High')],
    genderGroups: [new Catalog('f', 'Women'), new Catalog('m', 'Men')],
    languages: [new Language('ru-RU', 'Русский'), new Language('en-EN', 'English')],
    accountLanguages: [new Language('ru', 'Russian')],
    ageGroups: [new AgeGroup('18-24', '18–24')],
    noticeCategories: NoticeCategory.parseList(raw['notice-categories']),
  });
  // Registered as the same instance that was just filled, so tests can also read the lists from
  // `service` directly.
  sl.register(CatalogServiceToken, service);
});

describe('slug lookups and their fallbacks', () => {
  // Each lookup is wrapped in a function because the rows are built while tests are collected,
  // before beforeAll has filled the service. The expected column is evaluated at that early
  // moment, so it may hold only literals and constants that need no catalogue.
  it.each([
    ['RequestStatus: only the CPP list holds it', () => RequestStatus.fromSlug('paid').name, 'Paid'],
    ['RequestStatus: the request list wins a shared slug', () => RequestStatus.fromSlug('request').name, 'Request'],
    ['RequestStatus: unknown', () => RequestStatus.fromSlug('nope'), RequestStatus.empty],
    ['PostStatus: null and empty give one constant', () => PostStatus.fromSlug(null) === PostStatus.fromSlug(''), true],
    ['PostStatus: the constant is "-" in black', () => [PostStatus.empty.name, PostStatus.empty.color], ['-', 0xff000000]],
    ['PostStatus: a slug the colours do not know is green', () => new PostStatus('draft', 'Draft').color, 0xff75bb5b],
    ['PmStatuses: unknown has no tooltip', () => PmStatuses.fromSlug('nope').tooltip, undefined],
    ['PmTypes: unknown gives its constant', () => PmTypes.fromSlug('nope'), PmTypes.empty],
    ['PayoutCategories: unknown gives nothing', () => PayoutCategories.fromSlugIncludeNull('nope'), undefined],
    ['ProjectType: letter case is ignored', () => ProjectType.fromSlug('CPA').slug, 'cpa'],
    ['ProjectType: unknown is "-" with use_filter', () => [ProjectType.fromSlug('x').name, ProjectType.fromSlug('x').useFilter], ['-', true]],
    ['ProjectType: lists keep the given order', () => ProjectType.listFromSlugs(['FIX', 'x', 'cpa']).map((t) => t.slug), ['fix', 'cpa']],
    ['post types: unknown slug gives nothing', () => getPostTypeBySlugOrNull('nope'), undefined],
    ['post types: lists keep the given order', () => getPostTypesFromSlugs(['video', 'nope', 'post']).map((t) => t.slug), ['video', 'post']],
    ['NoticeCategory: unknown gives nothing', () => NoticeCategory.getBySlug('nope'), undefined],
    ['Language: unknown gives the first interface language', () => Language.findBySlug('de').slug, 'ru-RU'],
    ['getIncomes: names, ", " between and " " at the end', () => getIncomes(['low', 'high']), 'Low, High '],
    ['getIncomes: an unknown last slug leaves ", "', () => getIncomes(['low', 'nope']), 'Low, '],
    ['gender names in the given order', () => getGenderListString(['m', 'x', 'f']), ['Men', 'Women']],
    ['nothing gives empty lists', () => [languagesBySlugs(null), AgeGroup.agesBySlugs(undefined)], [[], []]],
    ['TransactionStatuses: unknown is red', () => TransactionStatuses.fromSlug('nope').color, 0xffff3b30],
  ])('%s', (_name, lookup, expected) => {
    // toEqual compares structure, not identity; the row that needs one shared constant therefore
    // does its own === inside the lookup and expects true.
    expect(lookup()).toEqual(expected);
  });

  // For the age groups, "18-24" is found first and "xx" then throws, so the caller gets no partial
  // list.
  it.each([
    ['TicketStatus of a slug the catalogue lacks', () => TicketStatus.fromSlug('open')],
    ['getPostTypeBySlug of an unknown slug', () => getPostTypeBySlug('nope')],
    ['languagesBySlugs with one unknown slug', () => languagesBySlugs(['ru', 'xx'])],
    ['agesBySlugs with one unknown slug', () => AgeGroup.agesBySlugs(['18-24', 'xx'])],
    ['ProjectStatusConverter of "Active"', () => ProjectStatusConverter.fromJson('Active')],
  ])('%s fails', (_name, lookup) => {
    // The function itself is passed, not its result: toThrow has to make the call to catch the
    // error.
    expect(lookup).toThrow();
  });

  it('Currency: a known slug never asks for the user; an unknown one gives the user\'s currency, else the first', () => {
    // The currency is picked when the reader is called, not here. The third currency of the seed
    // has to be "kzt" for the check on the unknown slug below.
    const reader = vi.fn(() => ({ currency: service.currencies[2] }));
    setSignedInUserCurrency(reader);
    expect(Currency.fromSlug('usd').slug).toBe('usd');
    // This has to stand before the lookup of "nope", which does call the reader.
    expect(reader).not.toHaveBeenCalled();
    expect(Currency.fromSlug('nope').slug).toBe('kzt');
    // A user without a currency is a different case from no user at all: here the lookup throws,
    // while a reader that returns undefined leads to the first currency.
    setSignedInUserCurrency(() => ({ currency: undefined }));
    expect(() => Currency.fromSlug('nope')).toThrow();
    // What is drawn never throws: the slug stands for a currency nothing can name.
    expect(Currency.nameBySlug('nope')).toBe('nope');
    // This is the last reader set, so the tests after this one run with no signed-in user.
    setSignedInUserCurrency(() => undefined);
    expect(Currency.nameBySlug(null)).toBe('Russian rouble');
  });

  it('RequestStatus colours and groups', () => {
    // The status is built directly, with the slug doubling as its name, so the colour is tested
    // without any catalogue lookup.
    const colour = (slug: string) => new RequestStatus(slug, slug).color;
    expect(['question', 'check', 'refused', 'active', 'other'].map(colour)).toEqual([0xffff9500, 0xff53c8e8, 0xffff3b30, 0xff75bb5b, 0xff000000]);
    expect(new RequestStatus('client_moderation', '').isWaiting).toBe(true);
  });

  it('ProjectStatus names are looked up and the word "project" goes before some', () => {
    expect(ProjectStatusExt.name(ProjectState.pause)).toBe('is paused');
    expect(ProjectStatusExt.addProjectWordOnStart(ProjectState.searchBloggers)).toBe(false);
    // The text keeps the "ProjectStatus." prefix although the type is imported here under the name
    // ProjectState.
    expect(ProjectStatusExt.toText(ProjectState.postModeration)).toBe('ProjectStatus.postModeration');
  });
});

describe('catalogue readers', () => {
  it('reads a numeric slug as its text for base items but not for own-reader items', () => {
    // The number 5 becomes the text "5" here, whereas the strict base reader behind the next check
    // takes only real text and throws.
    expect(Currency.parseList([{ slug: 5, name: 'Five' }])[0]?.slug).toBe('5');
    expect(() => CpaType.parseList([{ slug: 5, name: 'Five' }])).toThrow();
    // Equality looks at the slug alone, so the names "x" and "y" make no difference.
    expect(new Catalog('a', 'x').equals(new Catalog('a', 'y'))).toBe(true);
  });

  it('reads post-type flags and masks', () => {
    // The items cover the three states of the removal flag: missing in "a", null in "b" and an
    // explicit false in "c". Only the explicit false turns it off, so the expected result is true,
    // true, false.
    const [withNothing, withNull, withFalse] = parseJsonPostTypes([
      { slug: 'a', name: 'A', text_template_available: true, masks: { n: 90, s: 'x' } },
      { slug: 'b', name: 'B', text_template_available: true, enable_publication_removal_field: null },
      { slug: 'c', name: 'C', text_template_available: false, enable_publication_removal_field: false },
    ]);
    expect([withNothing?.enablePublicationRemovalField, withNull?.enablePublicationRemovalField, withFalse?.enablePublicationRemovalField]).toEqual([true, true, false]);
    // Mask values end up as text whatever they were: the number 90 becomes "90" and "x" stays as
    // it is.
    expect(withNothing?.masks).toEqual({ n: '90', s: 'x' });
  });

  it('gives the front-end settings their defaults and copies them with a new agreement', () => {
    const empty = FrontendInfo.fromJson({});
    expect([empty.needConfirmAccountOnSignUp, empty.replyBotAvailable, empty.minSubscribers]).toEqual([true, false, 0]);
    // An agreement may be left out altogether, but one that is present needs its link, and the
    // error has to name the missing member.
    expect(() => FrontendInfo.fromJson({ ord_mark_agreement: { user_confirm_agreement: false } })).toThrow(/agreement_link/);
    const info = FrontendInfo.fromJson(raw['frontend-info']);
    // The non-null assertion relies on the seed's front-end settings containing an agreement.
    const copy = info.copyWith({ ordMarkAgreement: new OrdMarkAgreement(info.ordMarkAgreement!.agreementLink, true) });
    expect(copy.ordMarkAgreement?.userConfirmAgreement).toBe(true);
    // Blanking the one replaced member on both sides compares all the others at once, so a field
    // that copyWith forgets to carry over shows up here.
    expect({ ...copy, ordMarkAgreement: undefined }).toEqual({ ...info, ordMarkAgreement: undefined });
  });

  it('reads the fixed-price labels in their fixed order and fails on an item without "currency"', () => {
    // The 72-hour price is deliberately given before the main one, so the next check fails if the
    // map follows the order of the data. The empty comment passes, since the text only has to be
    // present.
    const labels = BloggerFixLabels.fromCatalogJson({ vk: { post: { currency: 'rub', comment: '', price: { price_72h: '72', price_main: 'main' } } } });
    expect([...labels.getLocItem('vk', 'post')!.price!.map.keys()]).toEqual(['price_main', 'price_72h']);
    expect(labels.getLocItem('tiktok', 'post')).toBeUndefined();
    expect(() => BloggerFixLabels.fromCatalogJson({ vk: { post: { comment: '' } } })).toThrow(/currency/);
  });

  it('brings worker results back as models after a structured clone, and readers\' errors as errors', () => {
    // No worker runs here: the handler is called directly, and structuredClone does what posting a
    // message does to the models, stripping their prototypes and keeping their own fields.
    const reply = structuredClone(handleParseRequest({ id: 1, reader: 'regions', raw: seed.data.regions }));
    // Narrows the reply to its successful form, and shows the reader's own message if parsing
    // failed.
    if (!reply.ok) throw new Error(reply.message);
    const regions = catalogBackgroundReaders.regions.revive(reply.items);
    expect(regions[0]).toBeInstanceOf(Region);
    // equals lives on the prototype, so the call works only after revive. It also relies on the
    // seed's first region having the slug "ru".
    expect(regions[0]!.equals(new Region('ru', 'other name'))).toBe(true);
    // An error crosses as plain name and message; the name is what lets the receiving side rebuild
    // a TypeError instead of a general Error.
    expect(handleParseRequest({ id: 2, reader: 'tags', raw: [{ id: 'x', name: 'n' }] })).toMatchObject({ ok: false, name: 'TypeError' });
  });
});
