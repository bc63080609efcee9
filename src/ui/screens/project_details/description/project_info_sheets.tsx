/*
 * Builds the information sheets of a project and the pieces they are made of: the access notice,
 * forbidden content, manager's contact, target audience, mechanics and project type. The sheet
 * functions collect keyed React nodes into an array and hand it to showBrandBottomSheet, mostly
 * with options from one shared helper so that the sheets look alike. Optional data is checked
 * before its block is added, so a sheet shows only the sections that have content. The access
 * notice builds its own options because its icon colour and expansion differ.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chevronForward, handLeftOutline, informationCircleOutline, paperPlane, peopleOutline, schoolOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { getGenderListString } from '#/logic/models/catalogs/gender_group';
import { getIncomes } from '#/logic/models/catalogs/earning';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { ProjectType } from '#/logic/models/catalogs/project_type';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { ProjectPreview } from '#/logic/models/projects/project_preview';
import type { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlCustomRender } from '#/ui/components/html/brand_html_custom_render';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames } from '#/utils/navigation/route_names';
import type { ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** A white icon on a 40 × 40 rounded square: the title mark of the project's information sheets. */
export function SheetSquareIcon({ icon, background = BrandColors.accent, radius = 12, iconSize = 22 }: { icon: string; background?: string; radius?: number; iconSize?: number }) {
  // flex 'none' keeps the square from shrinking beside a long title.
  return (
    <span aria-hidden="true" style={{ width: 40, height: 40, borderRadius: radius, background, display: 'grid', placeItems: 'center', flex: 'none' }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: iconSize, color: BrandColors.white }} />
    </span>
  );
}

/**
 * Orange marks access limited by particular projects, red a notice without any project to list.
 */
const ORANGE = '#FF9500';
const RED = '#FF3B30';

/** The compilation-access notice; with excluded projects it opens the list of them. */
export function ExcludeProjectsAlert({ excludeProjects, accessText, projectName, expand }: { excludeProjects?: readonly ProjectPreview[]; accessText?: string; projectName: string; expand: boolean }) {
  // The text decides whether there is a notice at all: without it nothing is shown, even when
  // excluded projects are given.
  if (accessText === undefined) return null;
  // A missing list and an empty list are treated alike, as no exclusions.
  const projects = excludeProjects ?? [];
  const hasExclusions = projects.length > 0;
  const color = hasExclusions ? ORANGE : RED;
  // The same row serves both variants. The chevron appears only when a tap leads somewhere, and
  // the hand icon only when there are exclusions and expand is false.
  const row = (
    <div style={{ background: hasExclusions ? '#FFEED6' : '#FFE0DE', borderRadius: 16, padding: 12, display: 'flex', gap: 8, alignItems: 'center' }}>
      <IonIcon icon={hasExclusions && !expand ? handLeftOutline : alertCircleOutline} style={{ fontSize: 22, color, flex: 'none' }} aria-hidden="true" />
      <span style={{ ...BrandTypography.subheadline, fontWeight: 500, lineHeight: 1.3, color, flex: 1 }}>{accessText}</span>
      {hasExclusions ? <IonIcon icon={chevronForward} style={{ color, flex: 'none' }} aria-hidden="true" /> : null}
    </div>
  );
  // Without exclusions the row is a plain block with no tap handler. Both variants carry the same
  // test id.
  if (!hasExclusions) return <div data-testid="exclude_projects.alert">{row}</div>;
  // Opens a sheet that repeats the notice in full above one button per excluded project. The
  // builder form is used because each button needs close; the sheet's own result is not used.
  const open = () =>
    void showBrandBottomSheet<void>(
      (close) => [
        <div key="text" style={{ fontSize: 22, fontWeight: 600, marginBottom: 16 }}>
          {accessText}
        </div>,
        ...projects.map((p) => (
          <button
            key={p.id}
            type="button"
            className="project-exclusion-card"
            data-testid={`exclude_projects.project.${p.id}`}
            onClick={heldTap(() => {
              // The sheet is closed before the project page is pushed, so it does not stay open
              // over the new page. The push result is returned to heldTap, and without a current
              // page handle nothing is pushed.
              close();
              const data: ProjectDetailsPageData = { projectId: p.id };
              return navigationService().currentPageHandle()?.push(RouteNames.project, data);
            })}
          >
            <IonIcon icon={handLeftOutline} style={{ color, fontSize: 20 }} aria-hidden="true" />
            <span>{p.name}</span>
          </button>
        )),
      ],
      { title: Localize.s('forbidden'), titleIcon: <SheetSquareIcon icon={handLeftOutline} background={ORANGE} />, subtitle: projectName, showCloseBtn: true, addHorizontalPadding: true, expand, testId: 'exclude_projects.sheet' },
    );
  return (
    <BrandAnimatedCallback onTap={open} testId="exclude_projects.alert">
      {row}
    </BrandAnimatedCallback>
  );
}

