/*
 * Describes the steps of the guided tours as coach-mark targets. Each class holds the keys of page
 * elements, turns those now in the document into targets with texts, arrows and buttons, and
 * createTutorial hands the targets to a new CoachMark. The keys are resolved when createTargets
 * runs, so a step has to be built once its element is there; otherwise its list is empty. Steps
 * that choose their side by position measure at that same moment and keep the side afterwards.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, copyOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Key } from '#/logic/services/navigation_service';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { CoachMark, type CoachMarkContent, type CoachMarkTarget } from '#/ui/components/coach_mark/coach_mark';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './tutorials.css';

/** Above 150 px from the top the text goes above the element (arrow down), else below it (arrow up). */
export const PLACEMENT_EDGE_PX = 150;
/**
 * The edge itself counts as far enough from the top: 149 gives 'bottom' and 150 gives 'top'. The
 * value is measured from the top of the viewport.
 */
export const placementFor = (top: number): 'top' | 'bottom' => (top < PLACEMENT_EDGE_PX ? 'bottom' : 'top');

/**
 * A key can still hold an element that has left the document. Such an element measures as zero on
 * all sides, which would place the text as if the target stood at the very top.
 */
const mounted = (key: Key<HTMLElement>): HTMLElement | undefined => (key.current?.isConnected ? key.current : undefined);

/** The bobbing arrow of the coach marks: 16 px along its direction and back, every second. */
export function TutorialArrow({ direction, size }: { direction: 'up' | 'down'; size: number }) {
  // The same down arrow icon serves both directions; the direction only goes into the class name,
  // so turning and moving it is left to the stylesheet.
  return (
    <span className={`tutorial-arrow ${direction}`} style={{ fontSize: size }} aria-hidden="true">
      <IonIcon aria-hidden="true" icon={arrowDown} />
    </span>
  );
}

/**
 * The given style is spread after the white, so a colour set in it wins.
 */
const white = (style: React.CSSProperties, children: ReactNode) => <div style={{ color: '#fff', ...style }}>{children}</div>;
const text26 = (key: string, align: 'center' | 'left' | 'right' = 'center') => white({ fontSize: 26, fontWeight: 600, textAlign: align, padding: '0 16px' }, Localize.s(key));
/**
 * The custom place is 16 px from the left, right and bottom edges, whichever side the step's text
 * takes. A tap asks the overlay to go on through the controller handed to the builder.
 */
const fixedButton = (label: string, testId: string, reversed: boolean): CoachMarkContent => ({
  align: 'custom',
  custom: { left: 16, right: 16, bottom: 16 },
  builder: (c) =>
    reversed ? (
      <BrandButton.accentReversed text={Localize.s(label)} onTap={() => c.next()} testId={testId} />
    ) : (
      <BrandButton.accent text={Localize.s(label)} onTap={() => c.next()} testId={testId} />
    ),
});

/** One step of the tours: its targets over keyed elements and the overlay built from them. */
export abstract class TutorialData {
  /**
   * Returns the targets in the order they are to be shown, or an empty array when no element is on
   * screen.
   */
  abstract createTargets(): CoachMarkTarget[];

  /**
   * Only builds the overlay; showing it is up to the caller. The targets are made anew on each
   * call, so they fit the page as it is then.
   */
  createTutorial(onFinish: () => void, onClickTarget?: (target: CoachMarkTarget) => void): CoachMark {
    return new CoachMark(this.createTargets(), onFinish, onClickTarget);
  }
}

/**
 * Gives one target, or none when the element is not in the document. With enableTargetTab on, a
 * tap on the highlighted element itself also moves the step on.
 */
const single = (identify: string, keyTarget: Key<HTMLElement>, radius: number, contents: CoachMarkContent[]): CoachMarkTarget[] =>
  mounted(keyTarget) ? [{ identify, keyTarget, radius, enableTargetTab: true, contents }] : [];

