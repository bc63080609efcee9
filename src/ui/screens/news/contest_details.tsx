/*
 * Draws a contest's news page and carries out its two actions, taking part and opening a
 * compilation. contestFlags turns the contest and the current time into the switches that the page
 * and its button block read. Participation goes through the page's cubit, while the compilation is
 * fetched from the profile API and matched to a loaded account before its preview opens. Entries
 * without a contest fall back to the plain news view, and the contest's remaining entries follow
 * as cards.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import { AmplitudeAnalyticsService, AppsflyerService, AnalyticsEventName, AppsflyerEvent } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { ProfileApi } from '#/logic/api/profile_api';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import type { NewsDetailsCubit } from '#/logic/bloc/news_details_cubit/news_details_cubit';
import type { NewsItem, NewsItemContest } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { hidePreloader, showErrorNotification, showPreloader, showPreloaderWhile } from '#/ui/helpers/feedback';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { entryExtensions, entryStyles, NewsDetails } from './components/news_details';
import { NewsDetailsHeader } from './components/news_details_header';

/** What a contest's screens derive from the entry and the time now. */
export function contestFlags(contest: NewsItemContest, now = new Date()) {
  // Strictly later: a contest ending at exactly this moment is already closed.
  const open = contest.dateTo.getTime() > now.getTime();
  // Example: a contest that ended yesterday, with showParticipateButton true and a user not in it,
  // gives open false but showParticipate true, so the button appears disabled. A missing
  // showParticipateButton counts as false. The sheet flag ignores whether the user already takes
  // part.
  return {
    open,
    alreadyParticipating: contest.isActive && contest.isParticipant,
    showParticipate: contest.showParticipateButton === true && !contest.isParticipant,
    showParticipateInSheet: contest.showParticipateButton === true,
    showCompilation: open && contest.isCompilation,
  };
}

/** The two apply events, fired in order, then the participation under the preloader. */
export async function participate(cubit: NewsDetailsCubit, news: NewsItem): Promise<void> {
  const contestId = news.contest?.id;
  // Neither log is awaited, so slow analytics cannot hold up the participation. Without a contest
  // the id is undefined and the events still go out.
  void AmplitudeAnalyticsService.log(AnalyticsEventName.contestApply, { params: { contest_id: contestId } });
  void AppsflyerService.log(AppsflyerEvent.contestApply, { eventValues: { contest_id: contestId } });
  // Awaited, so the promise handed back to the button lasts until the participation is done.
  await showPreloaderWhile(() => cubit.contestParticipate(news));
}

/** "viewCompilation": the compilation waiting for the blogger, opened on its preview. */
async function viewCompilation(news: NewsItem, contest: NewsItemContest): Promise<void> {
  // The preview opens over the page it was asked from, and not once the blogger has left it.
  const page = navigationService().currentPageHandle();
  showPreloader();
  let answer;
  try {
    // Failure can come in two ways, a thrown error or a Left answer. A throw leaves answer
    // undefined, and the check after the preloader is hidden treats both alike.
    answer = await new ProfileApi().contestCompilation(contest.id);
  } catch (error) {
    CustomLogger.e('Contest compilation could not be read', { error });
  } finally {
    // In finally, so the preloader is gone on either path before a notification or the preview
    // shows.
    hidePreloader();
  }
  if (!answer || answer.isLeft()) {
    showErrorNotification(Localize.s('getDataError'));
    return;
  }
  const { post, text } = answer.value;
  const accounts = globalCubit(AccsCubit).state;
  // The preview needs the account the post belongs to. If the accounts are not loaded, or none has
  // the post's bloggerId, the same error is shown and nothing opens.
  const account = accounts instanceof AccsReady ? accounts.accounts.find((a) => a.id === post.bloggerId) : undefined;
  if (!account) {
    showErrorNotification(Localize.s('getDataError'));
    return;
  }
  await page?.push(R.contestCompilationPublicationPreview, { account, news, text, post });
}

/**
 * The part of the contest page that holds the buttons; it draws nothing when neither button
 * applies.
 */
function ParticipateBlock({ news, contest, cubit }: { news: NewsItem; contest: NewsItemContest; cubit: NewsDetailsCubit }) {
  // Worked out at render time, so a contest that ends while the page is open changes here at the
  // next render.
  const flags = contestFlags(contest);
  // A closed contest has showCompilation false, so getting past this line with open false means
  // showParticipate is true: the "can't participate" text is always paired with the disabled
  // button. In an open contest, a participant sees just the compilation button, which views a
  // pending post or starts a new compilation.
  if (!flags.showParticipate && !flags.showCompilation) return null;
  return (
    <div className="contest-participate" data-testid="contest_details.participate_block">
      {!flags.open ? (
        <p className="contest-cant" style={{ ...BrandTypography.text16, fontWeight: 500 }} data-testid="contest_details.cant">
          {Localize.s('youCantParticipate')}
        </p>
      ) : null}
      {flags.showParticipate ? (
        <BrandButton.accent text={`${Localize.s('participate')}!`} disabled={!flags.open} onTap={() => participate(cubit, news)} testId="contest_details.participate" />
      ) : null}
      {flags.showCompilation ? (
        contest.hasPendingPost ? (
          <BrandButton.greyWithAccentText text={Localize.s('viewCompilation')} onTap={() => viewCompilation(news, contest)} testId="contest_details.view_compilation" />
        ) : (
          <BrandButton.greyWithAccentText
            text={Localize.s('createCompilation')}
            onTap={() => navigationService().currentPageHandle()?.push(R.contestCompilationAccountPicker, news)}
            testId="contest_details.create_compilation"
          />
        )
      ) : null}
    </div>
  );
}

