import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { Contest } from '#/logic/models/contest/contest';
import { newsDetailsPageData } from '#/logic/models/news/news_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { RouteNames } from '#/utils/navigation/route_names';
import { openUrlOutside } from '#/utils/open_url';
import { BrandContestCardTimerText } from './brand_contest_card_timer_text';
import './contest_card.css';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';

export interface BrandContestCardProps {
  /** Without a contest the card is a skeleton that ignores taps. */
  contest?: Contest;
  imageHeight?: number;
  width?: number;
  small?: boolean;
  /** The carousels' zoom: the picture drawn this high, centred on the image area. */
  zoomedImageHeight?: number;
  /** Called before the card's own navigation; the card holds further taps until both have settled. */
  onTap?: TapAction;
  /** Shown at the end of the status bar in place of the participation status. */
  trailing?: ReactNode;
  testId?: string;
}

const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth);

/** What the status bar looks like: black once ended, green while taking part, white otherwise. */
export function contestBarColors(contest: Contest | undefined): { background: string; text: string } {
  if (contest?.isExpired) return { background: BrandColors.black, text: BrandColors.white };
  if (contest?.isParticipant === true) return { background: '#34C759', text: BrandColors.white };
  return { background: BrandColors.white, text: BrandColors.black };
}

/** The picture of a card: the small one on small cards when it has one, else the mobile one. */
export const contestImageOf = (contest: Contest, small: boolean): string | undefined =>
  small && contest.bgImageSm ? contest.bgImageSm : contest.imageMobile;

/** A contest opens its redirect address outside the app, or else its news entry. */
export async function openContest(contest: Contest): Promise<void> {
  if (contest.redirectUrl) {
    await openUrlOutside(contest.redirectUrl);
    return;
  }
  await navigationService().currentPageHandle()?.push(RouteNames.newsDetailsPage, newsDetailsPageData({ newsId: contest.entryId }));
}

/** A contest's card: its picture over a bar with the time left and whether the blogger takes part. */
export function BrandContestCard({ contest, imageHeight, width, small = false, zoomedImageHeight, onTap, trailing, testId }: BrandContestCardProps) {
  const dark = useIsDarkTheme();
  const cardWidth = width ?? screenWidth() - 32;
  const height = imageHeight ?? ((screenWidth() - 32) * 144) / 307;
  const expired = contest?.isExpired ?? false;
  const bar = contestBarColors(contest);
  const text = { ...BrandTypography.text15, color: bar.text, lineHeight: 1 };
  const tap = contest
    ? () => {
        const noted = onTap?.();
        return Promise.all([noted, openContest(contest)]);
      }
    : undefined;
  let end: ReactNode;
  if (trailing !== undefined) end = trailing;
  else if (expired) end = <span style={{ width: 20, height: 20, flexShrink: 0 }} />;
  else if (contest?.isParticipant === true)
    end = (
      <span className="contest-card-participating" style={{ ...text, color: BrandColors.white }} data-testid="contest_card.participating">
        {Localize.s('participating')}
        <IonIcon icon={checkmarkCircle} style={{ fontSize: 15, color: BrandColors.white }} aria-hidden="true" />
      </span>
    );
  return (
    <BrandAnimatedCallback onTap={tap} label={contest?.title} testId={testId ?? (contest ? `contest_card.${contest.id}` : 'contest_card.skeleton')}>
      <div className="contest-card" style={{ width: cardWidth, borderRadius: small ? 15 : 20, boxShadow: BrandShadows.getContestCard(dark) }} data-expired={expired || undefined}>
        <div className="contest-card-image" style={{ width: cardWidth, height }}>
          {contest ? (
            <div
              className="contest-card-image-inner"
              style={zoomedImageHeight !== undefined ? { height: zoomedImageHeight, top: (height - zoomedImageHeight) / 2 } : { height, top: 0 }}
            >
              <BrandNetworkImage url={contestImageOf(contest, small)} width={cardWidth} height={zoomedImageHeight ?? height} fit="cover" errorIconSize={32} />
            </div>
          ) : (
            <BrandSkeleton width={cardWidth} height={height} baseColor="#FFFFFF" />
          )}
        </div>
        <div className="contest-card-bar" style={{ background: bar.background }} data-testid="contest_card.bar">
          {!expired && contest ? <span style={text}>{Localize.s('remained')}:&nbsp;</span> : null}
          {contest ? (
            <BrandContestCardTimerText end={contest.dateTo} style={{ ...text, fontWeight: 400, flex: 1 }} />
          ) : (
            <span style={{ flex: 1, marginRight: 40 }}>
              <BrandSkeleton height={12} borderRadius={6} />
            </span>
          )}
          {end}
        </div>
      </div>
    </BrandAnimatedCallback>
  );
}
