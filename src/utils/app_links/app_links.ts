/*
 * Turns a link into navigation: the first path segment picks the target, and later segments and
 * the query supply ids and filters. Ids and days are checked strictly, and a value that fails
 * becomes undefined, so the link opens a more general page or none instead of throwing. Pages and
 * tabs are reached through the navigation port, and the period of a leads link is built by the
 * plugged-in dependencies, which must be set before such a link is routed.
 */
import { CustomLogger } from '#/utils/logger/custom_logger';
import { navigationService } from '#/utils/navigation/navigation_port';
import { RootTab } from '#/utils/navigation/root_tab';
import type { RouteArg, RoutePusher } from '#/utils/navigation/route_map';
import { RouteNames } from '#/utils/navigation/route_names';
import { appLinkDependencies, type LinkDateRange } from './app_link_dependencies';

type AllPublicationsPageData = RouteArg<typeof RouteNames.publications>;
type NewsDetailsPageData = RouteArg<typeof RouteNames.newsDetailsPage>;

/** Callbacks the news details page of an "entries" link hands on to its "next news" button. */
export type NextNewsOptions = Pick<NewsDetailsPageData, 'onNextNews' | 'nextNewsBuilder'>;

// App links are read by their path and query only; relative links ("kb/12") read the same way.
const BASE = 'https://app.invalid/';

/**
 * Accepts plain digits only: "12" gives 12 and "007" gives 7, while "-5", "1.5", "12a", an empty
 * text and null give undefined.
 */
const integer = (text: string | null | undefined): number | undefined => (text && /^\d+$/.test(text) ? Number(text) : undefined);

/**
 * Empty parts are dropped, so "/kb//12/" reads as "kb" and "12". Decoding comes after the split,
 * which keeps an encoded slash inside its own segment.
 */
function segmentsOf(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        // A malformed percent escape makes the decoder throw; the raw text is kept so the rest of
        // the link can still be routed.
        return s;
      }
    });
}

/** A "yyyy-MM-dd" day at local midnight; nothing for another shape or a day the calendar lacks. */
function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over, so the parts are compared with the result: "2024-02-30"
  // becomes 1 March, the month no longer matches, and the day is refused.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The blogger and period of a project-leads link's query. */
export async function leadsFilters(url: URL): Promise<{ bloggerId?: number; dateRange?: LinkDateRange }> {
  if (!url.search) return {};
  const query = url.searchParams;
  const bloggerId = integer(query.get('blogger_id'));
  const from = query.get('dateview_from');
  const to = query.get('dateview_to');
  // A period needs both ends. One missing end is accepted quietly, whereas an unreadable one is
  // logged below.
  if (from === null || to === null) return { bloggerId };
  const start = parseDay(from);
  const end = parseDay(to);
  if (!start || !end) {
    CustomLogger.e('Leads date filters from uri can not be parsed!', { error: new RangeError(`${from} – ${to}`) });
    return { bloggerId };
  }
  return { bloggerId, dateRange: await appLinkDependencies().dateRange(start, end) };
}

/**
 * The navigator's promise resolves when the page closes; its result is dropped, so callers only
 * learn that the page is gone.
 */
const push: RoutePusher<Promise<void>> = async (name, ...argument) => {
  await navigationService().navigator.push(name, ...argument);
};

async function routeProjectLink(segments: string[], url: URL): Promise<void> {
  const second = segments[1];
  const projectId = integer(second);
  if (projectId === undefined) return;
  const last = segments[segments.length - 1];
  // Comes before the checks on the last segment, because with two segments the last one is the id
  // itself.
  if (segments.length === 2) return push(RouteNames.project, { projectId });
  if (last === 'posts' || last === 'accounts') return push(RouteNames.projectAccounts, { projectId });
  // The filters are awaited first, so the results page opens only after the date range has been
  // built.
  if (last === 'leads') return push(RouteNames.projectResults, { projectId, ...(await leadsFilters(url)) });
  return push(RouteNames.project, { projectId });
}

async function routeProfileLink(segments: string[]): Promise<void> {
  if (segments.length === 1) return push(RouteNames.profileSettings);
  const target: Record<string, typeof RouteNames.accounts | typeof RouteNames.wallet | typeof RouteNames.referalProgram> = {
    accounts: RouteNames.accounts,
    payments: RouteNames.wallet,
    referrals: RouteNames.referalProgram,
  };
  // The caller guarantees at least one segment. A last segment such as "other" finds no page, so
  // nothing is pushed, yet the link still counts as handled.
  const name = target[segments[segments.length - 1]!];
  if (name) await push(name);
}

/**
 * Opens what an app link of the platform's web pages points at. True when the app handles the
 * link (even when it carries nothing usable), false when it is not an app link and belongs
 * outside. A pushed page holds the answer until it is closed.
 */
export async function routeFromAppLink(link: string, { onNextNews, nextNewsBuilder }: NextNewsOptions = {}): Promise<boolean> {
  let url: URL;
  try {
    // An absolute link ignores the base and a relative one is resolved against it, so "kb/12" gets
    // the path "/kb/12".
    url = new URL(link.trim(), BASE);
  } catch {
    return false;
  }
  const segments = segmentsOf(url);
  const first = segments[0];
  if (first === undefined) return false;
  const last = segments[segments.length - 1]!;
  // An id counts only behind the leading keyword: "kb/12" gives 12, while "kb" and "kb/intro" give
  // undefined and open the general page.
  const lastId = segments.length > 1 ? integer(last) : undefined;
  switch (first) {
    case 'kb':
      if (lastId === undefined) await push(RouteNames.supportNewFaq, true);
      else await push(RouteNames.supportFaq, { id: lastId });
      return true;
    case 'projects':
      navigationService().changeRootTab(RootTab.projects);
      return true;
    case 'results':
      await push(RouteNames.statistics);
      return true;
    case 'reply-bot':
      await push(RouteNames.menuReplyBot);
      return true;
    case 'posts': {
      const projectId = integer(url.searchParams.get('project_id'));
      // Without a usable project id the page gets no argument at all, rather than an object with
      // an empty project.
      const data: AllPublicationsPageData | undefined = projectId === undefined ? undefined : { project: { id: projectId }, openScanner: false, fromMenu: false };
      await push(RouteNames.publications, data);
      return true;
    }
    case 'tickets':
      // Pages above the root are closed first, so going back from support leads to the root and
      // not to an older page.
      navigationService().navigator.popUntil(RouteNames.app);
      await push(RouteNames.supportNew);
      return true;
    case 'scout-verification':
      await push(RouteNames.managerChecking);
      return true;
    case 'contests':
      // The news page serves two kinds of link: tab 1 for "contests" and tab 0 for "entries".
      if (lastId === undefined) await push(RouteNames.newsPage, { tabIndex: 1 });
      else await push(RouteNames.newsDetailsPage, { newsId: lastId, isNextNews: false });
      return true;
    case 'entries':
      if (lastId === undefined) await push(RouteNames.newsPage, { tabIndex: 0 });
      else await push(RouteNames.newsDetailsPage, { newsId: lastId, onNextNews, nextNewsBuilder, isNextNews: false });
      return true;
    case 'project':
      await routeProjectLink(segments, url);
      return true;
    case 'profile':
      await routeProfileLink(segments);
      return true;
    default:
      return false;
  }
}
