import { left, right, type Result } from '#/utils/result';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { neverSettles, sessionMark } from '#/utils/session';
import type { CacheBoxName } from './cache_box_name';
import { CacheManager } from './cache_manager';

export interface CacheThenNetwork<E, T> {
  box: CacheBoxName;
  id?: string | number;
  /** Reads the model from the cached or fresh JSON; may throw on a shape it does not know. */
  read: (json: unknown) => T;
  /** The network call; its value side is the JSON to read and to cache. */
  fetch: () => Promise<Result<E, unknown>>;
  /** Receives the cached model at once, before the network answers. */
  onCached?: (value: T) => void;
}

/**
 * The read every cached screen does: show what the box holds now, then ask the
 * back-end, and keep the fresh JSON for next time. A cached record that no longer
 * reads is skipped, not fatal. Resolves with the network's result. Both the read and
 * the write belong to the session the call began in, and after a sign-out it never resolves.
 */
export async function cacheThenNetwork<E, T>(options: CacheThenNetwork<E, T>): Promise<Result<E, T>> {
  const { box, id, read, fetch, onCached } = options;
  const session = sessionMark();
  const cached = await CacheManager.getData(box, { id, session });
  if (cached !== undefined && onCached) {
    try {
      onCached(read(cached));
    } catch (error) {
      CustomLogger.e(`Cached data of ${box} could not be read`, { error });
    }
  }
  const answer = await fetch();
  if (answer.isLeft()) return left(answer.error);
  const value = read(answer.value);
  await CacheManager.saveData(box, answer.value, { id, session });
  // A sign-out while the answer was stored: it is the last blogger's, for nobody now.
  if (!session()) return neverSettles();
  return right(value);
}
