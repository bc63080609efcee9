/*
 * Loads the reference catalogues in one pass, keeps them in memory and hands them to the rest of
 * the app through getters. A load sends the locale and the stamps of saved catalogues, parses the
 * answer in parallel, gets the regions separately, and swaps in the complete set only if
 * everything succeeded. Reading a catalogue that has not been set throws, so a load or a direct
 * assignment has to come first. The OAuth providers can also be refreshed alone, with bounded
 * retries. Registration in the service locator puts one shared instance within reach of the
 * models.
 */
import { sl } from '#/config/service_locator';
import { CatalogApi } from '#/logic/api/catalogs_api';
import { ProjectCategory } from '#/logic/models/project_category';
import { SocialMediaLink } from '#/logic/models/social_media/social_media_link';
import { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { SubjectTag } from '#/logic/models/subject_tag';
import { AgeGroup } from '#/logic/models/catalogs/age_group';
import { BlogType } from '#/logic/models/catalogs/blog_type';
import { BloggerFixLabels } from '#/logic/models/catalogs/blogger_fix';
import { CatalogParser } from '#/logic/models/catalogs/catalog_parser';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { readStamps } from '#/logic/models/catalogs/catalog_stamps';
import { CpaType } from '#/logic/models/catalogs/cpa_type';
import { Currency } from '#/logic/models/catalogs/currency';
import { Earning } from '#/logic/models/catalogs/earning';
import { FrontendInfo } from '#/logic/models/catalogs/frontend_info';
import { GenderGroup } from '#/logic/models/catalogs/gender_group';
import { isJsonObject } from '#/logic/models/catalogs/json_read';
import { Language } from '#/logic/models/catalogs/language';
import { LeadStatus } from '#/logic/models/catalogs/lead_status';
import { NoticeCategory } from '#/logic/models/catalogs/notice_category';
import { PaymentStatus } from '#/logic/models/catalogs/payment_status';
import { PaymentType } from '#/logic/models/catalogs/payment_type';
import { PayoutCategories } from '#/logic/models/catalogs/payout_categories';
import { PayoutStatuses } from '#/logic/models/catalogs/payout_statuses';
import { PDF } from '#/logic/models/catalogs/pdf';
import { PhoneMask } from '#/logic/models/catalogs/phone_mask';
import { PmStatuses } from '#/logic/models/catalogs/pm_statuses';
import { PmTypes } from '#/logic/models/catalogs/pm_types';
import { PostStatus } from '#/logic/models/catalogs/post_status';
import { PostType } from '#/logic/models/catalogs/post_types';
import { ProfileDeleteReason } from '#/logic/models/catalogs/profile_delete_reason';
import { ProjectStatus } from '#/logic/models/catalogs/project_status';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import type { Region } from '#/logic/models/catalogs/region';
import { RequestStatus } from '#/logic/models/catalogs/request_statuses';
import { StateReasonsData } from '#/logic/models/catalogs/state_reason';
import { TicketCategory } from '#/logic/models/catalogs/ticket_category';
import { TicketStatus } from '#/logic/models/catalogs/ticket_status';
import { TransactionStatuses } from '#/logic/models/catalogs/transaction_statuses';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { localizationService } from './localization_service';

export { CatalogServiceToken, catalogs } from '#/logic/models/catalogs/catalog_source';

/**
 * Merges into the interface declared by that module, at type level only; nothing runs here. A
 * public getter added to CatalogService therefore shows up on LoadedCatalogs without a second
 * declaration.
 */
declare module '#/logic/models/catalogs/catalog_source' {
  // What the models read of the loaded catalogues is this service.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface LoadedCatalogs extends CatalogService {}
}

/** The catalogues the service holds, each set by a successful load. */
export interface CatalogValues {
  regions: readonly Region[];
  /**
   * The one list that can also be replaced on its own after a load, by updateOauthProviders.
   */
  oauthSocialLinks: readonly SocialMediaLink[];
  subjectTags: readonly SubjectTag[];
  /**
   * Read with the default key of Language, whereas "languages" further down uses the same class
   * with an explicit key. The two lists are separate catalogues.
   */
  accountLanguages: readonly Language[];
  ageGroups: readonly AgeGroup[];
  networks: readonly SocialMediaNetwork[];
  genderGroups: readonly GenderGroup[];
  earnings: readonly Earning[];
  postTypes: readonly PostType[];
  projectCategories: readonly ProjectCategory[];
  /**
   * Has the same element type as projectCategories, so the compiler would not notice if the two
   * were swapped.
   */
  projectSubcategories: readonly ProjectCategory[];
  projectTypes: readonly ProjectType[];
  projectStatuses: readonly ProjectStatus[];
  ticketCategories: readonly TicketCategory[];
  profileDeleteReasons: readonly ProfileDeleteReason[];
  ticketStatuses: readonly TicketStatus[];
  leadStatuses: readonly LeadStatus[];
  paymentStatuses: readonly PaymentStatus[];
  blogTypes: readonly BlogType[];
  postStatuses: readonly PostStatus[];
  requestStatuses: readonly RequestStatus[];
  /**
   * Shares its class with requestStatuses but is read from the answer under its own key,
   * "request-cpp-statuses".
   */
  requestCppStatuses: readonly RequestStatus[];
  currencies: readonly Currency[];
  pdfs: readonly PDF[];
  noticeCategories: readonly NoticeCategory[];
  payoutCategories: readonly PayoutCategories[];
  payoutStatuses: readonly PayoutStatuses[];
  pmStatuses: readonly PmStatuses[];
  pmTypes: readonly PmTypes[];
  transactionStatuses: readonly TransactionStatuses[];
  languages: readonly Language[];
  /**
   * A single object, not a list, and the only value with a public setter.
   */
  frontendInfo: FrontendInfo;
  stateReasonsData: StateReasonsData;
  phoneMasks: readonly PhoneMask[];
  cpaTypes: readonly CpaType[];
  bloggerFixLabels: BloggerFixLabels;
}

/** OAuth-provider refreshes: tries and the first pause, doubled after each failure. */
export const OAUTH_PROVIDER_TRIES = 4;
export const OAUTH_PROVIDER_FIRST_PAUSE_MS = 500;

/**
 * Resolves after at least the given number of milliseconds and never rejects.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Which catalogues "check" reports as changed; only "regions" is used. */
function readCheck(value: unknown): Record<string, boolean> {
  // An empty object passes, because "every" holds for no values; "regions" is then undefined and
  // the regions are requested. One value that is not a boolean rejects the whole of "check".
  if (!isJsonObject(value) || !Object.values(value).every((v) => typeof v === 'boolean')) {
    throw new TypeError('catalogs: "check" must map keys to truth values');
  }
  // The cast adds nothing unproved: the test above has looked at each value.
  return value as Record<string, boolean>;
}

/** The reference catalogues, loaded together at start-up and read by every feature. */
export class CatalogService {
  /**
   * An absent key means "not loaded yet". A load puts a whole new object here, while the
   * frontendInfo setter and the provider refresh change one key in place.
   */
  private values: Partial<CatalogValues> = {};

  /**
   * The API can be passed in, which lets a test count or script the requests without a server.
   */
  constructor(private readonly api: CatalogApi = new CatalogApi()) {}

  /**
   * Common path of the getters. Only undefined counts as not loaded: an empty list is a valid
   * catalogue and is returned as it is. The type parameter ties the result to the name, so
   * need('pdfs') is typed as the PDF list.
   */
  private need<K extends keyof CatalogValues>(name: K): CatalogValues[K] {
    const value = this.values[name];
    if (value === undefined) throw new Error(`CatalogService.${name} is read before the catalogues were loaded`);
    return value;
  }

  /**
   * Each getter looks the value up anew, so a reader sees the latest load. An array kept from an
   * earlier read stays the old one after a reload; read through the service instead of storing the
   * list.
   */
  get regions() { return this.need('regions'); }
  get oauthSocialLinks() { return this.need('oauthSocialLinks'); }
  get subjectTags() { return this.need('subjectTags'); }
  get accountLanguages() { return this.need('accountLanguages'); }
  get ageGroups() { return this.need('ageGroups'); }
  get networks() { return this.need('networks'); }
  get genderGroups() { return this.need('genderGroups'); }
  get earnings() { return this.need('earnings'); }
  get postTypes() { return this.need('postTypes'); }
  get projectCategories() { return this.need('projectCategories'); }
  get projectSubcategories() { return this.need('projectSubcategories'); }
  get projectTypes() { return this.need('projectTypes'); }
  get projectStatuses() { return this.need('projectStatuses'); }
  get ticketCategories() { return this.need('ticketCategories'); }
  get profileDeleteReasons() { return this.need('profileDeleteReasons'); }
  get ticketStatuses() { return this.need('ticketStatuses'); }
  get leadStatuses() { return this.need('leadStatuses'); }
  get paymentStatuses() { return this.need('paymentStatuses'); }
  get blogTypes() { return this.need('blogTypes'); }
  get postStatuses() { return this.need('postStatuses'); }
  get requestStatuses() { return this.need('requestStatuses'); }
  get requestCppStatuses() { return this.need('requestCppStatuses'); }
  get currencies() { return this.need('currencies'); }
  get pdfs() { return this.need('pdfs'); }
  get noticeCategories() { return this.need('noticeCategories'); }
  get payoutCategories() { return this.need('payoutCategories'); }
  get payoutStatuses() { return this.need('payoutStatuses'); }
  get pmStatuses() { return this.need('pmStatuses'); }
  get pmTypes() { return this.need('pmTypes'); }
  get transactionStatuses() { return this.need('transactionStatuses'); }
  get languages() { return this.need('languages'); }
  get phoneMasks() { return this.need('phoneMasks'); }
  get cpaTypes() { return this.need('cpaTypes'); }
  get stateReasonsData() { return this.need('stateReasonsData'); }
  get bloggerFixLabels() { return this.need('bloggerFixLabels'); }
  /**
   * Paired with the setter below, which writes this key alone and works even before a load. The
   * next successful getCatalogs overwrites what was set.
   */
  get frontendInfo() { return this.need('frontendInfo'); }
  /** The labelling-agreement confirmation puts a confirmed copy here. */
  set frontendInfo(value: FrontendInfo) { this.values.frontendInfo = value; }

  /** Replaces catalogues directly (tests, the guided tutorials' built-in data). */
  assign(values: Partial<CatalogValues>): void {
    // Given keys win and the others stay. A key passed explicitly as undefined also wins, after
    // which its getter throws as if nothing had been loaded.
    this.values = { ...this.values, ...values };
  }

  /**
   * Loads every catalogue. True when all were loaded and replaced; false when the answer
   * was missing or empty or the regions were not obtained (nothing changes then); an
   * error when a catalogue failed to read.
   */
  async getCatalogs(): Promise<boolean> {
    const locale = await localizationService().getCurrentLocale();
    // Read before the request because the stamps travel in its query, next to the locale.
    const stamps = await readStamps();
    const answer = await this.api.getAllCatalogs(locale, stamps);
    // A malformed "check" throws here, before any catalogue is parsed. Without "check" the result
    // is undefined, and the regions are then requested rather than taken from the cache.
    const check = answer && 'check' in answer ? readCheck(answer.check) : undefined;
    // Leaves before the parsers run. Parsing an answer that lacks a catalogue can stamp its key
    // and remove its cached copy, which an empty answer must not cause.
    if (!answer || Object.keys(answer).length === 0) return false;
    const P = CatalogParser;
    const a = answer;
    // Names and calls are paired by position only, so a new catalogue goes in the same place in
    // both lists. The gap after projectTypes stands for the PaymentType result and keeps the later
    // names aligned. The reads run side by side; the first to reject makes the whole load reject,
    // before this.values is touched, though the others are not cancelled.
    const [
      oauthSocialLinks, subjectTags, accountLanguages, ageGroups, networks, genderGroups, earnings, postTypes,
      projectCategories, projectSubcategories, projectTypes, , projectStatuses, ticketCategories, ticketStatuses,
      profileDeleteReasons, leadStatuses, paymentStatuses, blogTypes, postStatuses, requestStatuses,
      requestCppStatuses, currencies, pdfs, noticeCategories, payoutCategories, payoutStatuses, pmStatuses, pmTypes,
      transactionStatuses, languages, frontendInfo, stateReasonsData, phoneMasks, cpaTypes, bloggerFixLabels, regions,
    ] = await Promise.all([
      P.getList(SocialMediaLink, a),
      P.getList(SubjectTag, a),
      P.getList(Language, a),
      P.getList(AgeGroup, a),
      P.getList(SocialMediaNetwork, a),
      P.getList(GenderGroup, a),
      P.getList(Earning, a),
      P.getList(PostType, a),
      P.getList(ProjectCategory, a),
      P.getList(ProjectCategory, a, { usedKey: 'project-subcategories' }),
      P.getList(ProjectType, a),
      P.getList(PaymentType, a),
      P.getList(ProjectStatus, a),
      P.getList(TicketCategory, a),
      P.getList(TicketStatus, a),
      P.getList(ProfileDeleteReason, a),
      P.getList(LeadStatus, a),
      P.getList(PaymentStatus, a),
      P.getList(BlogType, a),
      P.getList(PostStatus, a),
      P.getList(RequestStatus, a),
      P.getList(RequestStatus, a, { usedKey: 'request-cpp-statuses' }),
      P.getList(Currency, a),
      P.getList(PDF, a),
      P.getList(NoticeCategory, a),
      P.getList(PayoutCategories, a),
      P.getList(PayoutStatuses, a),
      P.getList(PmStatuses, a),
      P.getList(PmTypes, a),
      P.getList(TransactionStatuses, a),
      P.getList(Language, a, { usedKey: 'languages' }),
      P.getObject(FrontendInfo, a),
      P.getObject(StateReasonsData, a),
      P.getList(PhoneMask, a),
      P.getList(CpaType, a),
      P.getObject(BloggerFixLabels, a),
      // The cached regions serve only while the back-end reports them unchanged.
      this.api.regions(check?.regions === false),
    ]);
    // The regions come from their own request, so they can be absent although every parser
    // succeeded. Returning before the assignment keeps the previous set whole.
    if (regions === undefined) return false;
    // One assignment of a complete object, with no await inside it, so no reader sees a mix of two
    // loads. The keys are matched by name here, so their order is free. Providers or frontendInfo
    // set separately since the last load are replaced too.
    this.values = {
      regions, oauthSocialLinks, subjectTags, accountLanguages, ageGroups, networks, genderGroups, earnings, postTypes,
      projectCategories, projectSubcategories, projectTypes, projectStatuses, ticketCategories, profileDeleteReasons,
      ticketStatuses, leadStatuses, paymentStatuses, blogTypes, postStatuses, requestStatuses, requestCppStatuses,
      currencies, pdfs, noticeCategories, payoutCategories, payoutStatuses, pmStatuses, pmTypes, transactionStatuses,
      languages, frontendInfo, stateReasonsData, phoneMasks, cpaTypes, bloggerFixLabels,
    };
    return true;
  }

  /**
   * Fetches the OAuth providers anew. A failed request is tried again a few times with a
   * growing pause; when the tries run out the list stays as it was and the call completes.
   */
  async updateOauthProviders(): Promise<void> {
    for (let attempt = 1; attempt <= OAUTH_PROVIDER_TRIES; attempt += 1) {
      // Turning a rejection into undefined keeps it from leaving the loop, so a failed request and
      // an absent result take the same retry path.
      const providers = await this.api.oauthProviders().catch((error: unknown) => {
        CustomLogger.e('OAuth providers request failed', { error });
        return undefined;
      });
      // An empty array is truthy: an answer with no providers counts as a success and replaces the
      // list.
      if (providers) {
        // Uses this.values as it is after the await, so if a load finished meanwhile the providers
        // go into the new set.
        this.values.oauthSocialLinks = providers;
        return;
      }
      // Waits 500, 1000 and 2000 ms after tries 1, 2 and 3, or 3.5 seconds in all besides the
      // requests. The condition saves a useless wait after try 4.
      if (attempt < OAUTH_PROVIDER_TRIES) await pause(OAUTH_PROVIDER_FIRST_PAUSE_MS * 2 ** (attempt - 1));
    }
    // Reached only when no try gave a list. The failure is logged, not thrown, so callers are not
    // told of it.
    CustomLogger.e(`OAuth providers not updated after ${OAUTH_PROVIDER_TRIES} tries`);
  }
}

/** Registers the app's one catalogue service; start-up awaits it. */
export function initCatalogService(): Promise<CatalogService> {
  const service = new CatalogService();
  // The service is registered empty: nothing is fetched here, and its getters throw until
  // getCatalogs has succeeded.
  sl.register(CatalogServiceToken, service);
  return Promise.resolve(service);
}
