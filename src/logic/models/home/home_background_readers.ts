import { modelReader } from '#/logic/models/catalogs/background_reader';
import { Contest, parseJsonContestsWithValidEntryId } from '#/logic/models/contest/contest';
import { parseJsonUserAnalytics, UserAnalytics } from '#/logic/models/user/user_analytics';
import { parseJsonUserBalance, UserBalance } from '#/logic/models/user_balance/user_balance';

/** The home data's three large members, read off the UI thread; the single blocks travel as one-element lists. */
export const homeBackgroundReaders = {
  userBalance: modelReader('userBalance', (raw) => [parseJsonUserBalance(raw)], UserBalance),
  userAnalytics: modelReader('userAnalytics', (raw) => [parseJsonUserAnalytics(raw)], UserAnalytics),
  homeContests: modelReader('homeContests', parseJsonContestsWithValidEntryId, Contest),
} as const;
