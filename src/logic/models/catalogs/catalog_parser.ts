/*
 * Maps each model type to its key in the catalogue answer and to the reader for it, then uses that
 * to save and parse one catalogue at a time. A read picks its member from the answer, waits for
 * the raw data to be stored where the entry allows it, and only then builds the models, on the
 * worker or on this thread. Stores requested in the same turn share one pending batch, so callers
 * should start their reads together rather than await them one by one.
 */
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { ProjectCategory, parseJsonProjectCategories } from '#/logic/models/project_category';
import { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { SubjectTag } from '#/logic/models/subject_tag';
import { AgeGroup } from './age_group';
import { parseInBackground, type BackgroundReader } from './background_parser';
import { BlogType, parseJsonBlogTypes } from './blog_type';
import { BloggerFixLabels } from './blogger_fix';
import { catalogBackgroundReaders } from './catalog_background_readers';
import type { BackgroundReaderName } from './catalog_readers';
import { stampCatalog } from './catalog_stamps';
import { CpaType } from './cpa_type';
import { Currency } from './currency';
import { Earning, parseJsonEarnings } from './earning';
import { FrontendInfo } from './frontend_info';
import { GenderGroup, parseJsonGenderGroups } from './gender_group';
import type { Json } from './json_read';
import { Language } from './language';
import { LeadStatus } from './lead_status';
import { NoticeCategory } from './notice_category';
import { PaymentStatus } from './payment_status';
import { PaymentType, parseJsonPaymentTypes } from './payment_type';
import { PayoutCategories } from './payout_categories';
import { PayoutStatuses } from './payout_statuses';
import { PDF } from './pdf';
import { PhoneMask } from './phone_mask';
import { PmStatuses } from './pm_statuses';
import { PmTypes } from './pm_types';
import { PostStatus } from './post_status';
import { PostType, parseJsonPostTypes } from './post_types';
import { ProfileDeleteReason, parseJsonProfileDeleteReasons } from './profile_delete_reason';
import { ProjectStatus } from './project_status';
import { ProjectType, parseJsonProjectTypes } from './project_type';
import { Region } from './region';
import { RequestStatus } from './request_statuses';
import { StateReasonsData } from './state_reason';
import { TicketCategory, parseJsonTicketCategories } from './ticket_category';
import { TicketStatus, parseJsonTicketStatuses } from './ticket_status';
import { TransactionStatuses } from './transaction_statuses';

/** A model type, the key of the table. */
export type CatalogModel<T = unknown> = abstract new (...args: never[]) => T;

/**
 * `key` serves both as the member name in the answer and as the id of the cached record, unless
 * the caller passes another key.
 */
export interface CatalogListItem {
  readonly key: string;
  readonly reader: (raw: unknown) => unknown[];
  /** The reader on the parsing worker, for the large catalogues. */
  readonly background?: BackgroundReader<BackgroundReaderName, unknown[]>;
  /**
   * When false, the read leaves the cache alone entirely: nothing is stamped or saved, and an
   * older copy is not removed either.
   */
  readonly cacheable: boolean;
}

/**
 * There is no cacheable flag and no worker reader here, because getObject treats its catalogues
 * all alike.
 */
export interface CatalogObjectItem {
  readonly key: string;
  readonly reader: (raw: unknown) => unknown;
}

const list = (key: string, reader: (raw: unknown) => unknown[], cacheable = true): CatalogListItem => ({ key, reader, cacheable });
/**
 * The plain `reader` is filled in too, so code that takes the entry from the table can parse
 * synchronously; getList prefers `background`.
 */
const background = (key: string, reader: BackgroundReader<BackgroundReaderName, unknown[]>, cacheable = true): CatalogListItem => ({
  key,
  reader: reader.read,
  background: reader,
  cacheable,
});

/** Where each model's data stands in the catalogue answer, and how it is read. */
const LIST_TABLE = new Map<CatalogModel, CatalogListItem>([
  [Region, background('regions', catalogBackgroundReaders.regions)],
  [SocialMediaLink, background('oauth-providers', catalogBackgroundReaders.oauthProviders, false)],
  [SubjectTag, background('tags', catalogBackgroundReaders.tags)],
  [Language, background('account-languages', catalogBackgroundReaders.languages)],
  [AgeGroup, background('ages', catalogBackgroundReaders.ages)],
  [SocialMediaNetwork, background('networks', catalogBackgroundReaders.networks)],
  [GenderGroup, list('gender-groups', parseJsonGenderGroups)],
  [PostType, list('post-types', parseJsonPostTypes)],
  [Earning, list('earnings', parseJsonEarnings)],
  [ProjectCategory, list('project-categories', parseJsonProjectCategories)],
  [ProjectType, list('project-types', parseJsonProjectTypes)],
  [PaymentType, list('payment-types', parseJsonPaymentTypes)],
  [ProjectStatus, list('project-statuses', (raw) => ProjectStatus.parseList(raw))],
  [PostStatus, list('post-statuses', (raw) => PostStatus.parseList(raw))],
  [TicketCategory, list('ticket-categories', parseJsonTicketCategories)],
  [TicketStatus, list('ticket-statuses', parseJsonTicketStatuses)],
  [ProfileDeleteReason, list('profile-delete-reasons', parseJsonProfileDeleteReasons)],
  [BlogType, list('blog-types', parseJsonBlogTypes)],
  [LeadStatus, list('lead-statuses', (raw) => LeadStatus.parseList(raw))],
  [PaymentStatus, list('payment-statuses', (raw) => PaymentStatus.parseList(raw))],
  [RequestStatus, list('request-statuses', (raw) => RequestStatus.parseList(raw))],
  [Currency, list('currencies', (raw) => Currency.parseList(raw))],
  [PDF, list('pdfs', (raw) => PDF.parseList(raw))],
  [NoticeCategory, list('notice-categories', (raw) => NoticeCategory.parseList(raw))],
  [PayoutCategories, list('payout-categories', (raw) => PayoutCategories.parseList(raw))],
  [PayoutStatuses, list('payout-statuses', (raw) => PayoutStatuses.parseList(raw))],
  [PmStatuses, list('pm-statuses', (raw) => PmStatuses.parseList(raw))],
  [PmTypes, list('pm-types', (raw) => PmTypes.parseList(raw))],
  [TransactionStatuses, list('transaction-statuses', (raw) => TransactionStatuses.parseList(raw))],
  [PhoneMask, list('phone-masks', (raw) => PhoneMask.parseList(raw))],
  [CpaType, list('cpa-types', (raw) => CpaType.parseList(raw))],
]);

/**
 * A type belongs in the table that matches its shape: getList looks only in the list table and
 * getObject only in this one.
 */
const OBJECT_TABLE = new Map<CatalogModel, CatalogObjectItem>([
  [FrontendInfo, { key: 'frontend-info', reader: (raw) => FrontendInfo.fromJson(raw) }],
  [StateReasonsData, { key: 'state-reasons', reader: (raw) => StateReasonsData.fromJson(raw) }],
  [BloggerFixLabels, { key: 'blogger-fix-labels', reader: (raw) => BloggerFixLabels.fromCatalogJson(raw) }],
]);

/**
 * The batch still open for new records; undefined when none is open, including while an earlier
 * batch is being written.
 */
let pending: { readonly records: Map<string, unknown>; readonly done: Promise<void> } | undefined;

/**
 * Saves a catalogue's raw data and stamps its key; saving nothing removes the cached copy. A
 * load reads its catalogues side by side, so the saves asked for in one go are written
 * together, in one write per box, instead of some forty writes one after another.
 */
function store(key: string, member: unknown): Promise<void> {
  if (!pending) {
    const records = new Map<string, unknown>();
    // The write waits for a microtask, so that callers in the same synchronous run can add their
    // records first. Started at once, it would find the map still empty, since the first record is
    // set only further down.
    const done = Promise.resolve().then(async () => {
      // The batch closes before the first await. A store call that arrives during the write opens
      // a new batch instead of adding to a map whose keys have already been read.
      pending = undefined;
      // All stamps are finished before the data is written. If one fails, saveAll is not reached
      // and none of this batch's records are saved.
      await Promise.all([...records.keys()].map(stampCatalog));
      await CacheManager.saveAll(CacheBoxName.catalogs, [...records].map(([id, value]) => ({ id, value })));
    });
    pending = { records, done };
  }
  // The same key stored twice in one batch is written once, with the later value.
  pending.records.set(key, member);
  // All callers of a batch get the same promise, so a failed write rejects each of their reads,
  // not just the one whose record caused it.
  return pending.done;
}

/** Reads the catalogues of one answer by model type. */
export const CatalogParser = {
  // An unknown type gives undefined here, whereas getList throws for it.
  getListCatalogData(type: CatalogModel): CatalogListItem | undefined {
    return LIST_TABLE.get(type);
  },

  getObjectCatalogData(type: CatalogModel): CatalogObjectItem | undefined {
    return OBJECT_TABLE.get(type);
  },

  /** `usedKey` serves the catalogues that share a model ("project-subcategories", "request-cpp-statuses", "languages"). */
  async getList<T>(type: CatalogModel<T>, answer: Json, { usedKey }: { usedKey?: string } = {}): Promise<T[]> {
    const entry = LIST_TABLE.get(type);
    if (!entry) throw new Error(`Catalog data is null ${type.name}`);
    // Only the key is replaced; the reader and the cacheable flag still come from the type's
    // entry. Language with the key "languages" is thus read from and saved under "languages"
    // instead of "account-languages".
    const key = usedKey ?? entry.key;
    const member = answer[key];
    // The raw member is saved before it is parsed, so data that the reader rejects is already in
    // the cache by then, and a failed save means that no parsing happens. No await comes before
    // this call, which lets reads started together share a batch.
    if (entry.cacheable) await store(key, member);
    const items = entry.background ? await parseInBackground(entry.background, member) : entry.reader(member);
    // The cast is unchecked: the table has to pair each type with a reader that really produces
    // it.
    return items as T[];
  },

  /** Object catalogues are always stamped and saved, and read on the calling thread. */
  async getObject<T>(type: CatalogModel<T>, answer: Json): Promise<T> {
    const entry = OBJECT_TABLE.get(type);
    if (!entry) throw new Error(`Catalog data is null ${type.name}`);
    const member = answer[entry.key];
    // Saved first and read second, as in getList, and these saves join the same batch as the list
    // catalogues.
    await store(entry.key, member);
    return entry.reader(member) as T;
  },

  cacheUpdateTime: stampCatalog,
};
