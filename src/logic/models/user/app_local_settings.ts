import { CacheBoxName } from '#/config/cache/cache_box_name';
import { CacheManager } from '#/config/cache/cache_manager';

/** Device-local preferences: the projects tab that opens first. */
export class AppLocalSettings {
  constructor(readonly defaultProjectsTab: number | null) {}

  static fromJson(json: Record<string, unknown>): AppLocalSettings {
    const tab = json.defaultProjectsTab;
    return new AppLocalSettings(typeof tab === 'number' && Number.isInteger(tab) ? tab : null);
  }

  toJson(): Record<string, unknown> {
    return { defaultProjectsTab: this.defaultProjectsTab };
  }

  static async read(): Promise<AppLocalSettings | undefined> {
    const json = await CacheManager.getData(CacheBoxName.appLocalSettings);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? AppLocalSettings.fromJson(json as Record<string, unknown>) : undefined;
  }

  save(): Promise<void> {
    return CacheManager.saveData(CacheBoxName.appLocalSettings, this.toJson());
  }
}
