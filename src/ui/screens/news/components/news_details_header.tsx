/*
 * Draws the row above a news entry: the project's logo and name, with the date and the number of
 * participants beneath. The whole row is one button that opens the project, so it all depends on
 * the entry having one. Date and participants are decided separately, and either can be absent.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, peopleOutline } from 'ionicons/icons';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The entry's project (tap opens it), its date and, for a contest the user takes part in, the participants. */
export function NewsDetailsHeader({ news }: { news: NewsItem }) {
  const project = news.project;
  // The date and participants sit inside the project button, so an entry without a project shows
  // none of them.
  if (!project) return null;
  // The page handle is looked up at the tap, not at render, so the push goes to the page current
  // at that moment; with no handle the tap does nothing.
  const open = () => navigationService().currentPageHandle()?.push(R.project, { projectId: project.id });
  const contest = news.contest;
  // Undefined means "draw nothing". A participant in a contest with a count of 12 gets 12; a count
  // of 0 or null, or a user who takes no part, gives undefined and hides the separator, icon and
  // text together.
  const participants = contest && contest.isParticipant && (contest.participantsCount ?? 0) > 0 ? contest.participantsCount! : undefined;
  const meta = { ...BrandTypography.text15, opacity: 0.5 };
  return (
    <div className="news-details-header" data-testid="news_details.header">
      <button type="button" className="news-details-project" onClick={heldTap(open)} data-testid="news_details.header.project">
        <BrandNetworkImage url={project.logo} showDummyImageOnError width={40} height={40} borderRadius={10} alt="" />
        <span className="news-details-project-text">
          <span style={BrandTypography.text17}>{project.name.trim()}</span>
          <span className="news-details-meta">
            {news.publishedAt ? (
              <>
                <IonIcon icon={calendarOutline} style={{ fontSize: 16, opacity: 0.5 }} aria-hidden="true" />
                <span style={meta} data-testid="news_details.header.date">
                  {DateTimeExt.formatWithDictionaryPattern(news.publishedAt, 'dateFormatDayMonthYear')}
                </span>
              </>
            ) : null}
            {participants !== undefined ? (
              <>
                <span style={meta}>|</span>
                <IonIcon icon={peopleOutline} style={{ fontSize: 16, opacity: 0.5 }} aria-hidden="true" />
                <span style={meta} data-testid="news_details.header.participants">
                  {Localize.s('participantsPlural', participants)}
                </span>
              </>
            ) : null}
          </span>
        </span>
      </button>
    </div>
  );
}
