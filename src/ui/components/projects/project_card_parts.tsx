/*
 * Draws the pieces a project card is put together from: a tappable frame, two header layouts, the
 * bonus and fee block, badge chips, alerts and a category row. Texts, colours and flags come from
 * the props on each render; the state kept here is only whether a logo failed to load. The pieces
 * nest: the at-work header hands a low-income chip to the badge row, which places it before the
 * project's own badges. Buttons meant to sit inside a tappable card stop their click from
 * bubbling, so that using one does not count as a tap on the card too.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close, giftOutline, pricetagOutline, warning } from 'ionicons/icons';
import type { Project } from '#/logic/models/projects/project';
import { ProjectBadge, type ProjectAlert } from '#/logic/models/projects/project_badge';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import { BrandBouncingIconAnimation } from '#/ui/components/animations/brand_bouncing_icon_animation';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlDefaults, BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandColors } from '#/ui/theme/brand_colors';
import { cssColor } from '#/ui/components/tab_bars/argb';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { showLowIncomeBottomSheet } from '#/ui/screens/project_details/low_income_bottom_sheet';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showFeedbackSheet } from './feedback_sheet';
import './projects.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Keeps a missing colour undefined, so React sets no inline property and the stylesheet or the
 * parent decides. The test is against undefined and not for truthiness because 0 is a colour too:
 * the low-income badge below is built with 0x00000000.
 */
const color = (c: number | undefined): string | undefined => (c === undefined ? undefined : cssColor(c));

/** The fee info: 15 px grey, at most 3 lines with an ellipsis; its links keep the accent colour. */
const FEE_INFO_STYLES = BrandHtmlStyles.mainProjectStyles({
  fontSize: 15,
  color: BrandColors.secondaryGrey,
  maxLines: 3,
  textOverflow: 'ellipsis',
  aStyle: { ...BrandHtmlDefaults.aDefaultStyle, fontSize: 15 },
});

/** An alert's text: body 15 px at 400, strong at 600, both in the alert's own text colour. */
const alertStyles = (fg: string | undefined) =>
  BrandHtmlStyles.mainProjectStyles({ fontSize: 15, fontWeight: 400, color: fg, strongStyle: { ...BrandHtmlDefaults.strongDefaultStyle, fontSize: 15, fontWeight: 600, color: fg } });
/**
 * Raises the first character and leaves the rest alone: "free gift" becomes "Free gift", "5 items"
 * stays as it is. The check for an empty text is needed because its `text[0]` is undefined, and
 * calling toUpperCase on that would throw.
 */
const capitalizeFirst = (text: string): string => (text ? text[0]!.toUpperCase() + text.slice(1) : text);

/**
 * The card frame every project card shares; a tap opens the project. The card shrinks under the
 * finger inside the element that carries its flight tag, so a flight measures the card at rest.
 */
export function ProjectCardFrame({ heroTag, onTap, children, testId }: { heroTag: string; onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div className="project-card-hero" data-hero={heroTag} data-testid={testId}>
      <BrandAnimatedCallback className="project-card" onTap={onTap}>
        {children}
      </BrandAnimatedCallback>
    </div>
  );
}

/**
 * A load error sets `failed`, and the re-render swaps the picture for an empty span. The span
 * carries the same base class as the picture, so the shared rules of that class hold for both.
 */
function Logo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the placeholder without waiting for an error. The empty alt
  // marks the logo as decoration for screen readers; both headers print the project's name beside
  // it as text.
  return failed || !src ? <span className="project-card-logo project-card-logo--empty" /> : <img className="project-card-logo" src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * The name gives up room to the categories: it gets the class lines-2 when there is a category
 * line and lines-4 when there is none. An empty categories text counts as none.
 */
export function ProjectCardHeader({ project }: { project: Project }) {
  const withCategories = !!project.categories;
  return (
    <div className="project-card-header">
      <Logo src={project.logo} />
      <div className="project-card-header-text">
        <div className={`project-card-name lines-${withCategories ? 2 : 4}`}>{project.name}</div>
        {withCategories ? <div className="project-card-categories">{project.categories}</div> : null}
      </div>
    </div>
  );
}