/** A contest's news entry: its state for the blogger, its text, taking part, and its other news. */
export function ContestDetails({ news, cubit }: { news: NewsItem; cubit: NewsDetailsCubit }) {
  const contest = news.contest;
  // Placed before the early return because hooks must run in the same order on every render. It
  // has no dependency list, so both events are sent after each committed render. Without a contest
  // it stays silent, and NewsDetails logs its own view instead.
  useEffect(() => {
    if (!contest) return;
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewContestPage, { params: { contest_id: contest.id } });
    void AppsflyerService.log(AppsflyerEvent.contestView, { eventValues: { contest_id: contest.id } });
  });
  if (!contest) return <NewsDetails news={news} />;
  const flags = contestFlags(contest);
  // The contest's entries can include the one being shown; dropping it by id keeps it from
  // appearing twice. A missing list counts as empty.
  const others = (contest.entries ?? []).filter((e) => e.id !== news.id);
  // The body gets the picture extension alone, unlike the cards below, which also get the table
  // one. With no other entries, a 56px spacer takes the place of the list.
  return (
    <div className="contest-details" data-testid="contest_details">
      <div className="news-details">
        <NewsDetailsHeader news={news} />
        {flags.alreadyParticipating ? (
          <div className="contest-participating" data-testid="contest_details.participating">
            <IonIcon aria-hidden="true" icon={checkmarkCircle} />
            <span style={{ ...BrandTypography.text15, color: '#000000' }}>{Localize.s('youAlreadyParticipateInThisContest')}</span>
          </div>
        ) : null}
        <h1 className="news-details-title" style={{ ...BrandTypography.text26, fontWeight: 600 }} data-testid="contest_details.title">
          {news.title}
        </h1>
        <BrandHtml html={news.text} styles={entryStyles(16)} extensions={[entryExtensions[0]!]} linksActive shrinkWrap={false} testId="contest_details.body" />
        <ParticipateBlock news={news} contest={contest} cubit={cubit} />
      </div>
      {others.length > 0 ? (
        <>
          <ContestNewsList entries={others} />
          <div className="contest-news-fill" />
        </>
      ) : (
        <div style={{ height: 56 }} />
      )}
    </div>
  );
}

/**
 * Expects entries already rid of the one on screen, and keys them by id, so ids must not repeat.
 */
export function ContestNewsList({ entries }: { entries: readonly NewsItem[] }) {
  return (
    <section className="contest-news-list" data-testid="contest_news_list">
      <h2 style={BrandTypography.h2}>{Localize.s('contestNews')}</h2>
      {entries.map((entry) => (
        <ContestNewsListCard key={entry.id} news={entry} />
      ))}
    </section>
  );
}

/**
 * Shows another entry in full, body included, and not as a link to it. The time can be passed in,
 * which fixes the year the date is compared with.
 */
export function ContestNewsListCard({ news, now = new Date() }: { news: NewsItem; now?: Date }) {
  const date = news.publishedAt;
  // The pattern depends on the calendar year in local time: with now in January 2026, an entry
  // from that month gets dateFormatNamedMonth and one from December 2025 gets dateFormat.
  // Paragraphs sit closer here than on the page, 8px apart instead of 16.
  return (
    <article className="contest-news-card" data-testid={`contest_news_list.card.${news.id}`}>
      <div className="contest-news-card-head">
        <span style={{ ...BrandTypography.text17, fontWeight: 500 }}>{news.title}</span>
        {date ? (
          <span style={{ ...BrandTypography.text15, fontWeight: 500, color: '#8A8A8E' }} data-testid={`contest_news_list.card.${news.id}.date`}>
            {DateTimeExt.formatWithDictionaryPattern(date, date.getFullYear() === now.getFullYear() ? 'dateFormatNamedMonth' : 'dateFormat')}
          </span>
        ) : null}
      </div>
      <BrandHtml html={news.text} styles={entryStyles(8)} extensions={entryExtensions} linksActive shrinkWrap={false} testId={`contest_news_list.card.${news.id}.body`} />
    </article>
  );
}
