import type { BackgroundReader } from '#/logic/models/catalogs/background_reader';
import { parseJsonAppealComments, reviveAppealComments, type AppealComment } from './appeal_comment';

/** An appeal's messages, read off the UI thread; they nest models and dates, so they are rebuilt member by member. */
export const appealCommentsReader: BackgroundReader<'appealComments', AppealComment[]> = {
  name: 'appealComments',
  read: parseJsonAppealComments,
  revive: reviveAppealComments,
};