/** The project's forbidden content, list items as small dots. */
export function ForbiddenAltContent({ project }: { project: ProjectMain }) {
  // Absent forbidden text becomes an empty string, so BrandHtml gets a string in either case.
  return (
    <BrandHtml
      html={project.description.forbidden ?? ''}
      styles={BrandHtmlStyles.forbidenAltStyles()}
      extensions={[BrandHtmlCustomRender.liForbiddenAltExtension()]}
      linksActive
      shrinkWrap
      testId="forbidden.content"
    />
  );
}

export const ManagerName = ({ name }: { name: string }) => <div style={{ fontSize: 16, marginBottom: 4 }}>{name}</div>;

/** The contact's Telegram link: the link service's address and the contact without a leading at sign. */
export function telegramLinkOf(contact: string): string {
  return `${Localize.s('telegramLink')}${encodeURIComponent(contact.startsWith('@') ? contact.slice(1) : contact)}`;
}

/** The manager's Telegram contact as a row that opens it outside the app. */
export function ManagerTlg({ telegram }: { telegram: string }) {
  // The row shows the contact as it was entered, at sign included; only the opened link uses the
  // stripped form. A long contact is cut with an ellipsis so that the chevron stays visible.
  return (
    <button type="button" className="project-manager-tlg" onClick={heldTap(() => openUrlOutside(telegramLinkOf(telegram)))} data-testid="manager.telegram">
      <span aria-hidden="true" style={{ width: 28, height: 28, borderRadius: 14, background: '#039BE5', display: 'grid', placeItems: 'center' }}>
        <IonIcon aria-hidden="true" icon={paperPlane} style={{ color: BrandColors.white, fontSize: 15 }} />
      </span>
      <span style={{ fontSize: 16, color: BrandColors.accent, lineHeight: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, textAlign: 'start' }}>{telegram}</span>
      <IonIcon icon={chevronForward} style={{ color: BrandColors.secondaryGrey, fontSize: 14 }} aria-hidden="true" />
    </button>
  );
}

/**
 * Common frame of the target audience sections: a small heading, the content and a gap below, 32
 * px unless the caller sets another.
 */
const AltBlock = ({ heading, children, gap = 32, testId }: { heading: string; children: ReactNode; gap?: number; testId: string }) => (
  <div style={{ marginBottom: gap }} data-testid={testId}>
    <div style={{ fontSize: 15, fontWeight: 600, marginBottom: 8 }}>{heading}</div>
    {children}
  </div>
);

/** Age groups as chips; a slug the catalogue lacks is left out. */
export function AgesAlt({ ages }: { ages: readonly string[] }) {
  // Walks the project's slugs, so the chips follow their order and not the catalogue's. For slugs
  // a, x, b where x is unknown, the result is the groups a and b. slice(0, 1) takes the first
  // match should the catalogue hold a slug twice.
  const groups = ages.flatMap((slug) => catalogs().ageGroups.filter((g) => g.slug === slug).slice(0, 1));
  return (
    <AltBlock heading={Localize.s('age')} testId="target.ages">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {groups.map((g) => (
          <span key={g.slug} style={{ fontSize: 13, fontWeight: 500, background: ThemeColors.tertiary, borderRadius: 8, padding: '6px 10px' }}>
            {g.name}
          </span>
        ))}
      </div>
    </AltBlock>
  );
}

/**
 * The array is copied because the prop is readonly; pre-wrap keeps any line breaks in the text
 * getIncomes returns.
 */
export const IncomeAlt = ({ earnings }: { earnings: readonly string[] }) => (
  <AltBlock heading={Localize.s('income')} testId="target.income">
    <div style={{ fontSize: 17, whiteSpace: 'pre-wrap' }}>{getIncomes([...earnings])}</div>
  </AltBlock>
);

export const GendersAlt = ({ genderGroups }: { genderGroups: readonly string[] }) => (
  <AltBlock heading={Localize.s('gender')} testId="target.genders">
    <div style={{ fontSize: 17 }}>{getGenderListString([...genderGroups]).join(', ')}</div>
  </AltBlock>
);

