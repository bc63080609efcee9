import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';

/** Device-local preferences: the projects tab that opens first. */
export class AppLocalSettings {
  constructor(readonly defaultProjectsTab: number | null) {}

  /** Missing or null gives no tab; any other value than an integer is a malformed record. */
  static fromJson(json: Record<string, unknown>): AppLocalSettings {
    const tab = json.defaultProjectsTab;
    if (tab === undefined || tab === null) return new AppLocalSettings(null);
    if (typeof tab !== 'number' || !Number.isInteger(tab)) throw new TypeError('AppLocalSettings: "defaultProjectsTab" is not an integer');
    return new AppLocalSettings(tab);
  }

  toJson(): Record<string, unknown> {
    return { defaultProjectsTab: this.defaultProjectsTab };
  }

  /** The stored record; none when there is none or it cannot be read (the tab then opens where it opens). */
  static async read(): Promise<AppLocalSettings | undefined> {
    const json = await CacheManager.getData(CacheBoxName.appLocalSettings);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    try {
      return AppLocalSettings.fromJson(json as Record<string, unknown>);
    } catch {
      return undefined;
    }
  }

  save(): Promise<void> {
    return CacheManager.saveData(CacheBoxName.appLocalSettings, this.toJson());
  }
}