export class WelcomeVideoTutorialData extends TutorialData {
  constructor(readonly targetKey: Key<HTMLElement>) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    // The element is needed here for measuring, before single makes its own check of the key.
    const el = mounted(this.targetKey);
    if (!el) return [];
    // With the element at 120 px the text goes below it and an up arrow comes before the text; at
    // 400 px the text goes above and a down arrow comes after it. Either way the arrow stands
    // between text and element.
    const align = placementFor(el.getBoundingClientRect().top);
    const arrow = <TutorialArrow direction={align === 'bottom' ? 'up' : 'down'} size={50} />;
    return single('welcome_video_banner', this.targetKey, 15, [
      {
        align,
        builder: () => (
          <div className="tutorial-column" data-testid="tutorial.welcome_video">
            {align === 'bottom' ? arrow : null}
            {text26('welcomeVideoBannerTutorialText')}
            {align === 'top' ? arrow : null}
          </div>
        ),
      },
      fixedButton('viewLater', 'tutorial.view_later', true),
    ]);
  }
}

export class ProjectsNavTutorialData extends TutorialData {
  constructor(readonly targetKey: Key<HTMLElement>) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    return single('projects_nav_button', this.targetKey, 5, [
      {
        align: 'top',
        // The empty first cell puts the arrow into the second fifth of the row: 80 to 160 px in a
        // row 400 px wide. The text's margins follow the viewport, 40 px left and 80 px right at
        // that width.
        builder: () => (
          <div className="tutorial-column" style={{ alignItems: 'flex-start' }} data-testid="tutorial.projects_nav">
            <AutoSizeText text={Localize.s('projectsNavButtonTutorialText')} max={26} min={16} maxLines={3} style={{ color: '#fff', fontWeight: 600, margin: '0 20vw 0 10vw' }} />
            <div style={{ height: 40 }} />
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 3fr', width: '100%' }}>
              <span />
              <TutorialArrow direction="down" size={50} />
            </div>
            <div style={{ height: 16 }} />
          </div>
        ),
      },
    ]);
  }
}

export class ProjectsListTutorialData extends TutorialData {
  constructor(readonly targetKey: Key<HTMLElement>) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    // The side is fixed, so nothing is measured; the arrow comes first because the text stands
    // below the item.
    return single('projects_list_item', this.targetKey, 20, [
      {
        align: 'bottom',
        builder: () => (
          <div className="tutorial-column" data-testid="tutorial.projects_list">
            <div style={{ height: 16 }} />
            <TutorialArrow direction="up" size={50} />
            <div style={{ height: 20 }} />
            {text26('projectsListTutorialText')}
          </div>
        ),
      },
    ]);
  }
}

export class ProjectsDetailsTutorialData extends TutorialData {
  constructor(readonly targetKey: Key<HTMLElement>) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    return single('project_details_promocode_button', this.targetKey, 10, [
      {
        align: 'top',
        // The right padding takes a third of the viewport, so the text stays in the left part and
        // shrinks from 28 towards 16 to fit two lines.
        builder: () => (
          <div className="tutorial-column" style={{ alignItems: 'flex-start', padding: '0 33vw 0 24px' }} data-testid="tutorial.project_details">
            <AutoSizeText text={Localize.s('projectDetailsPromocodesButtonTutorialText')} max={28} min={16} maxLines={2} style={{ color: '#fff', fontWeight: 600 }} />
            <TutorialArrow direction="down" size={44} />
          </div>
        ),
      },
    ]);
  }
}

export class ProjectAccountsTutorialData extends TutorialData {
  constructor(readonly targetKey: Key<HTMLElement>) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    return single('project_accounts_item', this.targetKey, 10, [
      {
        align: 'bottom',
        // The fitting needs a number as its upper size, while a style's font size may also be a
        // string; 26 is used in that case.
        builder: () => (
          <div className="tutorial-column" data-testid="tutorial.project_accounts">
            <TutorialArrow direction="up" size={50} />
            <AutoSizeText
              text={Localize.s('projectAccountsTutorialText')}
              max={typeof BrandTypography.titleBigBold.fontSize === 'number' ? BrandTypography.titleBigBold.fontSize : 26}
              min={16}
              maxLines={2}
              style={{ ...BrandTypography.titleBigBold, color: '#fff', textAlign: 'center' }}
            />
          </div>
        ),
      },
    ]);
  }
}

