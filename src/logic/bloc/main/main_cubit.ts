import { Cubit } from '#/logic/bloc/base/cubit';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { logMissingCode } from '#/config/app_wide_holders';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { parseInBackground } from '#/logic/models/catalogs/background_parser';
import { homeBackgroundReaders } from '#/logic/models/home/home_background_readers';
import { asJsonObject, readBool, readOptInt, readOptText, readOptTextList, type Json } from '#/logic/models/catalogs/json_read';
import { parseJsonPolls } from '#/logic/models/after_signup_poll/poll';
import { parseJsonContestWinners } from '#/logic/models/contest_winner/contest_winner';
import { Attention, BloggersSchool, parseJsonContactNetworks, parseJsonHomeProjectCategories, parseJsonVideosV2 } from '#/logic/models/home/home_models';
import type { Project } from '#/logic/models/projects/project';
import { parseProjectsToProjectsPreviews } from '#/logic/models/projects/project_preview';
import type { NewsItem } from '#/logic/models/news/news_item';
import { _$ReferalProgramFromJson } from '#/logic/models/referral/referal_program';
import { HomeStories } from '#/logic/models/story/story';
import { UserAnalytics } from '#/logic/models/user/user_analytics';
import { UserBalance } from '#/logic/models/user_balance/user_balance';
import { tutorialService } from '#/logic/services/tutorial_service';
import { sessionMark, type SessionMark } from '#/logic/api/api_map';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { parseOrderedJson } from '#/utils/ordered_json';
import { MainInitial, MainLoading, MainLoadingFailed, MainReady, type MainState } from './main_state';
import { dialogs, type HideBalanceSettingEnableDialogResult } from '#/logic/ports/dialogs';

export type { HideBalanceSettingEnableDialogResult };

/** The two questions `toggleHideBalance` asks; the home screens' own dialogs unless replaced. */
export interface HideBalanceQuestions {
  askEnable(): Promise<HideBalanceSettingEnableDialogResult | undefined>;
  showTip(): Promise<void>;
}

const uiQuestions: HideBalanceQuestions = {
  askEnable: () => dialogs().hideBalanceEnableDialog(),
  showTip: () => dialogs().hideBalanceTipDialog(),
};

let questions: HideBalanceQuestions = uiQuestions;
export function setHideBalanceQuestions(next: HideBalanceQuestions | undefined): void {
  questions = next ?? uiQuestions;
}

const NEW_BLOGGER_CARD_IMAGE = 'assets/images/new_blogger_card.png';

const optObject = (json: Json, key: string): Json | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asJsonObject(value, `home data "${key}"`);
};

const optArray = (json: Json, key: string): unknown[] => {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`home data: "${key}" must be a list`);
  return value;
};

async function firstOf<T>(items: Promise<T[]>): Promise<T> {
  const [item] = await items;
  if (item === undefined) throw new TypeError('home data: a block did not read');
  return item;
}

/** The home data, app-wide: GET "/main" with its cached copy. */
export class MainCubit extends Cubit<MainState> {
  /** Its entry among the app-wide holders, which load its code on demand. */
  static readonly appWideKey = 'main';
  /** Grows with every fresh home state; a cached copy that finishes later does not replace one. */
  private freshEmissions = 0;

  constructor() {
    super(new MainInitial());
  }

  get hasStats(): boolean {
    const state = this.state;
    if (!(state instanceof MainReady)) return false;
    if ((state.balance.balanceNum ?? 0) > 0 || (state.balance.onHoldNum ?? 0) > 0) return true;
    return state.analytics.hasStats;
  }

  /** The cached copy at once when there is one (then a silent refresh), else a normal fetch. */
  async initMainInfo(): Promise<boolean> {
    const session = sessionMark();
    const cached = await CacheManager.getData(CacheBoxName.main, { session });
    if (cached === undefined) return this.fetch(false);
    try {
      await this.setStateMainReadyFromJson(cached, { isCacheData: true, session });
    } catch (error) {
      CustomLogger.e('Cached home data could not be read', { error });
      await CacheManager.clearData(CacheBoxName.main);
      return false;
    }
    void this.fetchMainInfo({ silent: true });
    return true;
  }