/** The at-work header: badges above the name, and on the high-conversion page a hide button. */
export function MyProjectCardHeader({ project, onHide }: { project: Project; onHide?: () => void }) {
  // The low-income flag counts as a badge here because its chip travels in the badge row as the
  // leading item. Testing hasBadges alone would drop that chip for a project with no other badge.
  // The same value cuts the name from lines-4 to lines-2 to make room for the row.
  const withBadges = project.hasBadges || project.isLowIncome;
  return (
    <div className="project-card-header">
      <Logo src={project.logo} />
      <div className="project-card-header-text">
        {withBadges ? (
          <div className="project-card-header-badges">
            <ProjectBadges project={project} compact leading={project.isLowIncome ? <ProjectLowIncomeAlertChip project={project} compact /> : undefined} />
          </div>
        ) : null}
        <div className={`project-card-name lines-${withBadges ? 2 : 4}`}>{project.name}</div>
      </div>
      {onHide ? (
        <button
          type="button"
          className="project-card-hide"
          aria-label={Localize.s('hide')}
          data-testid={`project_card.${project.id}.hide`}
          onClick={(e) => {
            // Without this the click would bubble on to the card around the header, and hiding a
            // project could open it as well.
            e.stopPropagation();
            onHide();
          }}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      ) : null}
    </div>
  );
}

/** The fee: title-big at weight 700, shrunk by tenths down to 18 px to fit four lines; a word longer than a line breaks. */
const FEE_STYLE = { ...BrandTypography.titleBig, fontWeight: 700, overflowWrap: 'anywhere' } as const;

/** Bonus, fee and fee info of an available card; the bonus pill fades in with the card. */
export function ProjectCardDescription({ project, shown }: { project: Project; shown: boolean }) {
  const bonuses = project.description.bonus.subscribersBonusesObjects;
  // Only the first bonus is spelled out, the others are counted. Three bonuses give 2, so the pill
  // announces two more; one bonus gives 0, and a 16 px gap stands in the pill's place; an empty
  // list gives -1, and neither pill nor gap is drawn.
  const more = bonuses.length - 1;
  // While `shown` is false the gift icon is drawn bare. When it turns true the icon is wrapped in
  // the bouncing animation, which React mounts at that moment, so the bounce belongs to the card
  // coming into view and not to its first render.
  return (
    <div className="project-card-description">
      {bonuses[0] ? <div className="project-card-bonus">{capitalizeFirst(bonuses[0].text)}</div> : null}
      {more >= 1 ? <div style={{ height: 8 }} /> : null}
      {more >= 1 ? (
        <div className={`project-card-more${shown ? ' is-shown' : ''}`}>
          {shown ? (
            <BrandBouncingIconAnimation>
              <IonIcon aria-hidden="true" icon={giftOutline} />
            </BrandBouncingIconAnimation>
          ) : (
            <IonIcon aria-hidden="true" icon={giftOutline} />
          )}
          <span>{`${Localize.s('andNMore', more)} ${Localize.s('offerPlural', more)}`}</span>
        </div>
      ) : bonuses.length === 1 ? (
        <div style={{ height: 16 }} />
      ) : null}
      {project.hasFee ? <AutoSizeText className="project-card-fee" text={project.fee ?? ''} max={26} min={18} step={0.1} maxLines={4} style={FEE_STYLE} testId={`project_card.${project.id}.fee`} /> : null}
      {project.hasFeeInfo ? (
        <div className="project-card-fee-info">
          <BrandHtml html={project.feeInfo ?? ''} styles={FEE_INFO_STYLES} linksActive shrinkWrap testId={`project_card.${project.id}.fee_info`} />
        </div>
      ) : null}
    </div>
  );
}

/** A badge as a chip; with `bounce` its icon bounces once, 600 ms after the chip is shown. */
export function ProjectCardChip({ badge, compact = false, bounce = false }: { badge: ProjectBadge; compact?: boolean; bounce?: boolean }) {
  // A border needs both its colour and its width. Both are compared with undefined, so a 0 counts
  // as given. A width of 2 makes "2px solid" and the colour; if either one is absent, no inline
  // border is set.
  const border = badge.borderColor !== undefined && badge.borderWidth !== undefined ? `${badge.borderWidth}px solid ${cssColor(badge.borderColor)}` : undefined;
  // A ready icon wins over an icon address when a badge has both. `compact` changes the size of
  // the network icon only, from 18 by 16 to 15 by 11. With neither icon this is null, and the
  // bounce wrapper below is then left out as well, even when `bounce` is set.
  const icon = badge.readyIcon ? (
    <IonIcon aria-hidden="true" icon={badge.readyIcon} style={{ color: color(badge.iconColor) }} />
  ) : badge.icon ? (
    <BrandNetworkSvgIcon url={badge.icon} width={compact ? 15 : 18} height={compact ? 11 : 16} color={color(badge.iconColor)} />
  ) : null;
  return (
    <span className={`project-chip${compact ? ' project-chip--compact' : ''}`} style={{ background: color(badge.bgColor), color: color(badge.fgColor), border }}>
      {icon && bounce ? <BrandBouncingIconAnimation>{icon}</BrandBouncingIconAnimation> : icon}
      {badge.text ? <span className="project-chip-text">{badge.text}</span> : null}
    </span>
  );
}