/**
 * The text is HTML, so it goes through BrandHtml with a custom renderer for ordered lists, unlike
 * the plain text of the sections above.
 */
export const AdditionalAlt = ({ additional }: { additional: string }) => (
  <AltBlock heading={Localize.s('usersProfiles')} gap={16} testId="target.additional">
    <BrandHtml html={additional} styles={BrandHtmlStyles.targetAudienceProfilesStyles()} extensions={[BrandHtmlCustomRender.olExtensionProject()]} linksActive shrinkWrap />
  </AltBlock>
);

/**
 * Shared options for the sheets below: the title with its accent icon, the project's name as
 * subtitle, a close button and side padding.
 */
const sheetOptions = (title: string, icon: string, subtitle: string, testId: string) => ({
  title,
  titleIcon: <SheetSquareIcon icon={icon} />,
  subtitle,
  showCloseBtn: true,
  addHorizontalPadding: true,
  testId,
});

/**
 * Adds a block for each part of the target audience that is filled in, in the fixed order ages,
 * income, genders, profiles. Without a target the sheet still opens, holding only the bottom gap.
 */
export function showProjectTargetAudienceBottomSheet(state: ProjectLoaded): void {
  const target = state.project.description.target;
  const blocks: ReactNode[] = [];
  if (target) {
    // The optional chain covers both a missing and an empty list, so no heading appears without
    // chips under it.
    if (target.ages?.length) blocks.push(<AgesAlt key="ages" ages={target.ages} />);
    // The flag decides whether the block is added; the fallback to an empty array only keeps the
    // prop an array.
    if (target.earningsNotEmpty) blocks.push(<IncomeAlt key="income" earnings={target.earnings ?? []} />);
    if (target.genderGroupsNotEmpty) blocks.push(<GendersAlt key="genders" genderGroups={target.genderGroups ?? []} />);
    if (target.additional) blocks.push(<AdditionalAlt key="additional" additional={target.additional} />);
  }
  // The spacer is added last and unconditionally, leaving room under whichever block ends the
  // sheet.
  blocks.push(<div key="gap" style={{ height: 48 }} />);
  void showBrandBottomSheet(blocks, sheetOptions(Localize.s('theTargetAudience'), peopleOutline, state.project.name, 'target.sheet'));
}

/**
 * Shows the guide's HTML with active links and no custom renderers. The caller passes the guide
 * itself, and no check for empty text is made here.
 */
export function showProjectMechanicsForSubscribersBottomSheet(guide: string, projectName: string): void {
  void showBrandBottomSheet(
    [
      <BrandHtml
        key="guide"
        html={guide}
        styles={BrandHtmlStyles.mainProjectStyles({ olPadding: '0 16px', ulLiPadding: 0, color: ThemeColors.onSurface })}
        extensions={[]}
        linksActive
        shrinkWrap
        testId="mechanics.guide"
      />,
      <div key="gap" style={{ height: 48 }} />,
    ],
    sheetOptions(Localize.s('mechanicsForSubscribers'), schoolOutline, projectName, 'mechanics.sheet'),
  );
}

/**
 * Explains the payment model. One type shows just its long description; several types get a header
 * naming them all, followed by the long descriptions that exist.
 */
export function showProjectTypeInfoBottomSheet(types: readonly ProjectType[], projectName: string): void {
  const single = types.length === 1;
  const content: ReactNode[] = [];
  // A name stands in only where a description is null or undefined: types with description 'Fixed'
  // and with none but the name 'Bonus' read 'Fixed, Bonus' after the colon.
  if (!single) {
    content.push(
      <div key="header" style={{ fontSize: 20, fontWeight: 600 }} data-testid="project_type.header">
        {`${Localize.s('hybridPaymentModel')}: ${types.map((t) => t.description ?? t.name).join(', ')}`}
      </div>,
    );
  }
  // Types without a long description are skipped here yet still named in the header. The 12 px
  // margin separates a text from what stands above it, so a single type, having no header, gets 0.
  types.forEach((t) => {
    if (!t.longDescription) return;
    content.push(
      <div key={t.slug} style={{ fontSize: 17, marginTop: single ? 0 : 12 }} data-testid={`project_type.long.${t.slug}`}>
        {t.longDescription}
      </div>,
    );
  });
  content.push(<div key="gap" style={{ height: 32 }} />);
  void showBrandBottomSheet(content, sheetOptions(Localize.s('projectType'), informationCircleOutline, projectName, 'project_type.sheet'));
}