  /** Never throws: an answer that does not read ends in the failure state (logged). */
  async fetchMainInfo({ silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    try {
      return await this.fetch(silent);
    } catch (error) {
      // A load that broke off leaves no spinner behind: the page offers its retry.
      if (this.state instanceof MainLoading) this.setState(new MainLoadingFailed());
      CustomLogger.e('Home data could not be fetched', { error });
      return false;
    }
  }

  /** Keeps the shown data, marked as cached, until the fresh answer replaces it. */
  async updateMainInfo(): Promise<void> {
    const state = this.state;
    if (state instanceof MainReady) {
      this.setState(state.copyWith({ isCacheData: true }));
      await this.fetchMainInfo({ silent: true });
    } else {
      await this.fetchMainInfo();
    }
  }

  reset(): void {
    this.setState(new MainInitial());
  }

  replaceMyProjects(projects: readonly Project[] | undefined): void {
    const state = this.state;
    if (state instanceof MainReady && projects) this.setState(state.copyWith({ myProjects: parseProjectsToProjectsPreviews(projects) }));
  }

  replaceOpenProjects(projects: readonly Project[] | undefined): void {
    const state = this.state;
    if (state instanceof MainReady && projects) this.setState(state.copyWith({ openProjects: parseProjectsToProjectsPreviews(projects) }));
  }

  /** After a participation the home carousel shows it at once. */
  updateContestAndNews(item: NewsItem): Promise<void> {
    const state = this.state;
    const contest = item.contest;
    if (!(state instanceof MainReady) || !contest) return Promise.resolve();
    const index = state.contests.findIndex((c) => c.id === contest.id);
    const found = state.contests[index];
    if (!found) return Promise.resolve();
    const contests = [...state.contests];
    contests[index] = found.copyWith({ participantFromDate: contest.participantFromDate });
    this.setState(state.copyWith({ contests }));
    return Promise.resolve();
  }

  private toggling: Promise<void> | undefined;

  /**
   * Asks once whether the balance should start hidden, then hides or shows the sums. A tap while
   * a toggle is on its way (the question's code loading, the question open) is the same toggle.
   */
  toggleHideBalance(): Promise<void> {
    this.toggling ??= this.toggleOnce().finally(() => (this.toggling = undefined));
    return this.toggling;
  }

  private async toggleOnce(): Promise<void> {
    if (!SecureStorageService.getBoolSync(SecureStorageConsts.askedAboutHideBalanceSetting)) {
      const answer = await questions.askEnable();
      if (answer === 'enable') await SecureStorageService.setBool(SecureStorageConsts.hideBalanceOnStart, true);
      else await questions.showTip();
      await SecureStorageService.setBool(SecureStorageConsts.askedAboutHideBalanceSetting, true);
    }
    const state = this.state;
    if (state instanceof MainReady) this.setState(state.copyWith({ hideBalance: !state.hideBalance }));
  }

  /** While the welcome tutorial is not completed always (it points at the card), then for new bloggers. */
  async showNewBloggerCard(): Promise<boolean> {
    const state = this.state;
    if (!(state instanceof MainReady) || state.videosV2.length === 0) return false;
    const tutorials = tutorialService();
    const show = !(await tutorials.didViewFullWelcomeTutorial()) || tutorials.forceWelcomeTutorial.value || state.isNew;
    if (show && typeof Image !== 'undefined') new Image().src = NEW_BLOGGER_CARD_IMAGE;
    return show;
  }

  /**
   * One fetch. An answer that does not read emits the failure state, is logged and throws on,
   * so that start-up, which waits for it, shows its crash screen.
   */
  private async fetch(silent: boolean): Promise<boolean> {
    if (SecureStorageService.getBoolSync(SecureStorageConsts.isLoggedIn) !== true) {
      this.setState(new MainLoadingFailed());
      CustomLogger.e('Fetching main info when user is not Authentificated');
    }
    const session = sessionMark();
    if (!silent) this.setState(new MainLoading());
    const freshBefore = this.freshEmissions;
    const onCached = silent
      ? undefined
      : (json: unknown) => {
          void this.setStateMainReadyFromJson(json, { isCacheData: true, unlessFreshSince: freshBefore, session }).catch((error: unknown) =>
            CustomLogger.e('Cached home data could not be read', { error }),
          );
        };
    // Code that did not arrive fails like an answer that did not come: the step's retry loads it again.
    const api = await import('#/logic/api/default_api').catch(logMissingCode);
    if (!api) {
      this.setState(new MainLoadingFailed());
      return false;
    }
    const answer = await new api.DefaultApi().main(onCached);
    if (answer.isLeft()) {
      this.setState(new MainLoadingFailed());
      return false;
    }
    try {
      await this.setStateMainReadyFromJson(answer.value, { session });
    } catch (error) {
      if (!session()) return false;
      this.setState(new MainLoadingFailed());
      CustomLogger.e('Home data could not be read', { error });
      throw error;
    }
    return true;
  }

  /** `session` is the one the data was asked for in: once it has ended, the data is nobody's to show. */
  private async setStateMainReadyFromJson(
    raw: unknown,
    { isCacheData = false, unlessFreshSince, session }: { isCacheData?: boolean; unlessFreshSince?: number; session: SessionMark },
  ): Promise<void> {
    // The body's text (the answer and the cache keep it so), decoded here in its written order.
    const json = asJsonObject(typeof raw === 'string' ? parseOrderedJson(raw) : raw, 'home data');
    const balanceJson = optObject(json, 'balance');
    const balance = balanceJson ? await firstOf(parseInBackground(homeBackgroundReaders.userBalance, balanceJson)) : UserBalance.empty;
    const analyticsJson = optObject(json, 'analytics');
    const analytics = analyticsJson ? await firstOf(parseInBackground(homeBackgroundReaders.userAnalytics, analyticsJson)) : UserAnalytics.empty;
    const contests = await parseInBackground(homeBackgroundReaders.homeContests, optArray(json, 'contests'));
    const ref = _$ReferalProgramFromJson(json.ref);
    const contacts = optObject(json, 'contacts');
    const networks = contacts ? parseJsonContactNetworks(optArray(contacts, 'networks')) : [];
    const tgBot = contacts ? optObject(contacts, 'tg_bot') : undefined;
    if (tgBot) {
      for (const key of ['link', 'username']) if (typeof tgBot[key] !== 'string') throw new TypeError(`home data: "tg_bot" "${key}" must be text`);
    }
    const projects = optObject(json, 'projects');
    const newCount = (projects && readOptInt(projects, 'new_count', 'home data projects')) ?? 0;
    const attentionsJson = optObject(json, 'attentions');
    const attentions = attentionsJson ? Attention.fromJson(attentionsJson) : Attention.none;
    const isNew = readBool(json, 'is_new', 'home data');
    readOptTextList(json, 'videos', 'home data');
    const videosV2 = parseJsonVideosV2(optArray(json, 'videos_v2'));
    if (projects) readOptText(projects, 'all_projects_image', 'home data projects');
    const categories = projects ? parseJsonHomeProjectCategories(optArray(projects, 'categories')) : [];
    const storiesJson = optObject(json, 'stories');
    const stories = storiesJson ? HomeStories.fromJson(storiesJson) : undefined;
    const contestWinners = parseJsonContestWinners(json.contest_winners);
    BloggersSchool.fromJsonNullable(json.bloggers_school);
    const polls = parseJsonPolls(json.polls);

    if (!session()) return;
    if (unlessFreshSince !== undefined && this.freshEmissions !== unlessFreshSince) return;
    const current = this.state;
    const hideBalance = current instanceof MainReady ? current.hideBalance : SecureStorageService.getBoolSync(SecureStorageConsts.hideBalanceOnStart);
    const ready = new MainReady({
      isCacheData, balance, analytics, openProjects: [], myProjects: [], contests, networks, newCount, attentions, ref, isNew,
      hideBalance, hideReferralSection: SecureStorageService.getBoolSync(SecureStorageConsts.hideReferralSection),
      videosV2, categories, stories, contestWinners, polls,
    });
    if (!isCacheData) this.freshEmissions += 1;
    this.setState(ready);
  }
}