export class ProjectAccountsPromocodesTutorialData extends TutorialData {
  constructor(readonly targetKey: Key<HTMLElement>) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    // One target with two contents shown together: the hint with the copy icon above the element,
    // and a button with its own text below.
    return single('project_accounts_promocodes_item', this.targetKey, 10, [
      {
        align: 'top',
        builder: () => (
          <div className="tutorial-column" style={{ alignItems: 'flex-start', padding: '0 16px' }} data-testid="tutorial.project_promocodes">
            {white(
              BrandTypography.titleBigBold,
              <>
                {Localize.s('projectPromocodesTutorialText1Part1')} <IonIcon aria-hidden="true" icon={copyOutline} style={{ fontSize: 30, verticalAlign: 'bottom' }} /> {Localize.s('projectPromocodesTutorialText1Part2')}
              </>,
            )}
            <TutorialArrow direction="down" size={50} />
          </div>
        ),
      },
      {
        align: 'bottom',
        // Only this content needs the controller: its button moves the overlay on, besides a tap
        // on the element itself.
        builder: (c) => (
          <div className="tutorial-column" style={{ padding: '0 16px' }}>
            <BrandButton.accent text={Localize.s('templatesAndTexts')} height={38} radius={13} onTap={() => c.next()} testId="tutorial.templates_and_texts" />
            <div style={{ height: 20 }} />
            {white({ ...BrandTypography.titleSmallBold, textAlign: 'center' }, Localize.s('projectPromocodesTutorialText2'))}
          </div>
        ),
      },
    ]);
  }
}

/** The two big home buttons; a target only for a button on screen, the text placed by the first one there. */
export class AttentionTutorialData extends TutorialData {
  /**
   * Either key may be without an element; createTargets copes with one or both missing.
   */
  constructor(
    readonly newProjectsKey: Key<HTMLElement>,
    readonly attentionKey: Key<HTMLElement>,
  ) {
    super();
  }
  createTargets(): CoachMarkTarget[] {
    const first = mounted(this.newProjectsKey) ?? mounted(this.attentionKey);
    if (!first) return [];
    // One side serves both targets. If the new projects button is at 100 px and the attention
    // button at 300 px, both texts go below.
    const align = placementFor(first.getBoundingClientRect().top);
    // Two equal columns: the empty span pushes the arrow into the right half, and without it the
    // arrow lands in the left one.
    const arrowRow = (side: 'left' | 'right') => (
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', justifyItems: 'center', width: '100%' }}>
        {side === 'right' ? <span /> : null}
        <TutorialArrow direction={align === 'bottom' ? 'up' : 'down'} size={50} />
      </div>
    );
    // The text keeps to its button's side. In a column 400 px wide, padding and gap leave 352 px,
    // of which a left text gets about 241 (100 of 146 parts) and a right one about 235 (two
    // thirds).
    const content = (key: string, side: 'left' | 'right', testId: string): CoachMarkContent => ({
      align,
      builder: () => (
        <div className="tutorial-column" data-testid={testId}>
          {align === 'bottom' ? arrowRow(side) : null}
          <div style={{ display: 'grid', gridTemplateColumns: side === 'left' ? '100fr 46fr' : '1fr 2fr', gap: 16, width: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
            {side === 'right' ? <span /> : null}
            {text26(key, side === 'left' ? 'left' : 'right')}
          </div>
          {align === 'top' ? arrowRow(side) : null}
        </div>
      ),
    });
    const targets: CoachMarkTarget[] = [];
    // Each button is checked on its own, so the list has one or two targets, new projects first.
    // enableTargetTab is off here: a tap on the highlighted button does not move the tour on, the
    // 'okay' button does.
    if (mounted(this.newProjectsKey))
      targets.push({ identify: 'new_projects_button', keyTarget: this.newProjectsKey, radius: 15, enableTargetTab: false, contents: [content('attentionTutorialText1', 'left', 'tutorial.attention_1'), fixedButton('okay', 'tutorial.okay', false)] });
    if (mounted(this.attentionKey))
      targets.push({ identify: 'attention_button', keyTarget: this.attentionKey, radius: 15, enableTargetTab: false, contents: [content('attentionTutorialText2', 'right', 'tutorial.attention_2'), fixedButton('okay', 'tutorial.okay', false)] });
    return targets;
  }
}
