import { Cubit } from '#/logic/bloc/base/cubit';
import { CacheManager } from '#/config/cache/cache_manager';
import { CacheBoxName } from '#/config/cache/cache_box_name';
import { MainInitial, MainLoaded, MainLoading, MainLoadingFailed, type MainState } from './main_state';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The home data, app-wide. */
export class MainCubit extends Cubit<MainState> {
  constructor() {
    super(new MainInitial());
  }

  /** With a cached copy: show it, refresh silently, yield true. Without: a normal load. */
  async initMainInfo(): Promise<boolean> {
    const cached = await CacheManager.getData(CacheBoxName.main);
    if (cached !== undefined) {
      if (!isMap(cached)) {
        await CacheManager.saveData(CacheBoxName.main, undefined);
        return false;
      }
      this.setState(new MainLoaded(cached));
      void this.updateMainInfo();
      return true;
    }
    this.setState(new MainLoading());
    return this.updateMainInfo();
  }

  async updateMainInfo(): Promise<boolean> {
    // Loaded on use, as the dictionary does: the API module sits in a cycle with the text lookup.
    const { DefaultApi } = await import('#/logic/api/default_api');
    const answer = await new DefaultApi().main();
    return answer.fold(
      () => {
        if (!(this.state instanceof MainLoaded)) this.setState(new MainLoadingFailed());
        return false;
      },
      (data) => {
        this.setState(new MainLoaded(data));
        return true;
      },
    );
  }

  reset(): void {
    this.setState(new MainInitial());
  }
}
