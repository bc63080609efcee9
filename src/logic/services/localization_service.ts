import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { sl, token } from '#/config/service_locator';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { localeLanguage, setAppLocale } from '#/utils/formatting/app_locale';
import { loadDateFnsLocale } from '#/utils/formatting/date_locale_loader';
import { formatIsoDateTime, parseIsoDateTime } from '#/utils/formatting/local_date_text';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { left, type Result } from '#/utils/result';
import { setDateFormatLocale } from '#/logic/models/date_range/date_format_locale';

/** A dictionary value: a text, or plural forms chosen by a count. */
export type PluralForms = { zero?: string; one?: string; few?: string; many?: string; other?: string };
export type DictValue = string | PluralForms;
export type Dict = Record<string, DictValue>;

/** A map without a prototype, so that keys such as "constructor" or "__proto__" are plain entries. */
export const emptyDict = (): Dict => Object.create(null) as Dict;

export const DEFAULT_LOCALE = 'en-EN';

let english: Dict | undefined;
let englishLoad: Promise<Dict> | undefined;

/**
 * The built-in English dictionary, a script of its own: start-up's first step that shows a text
 * loads it, so it is fetched as soon as the main script runs, beside the first requests, instead
 * of travelling inside the main script. A failed fetch is tried again on the next call.
 */
export function loadBuiltInEnglish(): Promise<Dict> {
  englishLoad ??= import('#/assets/localizations/en-EN.json').then(
    (module) => {
      english = module.default;
      // Services made before it arrived (the stand-in, start-up's own) use it from now on.
      for (const service of [standIn, sl.maybe(LocalizationServiceToken)]) if (service && !service.localDictionary) service.localDictionary = english;
      return english;
    },
    (error: unknown) => {
      englishLoad = undefined;
      throw error;
    },
  );
  return englishLoad;
}

// The other built-in dictionaries load on demand too, each when its language is chosen.
const builtInLoaders = import.meta.glob<Dict>(['../../assets/localizations/*.json', '!**/en-EN.json'], { import: 'default' });

const assetPath = (locale: string) => `assets/localizations/${locale}.json`;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The remote dictionary of one locale as cached between runs. */
export class LocalizedDictionary {
  constructor(
    readonly locale: string,
    /** Local time of the last successful fetch. */
    readonly lastUpdate: Date,
    readonly dict: Dict,
  ) {}

  toJson(): { locale: string; lastUpdate: string; dict: Dict } {
    return { locale: this.locale, lastUpdate: formatIsoDateTime(this.lastUpdate), dict: this.dict };
  }

