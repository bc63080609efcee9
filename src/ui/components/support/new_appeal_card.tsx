/*
 * Turns an Appeal into a tappable row for a list. The card lays out the row and leaves the leading
 * picture and the optional status mark to two small helpers that read the same appeal. The last
 * comment's HTML goes through BrandHtml with a fixed one-line style, and the resulting element is
 * memoised by its text. The card keeps no state of its own; a tap goes out through onTap.
 */
import { memo, useMemo } from 'react';
import { checkmarkCircle, ellipse, headset, mail, time } from 'ionicons/icons';
import type { Appeal } from '#/logic/models/support/appeal';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import './support_cards.css';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';

/** Markup a one-line preview has no room for. */
const NOT_IN_PREVIEW = ['img', 'iframe', 'video', 'audio', 'table', 'tr', 'td'] as const;
/**
 * Built once for the module, so each card passes the same object and the memoised preview need not
 * list it as a dependency.
 */
const previewStyles = BrandHtmlStyles.mainProjectStyles({ color: BrandColors.secondaryGrey, fontSize: 15, maxLines: 1, textOverflow: 'ellipsis' });

/**
 * A project's logo takes precedence. Without a project, isFromBlogger picks the mail icon over the
 * headset, and data-kind carries the same choice.
 */
function AppealIcon({ appeal }: { appeal: Appeal }) {
  if (appeal.project) return <BrandNetworkImage url={appeal.project.logo} width={40} height={40} borderRadius={10} testId="new_appeal_card.logo" />;
  return (
    <span className="new-appeal-card-icon" data-testid="new_appeal_card.icon" data-kind={appeal.isFromBlogger ? 'mail' : 'support'}>
      <BrandIcon icon={appeal.isFromBlogger ? mail : headset} size={22} color={BrandColors.white} />
    </span>
  );
}

/**
 * These names serve both as keys of the icon table and as the data-status value, so a look added
 * here must also get an entry in the table to compile.
 */
type StatusLook = 'unread' | 'closed' | 'open';
/**
 * Each pair is the icon first and its colour second, the order in which StatusIcon unpacks it.
 */
const statusIcons: Readonly<Record<StatusLook, [string, string]>> = {
  unread: [ellipse, BrandColors.accent],
  closed: [checkmarkCircle, BrandColors.secondaryGrey],
  open: [time, BrandColors.warning],
};

function StatusIcon({ appeal }: { appeal: Appeal }) {
  // Unread messages outrank the status: an appeal with unreadCount 2 and slug 'closed' shows
  // 'unread', and shows 'closed' once the count is 0. Any other slug without unread messages
  // counts as 'open'.
  const look: StatusLook = appeal.unreadCount > 0 ? 'unread' : appeal.status.slug === 'closed' ? 'closed' : 'open';
  const [icon, color] = statusIcons[look];
  return (
    <span className="new-appeal-card-status" data-testid="new_appeal_card.status" data-status={look}>
      <BrandIcon icon={icon} size={18} color={color} />
    </span>
  );
}

export interface NewAppealCardProps {
  appeal: Appeal;
  /**
   * The card is wrapped in memo, which compares props shallowly: a handler created anew on each
   * parent render makes every card render again.
   */
  onTap: TapAction;
  /** Only the "all" list shows the status icon. */
  showStatusIcon: boolean;
}

/** One appeal in the support list: icon, title, date, status and the last message in one line. */
export const NewAppealCard = memo(function NewAppealCard({ appeal, onTap, showStatusIcon }: NewAppealCardProps) {
  const isDark = useIsDarkTheme();
  // Taking the text out of the appeal lets the memo below compare by value instead of by the
  // identity of the appeal object.
  const html = appeal.lastComment.comment;
  // A fresh list brings new appeal objects; the same message is not sanitised and drawn again.
  const preview = useMemo(
    () => <BrandHtml html={html} styles={previewStyles} doNotRenderTheseTags={NOT_IN_PREVIEW} linksActive={false} shrinkWrap={false} testId="new_appeal_card.last" />,
    [html],
  );
  // The date is updatedAt, or createdAt when updatedAt is null or undefined.
  return (
    <BrandAnimatedCallback onTap={onTap} className="new-appeal-card" style={{ boxShadow: BrandShadows.getPrimary(isDark) }} testId={`new_appeal_card.${appeal.id}`} label={appeal.title}>
      <AppealIcon appeal={appeal} />
      <span className="new-appeal-card-body">
        <span className="new-appeal-card-row">
          <span className="new-appeal-card-title" style={BrandTypography.h4}>
            {appeal.title}
          </span>
          <span className="new-appeal-card-spacer" />
          <span className="new-appeal-card-date" style={BrandTypography.text13} data-testid="new_appeal_card.date">
            {DateTimeExt.appealDateToString(appeal.updatedAt ?? appeal.createdAt)}
          </span>
          {showStatusIcon ? <StatusIcon appeal={appeal} /> : null}
        </span>
        <span className="new-appeal-card-last">
          {preview}
        </span>
      </span>
    </BrandAnimatedCallback>
  );
});
