/*
 * Draws the panel uncovered by the next-news pull: a prompt that follows the pull, and the picture
 * and project of the news that comes next. It subscribes to the pull controller for redraws and
 * asks NotificationsCubit for the following notice.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PullIndicatorController } from './pull_indicator_controller';

/** The next-news panel: what letting go opens. Nothing is marked read while it is drawn. */
export function NextNotificationNewsWidget({ controller, newsId, hasMore }: { controller: unknown; newsId: number; hasMore: boolean }) {
  // The cast is unchecked: the caller must really pass a PullIndicatorController.
  const indicator = controller as PullIndicatorController;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The controller changes in place and its reference stays the same, so props alone would not
  // show a change.
  useEffect(() => indicator.addListener(rebuild), [indicator]);
  const next = globalCubit(NotificationsCubit).getClosestNextNewsNotice(newsId, { shouldReadNotice: false });
  // With more notices still to load the panel stays, showing just the prompt and chevron.
  if (!next && !hasMore) return null;
  const phase = indicator.phase;
  // The phase is tested first because "loading" keeps the pull value: at 1.1 isArmed is still true
  // after release, and the prompt would linger.
  const text = phase === 'loading' || phase === 'settling' || phase === 'finishing' ? '' : indicator.isArmed ? Localize.s('letGoForNextNews') : Localize.s('pullForNextNews');
  return (
    <div className="next-news-widget" data-testid="next_news_widget">
      <span style={BrandTypography.text15} data-testid="next_news_widget.text">
        {text}
      </span>
      <span style={{ height: 4 }} />
      {next?.image ? <BrandNetworkImage url={next.image} width={40} height={40} borderRadius={10} alt="" /> : null}
      {next?.project ? (
        <span style={{ ...BrandTypography.text16, marginTop: 4 }} data-testid="next_news_widget.project">
          {next.project.name}
        </span>
      ) : null}
      <IonIcon icon={chevronDown} className="next-news-chevron" aria-hidden="true" />
    </div>
  );
}
