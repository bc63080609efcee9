/*
 * Draws a single notice as a tappable card and decides what a tap on it does. The card puts
 * together an avatar, a time label and the texts, and hands the tap to one function that runs the
 * caller's handler, opens the link and marks the notice read. The animated variant wraps the same
 * card with its highlighted flag set and keeps just one piece of state, whether the border still
 * pulses. Read status comes from the notice passed in, so the unread dot goes away only when the
 * parent renders with a notice that is viewed.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, flash, newspaperOutline, notificationsOutline, trophyOutline } from 'ionicons/icons';
import { format, isSameDay, subDays } from 'date-fns';
import { useEffect, useState } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import type { Notice, NoticeType } from '#/logic/models/notifications/notice';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { routeFromAppLink, type NextNewsOptions } from '#/utils/app_links/app_links';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { dateFnsLocale } from '#/utils/formatting/date_locale';
import { CustomLogger } from '#/utils/logger/custom_logger';

/** The time of a notice: today's time, "yesterday", or the day and month (with the year when it is another). */
export function noticeDateLabel(eventAt: Date, now = new Date()): string {
  // The tests go from the nearest day to the farthest and compare calendar days, not elapsed
  // hours. With now at 00:10 on 2 March, a notice from 23:50 on 1 March is only twenty minutes
  // old, yet it fails this test and gets the "yesterday" label from the next one.
  if (isSameDay(eventAt, now)) return DateTimeExt.formatWithDictionaryPattern(eventAt, 'timeFormat24');
  if (isSameDay(eventAt, subDays(now, 1))) return Localize.s('yesterday');
  const dayMonth = format(eventAt, 'd MMMM', { locale: dateFnsLocale() });
  // The year depends on the calendar year, not on the distance. With now on 5 January 2025, a
  // notice of 3 January gives "3 January", while one of 30 December 2024 gives "30 December 2024",
  // in the words of the current locale.
  return eventAt.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${eventAt.getFullYear()}`;
}

// The avatar of each kind, in the order the kinds are declared: accent on light, white on accent twice, accent on light.
const AVATARS: Readonly<Record<NoticeType, { icon: string; onAccent: boolean }>> = {
  contest: { icon: trophyOutline, onAccent: false },
  payment: { icon: cardOutline, onAccent: true },
  news: { icon: newspaperOutline, onAccent: true },
  other: { icon: notificationsOutline, onAccent: false },
};

function Avatar({ notice }: { notice: Notice }) {
  // The notice's own picture wins over the icon of its kind, so AVATARS is consulted only for
  // notices without one.
  if (notice.image) return <BrandNetworkImage url={notice.image} width={40} height={40} borderRadius={12} alt="" />;
  const { icon, onAccent } = AVATARS[notice.noticeType];
  return (
    <span className={`notice-avatar${onAccent ? ' notice-avatar-accent' : ''}`} data-kind={notice.noticeType} aria-hidden="true">
      <BrandIcon icon={icon} size={20} />
    </span>
  );
}

function TimeLabel({ notice }: { notice: Notice }) {
  return (
    <span className="notice-time" style={BrandTypography.caption}>
      <span>{noticeDateLabel(notice.eventAt)}</span>
      {notice.isImportant ? <IonIcon icon={flash} className="notice-important" aria-label={Localize.s('important')} /> : null}
      {!notice.isViewed ? <span className="notice-unread-dot" data-testid={`notice.${notice.id}.unread`} /> : null}
    </span>
  );
}

export interface NotificationAltCardProps {
  notice: Notice;
  /**
   * May return a promise. The tap does not wait for it, but a rejection is logged.
   */
  onTap?: () => void | Promise<void>;
  onNextNews?: NextNewsOptions['onNextNews'];
  nextNewsBuilder?: NextNewsOptions['nextNewsBuilder'];
  isFirst?: boolean;
  /**
   * Changes three things in the card: it adds the accent class, overrules the shadow that isFirst
   * would give, and keeps both next-news options out of the tap.
   */
  highlighted?: boolean;
}

/** Opens the notice's link (only through app-link routing) and marks it read; none of it awaited. */
function tapNotice(notice: Notice, { onTap, onNextNews, nextNewsBuilder }: Pick<NotificationAltCardProps, 'onTap' | 'onNextNews' | 'nextNewsBuilder'>) {
  // Promise.resolve turns a missing handler, a plain return value and a promise into the same
  // thing, so one catch serves all three and a rejected handler leaves no unhandled rejection.
  void Promise.resolve(onTap?.()).catch((error: unknown) => CustomLogger.e('Notice tap failed', { error }));
  if (notice.link) void routeFromAppLink(notice.link, { onNextNews, nextNewsBuilder });
  // Goes to the app-wide notifications cubit, whatever page shows the card. A notice already
  // viewed is skipped, which spares a needless call on repeated taps.
  if (!notice.isViewed) void globalCubit(NotificationsCubit).markNoticeAsViewed(notice);
}

/** One notice: avatar, project, title, time with the important and unread marks, message. */
export function NotificationAltCard({ notice, onTap, onNextNews, nextNewsBuilder, isFirst = false, highlighted = false }: NotificationAltCardProps) {
  // Built once and placed in one of two spots: beside the project name when there is a project,
  // otherwise beside the title. The two conditions below are opposites, so the label appears
  // exactly once.
  const time = <TimeLabel notice={notice} />;
  const isDark = useIsDarkTheme();
  // The pointed-at card always takes the plain shadow, first in the list or not.
  const shadow = isFirst && !highlighted ? BrandShadows.getPrimaryFirstNew(isDark) : BrandShadows.getPrimary(isDark);
  return (
    <BrandAnimatedCallback
      className={`notice-card${highlighted ? ' notice-card-highlighted' : ''}`}
      style={{ boxShadow: shadow }}
      label={notice.title}
      testId={`notice.${notice.id}`}
      onTap={() => tapNotice(notice, highlighted ? { onTap } : { onTap, onNextNews, nextNewsBuilder })}
    >
      <span className="notice-row">
        <Avatar notice={notice} />
        <span className="notice-column">
          {notice.project ? (
            <span className="notice-head">
              <span className="notice-project" style={BrandTypography.footnote}>
                {notice.project.name}
              </span>
              {time}
            </span>
          ) : null}
          <span className="notice-head">
            <span className={`notice-title${notice.isPayments ? ' notice-title-payments' : ''}`} style={BrandTypography.h4}>
              {notice.title}
            </span>
            {notice.project ? null : time}
          </span>
          <span className="notice-message" style={BrandTypography.footnote}>
            {notice.message}
          </span>
        </span>
      </span>
    </BrandAnimatedCallback>
  );
}

/** The notice a push pointed at: an accent border that pulses for six seconds. */
export function NotificationAltCardWithAnimation({ notice, onTap }: { notice: Notice; onTap: () => void | Promise<void> }) {
  const [pulsing, setPulsing] = useState(true);
  // The empty dependency list ties the six seconds to the mount: a new notice passed to the same
  // instance does not start the pulse again. The cleanup drops the timer if the card leaves
  // earlier.
  useEffect(() => {
    const timer = setTimeout(() => setPulsing(false), 6000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={pulsing ? 'notice-pulse' : undefined} data-testid={`notice.${notice.id}.highlighted`}>
      <NotificationAltCard notice={notice} onTap={onTap} highlighted />
    </div>
  );
}