const LOW_INCOME_FILL = 0xfffff8ee;

/**
 * The low-income chip. Its fill lies on the button, so the press highlight shows over it and
 * under the text; the ink follows the chip's corners (16, or 10 when compact).
 */
export function ProjectLowIncomeAlertChip({ project, compact = false }: { project: Project; compact?: boolean }) {
  // The badge is made on the spot and not looked up in badgesV2, so the chip can be drawn for a
  // project whose badge list is empty.
  const badge = new ProjectBadge(undefined, Localize.s('lowIncome'), 0x00000000, 0xffff9500, 0xffff9500, 0, undefined, warning);
  // The ink gives both a class and inline styles, and the button needs the two together. Its
  // styles are spread first, so the fill and the corner radius set after them win over any equal
  // keys.
  const ink = inkLook(TERTIARY_HIGHLIGHT);
  return (
    <button
      type="button"
      className={`project-chip-button ${ink.className}`}
      style={{ ...ink.style, background: cssColor(LOW_INCOME_FILL), borderRadius: compact ? 10 : 16 }}
      data-testid={`project_card.${project.id}.low_income`}
      onClick={heldTap((e) => {
        e.stopPropagation();
        // With no info to show, the tap does nothing more, yet it has already been kept from the
        // card. The sheet's result is returned so that heldTap receives it.
        if (project.lowIncomeInfo) return showLowIncomeBottomSheet(project.lowIncomeInfo);
      })}
    >
      <ProjectCardChip badge={badge} compact={compact} />
    </button>
  );
}

export function ProjectBadges({ project, compact = false, leading, shown = true }: { project: Project; compact?: boolean; leading?: ReactNode; shown?: boolean }) {
  const badges = project.badgesV2 ?? [];
  // A leading chip alone keeps the row alive. Only when there are no badges and no leading chip
  // does the component draw nothing, which avoids an empty container.
  if (badges.length === 0 && !leading) return null;
  // `shown` drives two things at once: the is-shown class of the row and the bounce of each
  // badge's icon. It defaults to true, so callers that do not track visibility get both from the
  // first render. The leading chip is placed as given and takes no bounce from here.
  return (
    <div className={`project-badges${compact ? ' project-badges--compact' : ''}${shown ? ' is-shown' : ''}`}>
      {leading}
      {badges.map((badge, i) => (
        <ProjectCardChip key={i} badge={badge} compact={compact} bounce={shown} />
      ))}
    </div>
  );
}

/** A notice of the back-end on a card; its ✕ asks why through the feedback sheet. */
export function ProjectAlertBadge({ project, alert, onUpdated }: { project: Project; alert: ProjectAlert; onUpdated?: (project: Project) => void }) {
  // Same rule as for the chip: colour and width must both be given, otherwise no inline border is
  // set.
  const border = alert.borderColor !== undefined && alert.borderWidth !== undefined ? `${alert.borderWidth}px solid ${cssColor(alert.borderColor)}` : undefined;
  // The text colour is set on the box and again through alertStyles, because the HTML styles carry
  // colours of their own for body and strong text. The ✕ is drawn only if the alert has a button
  // that is marked visible; an alert without one cannot be dismissed from here.
  return (
    <div className="project-alert" style={{ background: color(alert.bgColor), color: color(alert.fgColor), border }} data-testid={`project_card.${project.id}.alert`}>
      {alert.icon ? (
        <span className="project-alert-icon">
          <BrandNetworkSvgIcon url={alert.icon} width={17} height={17} color={color(alert.iconColor)} />
        </span>
      ) : null}
      <div className="project-alert-text">
        <BrandHtml html={alert.text} styles={alertStyles(color(alert.fgColor))} linksActive shrinkWrap testId={`project_card.${project.id}.alert.text`} />
      </div>
      {alert.button?.visible ? (
        <button
          type="button"
          className="project-alert-dismiss"
          aria-label={Localize.s('close')}
          data-testid={`project_card.${project.id}.alert.dismiss`}
          onClick={heldTap((e) => {
            e.stopPropagation();
            // The alert does not remove itself. `onUpdated` is handed on to the sheet, and this
            // component changes only when its parent renders it with other props.
            return showFeedbackSheet(project, onUpdated);
          })}
        >
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      ) : null}
    </div>
  );
}

export function ProjectHeaderCategory({ project }: { project: Project }) {
  // No categories means no row at all, so the tag icon does not stand alone.
  if (!project.categories) return null;
  return (
    <div className="project-card-category-row">
      <IonIcon aria-hidden="true" icon={pricetagOutline} className="mirrored" />
      <span>{project.categories}</span>
    </div>
  );
}
