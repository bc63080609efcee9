import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { SupportAppealsLoaded, type SupportAppealsState } from '#/logic/bloc/support/support_appeals_state';
import type { Appeal } from '#/logic/models/support/appeal';

/** The argument of "/support/appeal". */
export interface NewSupportAppealChatPageData {
  readonly appealsCubit: SupportAppealsCubit;
  /** The appeal as the list showed it when tapped; the chat never replaces it. */
  readonly appeal: Appeal;
  /** Runs once the messages were loaded and marked read (the list reloads). */
  readonly onAppealChanged: () => void | Promise<void>;
}

export type AppealsFilter = 'all' | 'opened' | 'closed';
export const APPEALS_FILTERS: readonly AppealsFilter[] = ['all', 'opened', 'closed'];

const isClosed = (appeal: Appeal) => appeal.status.slug === 'closed';

/** The appeals one tab shows, in the list's order. */
export function shownAppeals(appeals: readonly Appeal[], filter: AppealsFilter): readonly Appeal[] {
  if (filter === 'all') return appeals;
  return appeals.filter((appeal) => (filter === 'closed' ? isClosed(appeal) : !isClosed(appeal)));
}

/** The three tab counts (all, open, closed); zeros until a list is loaded. */
export function appealTabCounts(state: SupportAppealsState): [number, number, number] {
  if (!(state instanceof SupportAppealsLoaded)) return [0, 0, 0];
  const closed = state.appeals.filter(isClosed).length;
  return [state.appeals.length, state.appeals.length - closed, closed];
}