  /** Nothing for nothing, and for a record that is not a dictionary. */
  static fromJson(json: unknown): LocalizedDictionary | undefined {
    if (!isMap(json) || typeof json.locale !== 'string' || typeof json.lastUpdate !== 'string' || !isMap(json.dict)) {
      return undefined;
    }
    const lastUpdate = parseIsoDateTime(json.lastUpdate);
    if (!lastUpdate) return undefined;
    return new LocalizedDictionary(json.locale, lastUpdate, Object.assign(emptyDict(), json.dict));
  }
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralCategory(locale: string, count: number): Intl.LDMLPluralRule {
  const language = localeLanguage(locale);
  let rules = pluralRules.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(language);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

const entry = (dict: Dict | undefined, key: string): DictValue | undefined => {
  if (!dict || !Object.prototype.hasOwnProperty.call(dict, key)) return undefined;
  const value: unknown = dict[key];
  if (typeof value === 'string' || isMap(value)) return value;
  if (typeof value === 'number') return String(value);
  return undefined;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The remote dictionary first, the built-in one second, the key itself last. */
export class LocalizationService {
  currentLocale: string | undefined;
  remoteDictionary: LocalizedDictionary | undefined;
  localDictionary: Dict | undefined = english;

  async getCurrentLocale(): Promise<string> {
    return (await SecureStorageService.getSecuredString(SecureStorageConsts.locale)) || DEFAULT_LOCALE;
  }

  async setCurrentLocale(locale: string): Promise<void> {
    this.currentLocale = locale;
    await SecureStorageService.setSecuredString(SecureStorageConsts.locale, locale);
  }

  getString(key: string, count?: number): string {
    let value = entry(this.remoteDictionary?.dict, key);
    if (value === undefined) {
      value = entry(this.localDictionary, key);
      if (value === undefined) {
        CustomLogger.e(`Missing translate for dictionary key: ${key}`);
        return key;
      }
      // Only a loaded remote dictionary can miss a key; before the first load every text is built-in.
      if (this.remoteDictionary) CustomLogger.e(`Missing remote translate for dictionary key: ${key}`);
    }
    return this.resolve(key, value, count, true);
  }

  /** The built-in dictionary alone (the localisation test page). */
  getLocalString(key: string, count?: number): string {
    const value = entry(this.localDictionary, key);
    if (value === undefined) {
      CustomLogger.e(`Missing translate for dictionary key: ${key}`);
      return key;
    }
    return this.resolve(key, value, count, false);
  }

  private resolve(key: string, value: DictValue, count: number | undefined, fewFallsBackToOther: boolean): string {
    // A text looked up without a count keeps its placeholder: there is nothing to put in.
    const fill = (s: string) => (count === undefined ? s : s.replaceAll('$howmany', String(count)));
    if (typeof value === 'string') return fill(value);
    const forms = value as Record<string, unknown>;
    if (count === undefined) return fill(text(forms.one) ?? text(forms.other) ?? key);
    const five = {
      zero: text(forms.zero) ?? text(forms.many),
      one: text(forms.one),
      few: text(forms.few) ?? (fewFallsBackToOther ? text(forms.other) : undefined),
      many: text(forms.many),
      other: text(forms.other),
    };
    let chosen: string | undefined;
    if (count === 0) chosen = five.zero;
    else if (count === 1) chosen = five.one;
    else {
      const category = pluralCategory(this.currentLocale ?? DEFAULT_LOCALE, count);
      chosen = category === 'two' ? five.few : five[category];
    }
    // A form the map lacks falls back to "other", then "one", so a plural never shows blank.
    return fill(chosen ?? five.other ?? five.one ?? key);
  }

  /**
   * Loads the dictionaries of the current locale: the cached remote dictionary, refreshed
   * with the entries changed since its last fetch, and the built-in one. False when the
   * fetch failed; the dictionaries in use then stay as they were.
   */
  async getDictionary({ localOnly = false }: { localOnly?: boolean } = {}): Promise<boolean> {
    const locale = this.currentLocale ?? (this.currentLocale = await this.getCurrentLocale());
    setAppLocale(locale);
    // Month and week-day names of the calendars and statistics follow the same language.
    setDateFormatLocale(locale);
    // The dates' month and day names arrive beside the dictionary and are there when it is.
    const dateLocale = loadDateFnsLocale(locale);
    try {
      return await this.loadDictionaries(locale, localOnly);
    } finally {
      await dateLocale;
    }
  }

  private async loadDictionaries(locale: string, localOnly: boolean): Promise<boolean> {
    let cached = LocalizedDictionary.fromJson(await CacheManager.getData(CacheBoxName.localization));
    if (cached && cached.locale !== locale) cached = undefined;
    if (localOnly && !this.remoteDictionary) {
      this.remoteDictionary = cached;
      await this._fetchLocalDictionary(locale);
      return true;
    }
    const updateTime = new Date();
    const result = await dictionarySource(cached?.lastUpdate, locale);
    if (result.isLeft()) {
      CustomLogger.e(`Get localization error (status: ${result.error.statusCode}): ${result.error.error}`);
      return false;
    }
    const dict = Object.assign(emptyDict(), cached?.dict, result.value);
    this.remoteDictionary = new LocalizedDictionary(locale, updateTime, dict);
    await CacheManager.saveData(CacheBoxName.localization, this.remoteDictionary.toJson());
    await this._fetchLocalDictionary(locale);
    return true;
  }

  /** Loads the built-in dictionary of a locale; one that is missing or unreadable falls back to "en-EN" once. */
  async _fetchLocalDictionary(locale: string): Promise<void> {
    const code = locale.startsWith('en') ? DEFAULT_LOCALE : locale;
    const path = assetPath(code);
    try {
      if (code === DEFAULT_LOCALE) {
        this.localDictionary = await loadBuiltInEnglish();
        return;
      }
      const load = builtInLoaders[`../../${path}`];
      if (!load) throw new Error(`no built-in dictionary ${path}`);
      const dict = await load();
      if (!isMap(dict)) throw new TypeError(`${path} is not a dictionary`);
      this.localDictionary = dict;
    } catch (error) {
      CustomLogger.e(`Error with getting/parsing local dictionary by path: ${path}`, { error });
      if (code !== DEFAULT_LOCALE) await this._fetchLocalDictionary(DEFAULT_LOCALE);
    }
  }
}

/** Fetches the back-end's dictionary of a locale, changed since `lastUpdate` when given. */
export type DictionarySource = (lastUpdate: Date | undefined, locale: string) => Promise<Result<{ statusCode?: number; error?: string }, Dict>>;

// The HTTP layer itself looks its texts up here: the app installs the back-end's source at start.
let dictionarySource: DictionarySource = () => Promise.resolve(left({ error: 'no dictionary source installed' }));

export function installDictionarySource(source: DictionarySource): void {
  dictionarySource = source;
}

export const LocalizationServiceToken = token<LocalizationService>('LocalizationService');

// Lookups made before start-up registers the service (or in tests) use this one.
const standIn = new LocalizationService();
void loadBuiltInEnglish().catch(() => undefined);

export const localizationService = (): LocalizationService => sl.maybe(LocalizationServiceToken) ?? standIn;

/** Registers the app's one service; start-up awaits it. */
export function initLocalizationService(): Promise<LocalizationService> {
  const service = new LocalizationService();
  sl.register(LocalizationServiceToken, service);
  return Promise.resolve(service);
}

/** Replaces the built-in dictionary in use. */
export function setBuiltInDictionary(dict: Dict): void {
  localizationService().localDictionary = dict;
}

/** Text lookup by key; a missing key shows the key itself. */
export const Localize = {
  s(key: string, count?: number): string {
    return localizationService().getString(key, count);
  },
  /** The same over the built-in dictionary alone. */
  localS(key: string, count?: number): string {
    return localizationService().getLocalString(key, count);
  },
};
