/*
 * Builds the about tab of a project from the loaded state of the project cubit, and the bottom
 * sheets that its cards and rows open. Data flows one way: the tab picks a loaded view or a
 * loading and error view, the loaded view reads the project's description and leaves out sections
 * that have no content, and tap handlers pass the same state, goal or bonus on to a sheet
 * function. The sheets therefore show the project as it was at the tap and load nothing
 * themselves. Leaving the tab goes through outside links or through routes pushed on the current
 * page handle.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  chevronForward,
  downloadOutline,
  giftOutline,
  handLeftOutline,
  helpCircleOutline,
  paperPlane,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded, ProjectLoading, ProjectLoadingFailure } from '#/logic/bloc/project/main/project_main_state';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Goal } from '#/logic/models/projects/project_main/description';
import type { SubscriberBonus } from '#/logic/models/projects/project_main/project_records';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlCustomRender } from '#/ui/components/html/brand_html_custom_render';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { RequirementsTab } from '#/ui/components/publications/requirements_tab';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { MoneyText } from '#/ui/components/money/money_text';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames } from '#/utils/navigation/route_names';
import { ProjectAdditionalInfoItem, ProjectDescriptionItem, SectionHeading } from './project_description_item';
import {
  ForbiddenAltContent,
  SheetSquareIcon,
  showProjectMechanicsForSubscribersBottomSheet,
  showProjectTargetAudienceBottomSheet,
  showProjectTypeInfoBottomSheet,
} from './project_info_sheets';
import './description.css';

/**
 * Shared by the product texts in the tab and in the about sheet, so links look alike in both. The
 * three-line extract and the bonus sheets build their own variants, so a change of link style here
 * does not reach them.
 */
const htmlStyles = () => BrandHtmlStyles.mainProjectStyles({ aStyle: { color: BrandColors.accent, textDecoration: 'none' } });
/**
 * The list bullet takes the current text colour, so it follows the colour of the surrounding text.
 */
const htmlExtensions = () => [BrandHtmlCustomRender.liExtension({ circleColor: 'currentColor', textStyle: { ...BrandTypography.text16 } })];
const grey60 = withOpacity(BrandColors.secondaryGrey, 0.6);

/** "paymentBy", a blank, and the type names: one name alone, several joined by "+". */
export const paymentTypeLabel = (names: readonly string[]): string => `${Localize.s('paymentBy')} ${names.join('+')}`;

/** The about tab: what the project is and how it pays, from the held project (cached too). */
export function ProjectBonusesTab({ projectId }: { projectId: number }) {
  const cubit = useCubit(ProjectMainCubit);
  const state = useCubitState(cubit);
  // The class of the state alone decides the view. As soon as the cubit emits a loaded state, the
  // placeholder below gives way to the content.
  if (state instanceof ProjectLoaded) {
    return (
      <div data-testid="project_bonuses_tab">
        <ProjectBonuses state={state} />
        <div style={{ height: 140 }} />
      </div>
    );
  }
  // Any state other than the loaded one ends here. Loading and failure each set their own flag,
  // and a state that is neither leaves both false. Retry calls the load with the project id alone,
  // and its result comes back through the cubit's state.
  return (
    <BrandLoadingStateWidget
      isLoading={state instanceof ProjectLoading}
      isFailed={state instanceof ProjectLoadingFailure}
      errorText={Localize.s('projectLoadingError')}
      onRetry={() => cubit.getProject(projectId)}
      topPadding={64}
      testId="project_bonuses_tab.state"
    />
  );
}

/**
 * Lays out the sections in a fixed order: product, subscriber bonuses, payment goals, manager,
 * then the additional rows. A section without data disappears together with its heading, except
 * "additionalInformation", whose heading stays even when no row follows. Bonuses, goals and cards
 * use their index as key and in their test ids, so reordering the data changes which element an id
 * points to.
 */
function ProjectBonuses({ state }: { state: ProjectLoaded }) {
  const project = state.project;
  // The description feeds two separate bonus parts: subscribersBonusesObjects gives the cards,
  // while the plain subscribers texts decide whether the "whereAndHowAppliesBonus" box appears.
  // Either can be present without the other.
  const d = project.description;
  // The long product text decides whether the product block exists at all. Inside it a short text
  // is preferred and shown in full; without one, the long text is cut to three lines. The
  // "detailed" button needs a short text or advertiser info, so a project with just the long text
  // gets an extract and no button.
  const about = d.about;
  // A missing list counts as empty, which hides the payment heading, the cards and the increase
  // banner together. With goals present, the banner is added once after the cards if at least one
  // goal has isFl set; two such goals still give one banner.
  const goals = d.goals ?? [];
  // A manager record is not enough for the card: its tlgrmStr must also be non-empty, because the
  // card shows that text and opens the matching tlgrmUrl.
  const manager = d.manager;
  // Turning a missing channel into an empty text lets a single comparison below hide the row in
  // both cases.
  const channel = project.selfmodeInfoChannel ?? '';
  // The additional rows test their data in different ways. An undefined or empty subscriberGuide
  // hides the mechanics row, and the site row compares with an empty text. The target row needs
  // just the object to exist, so a target without any fields still gets a row and opens a sheet.
  return (
    <div className="project-bonuses">
      {about.productInfoIsNotEmpty ? (
        <ProjectDescriptionItem withBottomGap={false} testId="project_bonuses.product">
          <div className={about.productInfoShortIsNotEmpty ? undefined : 'project-product-extract'}>
            <BrandHtml
              html={about.productInfoShortIsNotEmpty ? (about.productInfoShort ?? '') : (about.productInfo ?? '')}
              styles={about.productInfoShortIsNotEmpty ? htmlStyles() : BrandHtmlStyles.mainProjectStyles({ maxLines: 3, aStyle: { color: BrandColors.accent, textDecoration: 'none' } })}
              extensions={htmlExtensions()}
              linksActive
              shrinkWrap
            />
          </div>
          {about.productInfoShortIsNotEmpty || about.advInfoNotEmpty ? (
            <button type="button" className="project-text-button" onClick={() => showAboutProductSheet(state)} data-testid="project_bonuses.detailed">
              {Localize.s('detailed')}
            </button>
          ) : null}
        </ProjectDescriptionItem>
      ) : null}
      {d.bonus.subscribersBonusesObjects.length > 0 ? (
        <>
          <SectionHeading>{Localize.s('bonusesForSubscribers')}</SectionHeading>
          {d.bonus.subscribersBonusesObjects.map((bonus, i) => (
            <SubscriberBonusItem key={i} state={state} bonus={bonus} index={i} />
          ))}
        </>
      ) : null}
      {d.bonus.subscribers.length > 0 ? (
        <div style={{ padding: '12px 16px 0' }}>
          <BrandFakeInputSmall
            value={Localize.s('whereAndHowAppliesBonus')}
            height={52}
            radius={16}
            suffix={<IonIcon icon={chevronForward} aria-hidden="true" />}
            onTap={() => showMoreAboutBonusSheet(state)}
            testId="project_bonuses.where_applies"
          />
        </div>
      ) : null}
      {goals.length > 0 ? (
        <>
          <SectionHeading onTap={() => showProjectTypeInfoBottomSheet(project.types, project.name)} testId="project_bonuses.payment_heading">
            <span>{paymentTypeLabel(project.types.map((t) => t.name))}</span>
            <IonIcon icon={helpCircleOutline} style={{ color: BrandColors.secondaryGrey, fontSize: 20 }} aria-hidden="true" />
          </SectionHeading>
          {goals.map((goal, i) => (
            <ProjectBonusItem key={i} goal={goal} index={i} />
          ))}
          {goals.some((g) => g.isFl) ? <IncreasePaymentsAlert projectName={project.name} /> : null}
        </>
      ) : null}
      {manager && manager.tlgrmStr !== '' ? (
        <div style={{ paddingTop: 24 }}>
          <ProjectDescriptionItem title={Localize.s('projectManager')} withBottomGap testId="project_bonuses.manager">
            <BrandAnimatedCallback onTap={() => openUrlOutside(manager.tlgrmUrl)} testId="project_bonuses.manager.card">
              <div className="project-manager-card">
                <span aria-hidden="true" style={{ width: 40, height: 40, borderRadius: 12, background: '#039BE5', display: 'grid', placeItems: 'center' }}>
                  <IonIcon aria-hidden="true" icon={paperPlane} style={{ color: BrandColors.white, fontSize: 20 }} />
                </span>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', ...BrandTypography.body }}>{manager.nameStr}</span>
                  <span style={{ display: 'block', ...BrandTypography.footnote, color: BrandColors.secondaryGrey }}>{manager.tlgrmStr}</span>
                </span>
                <IonIcon icon={chevronForward} style={{ color: BrandColors.lightGrey }} aria-hidden="true" />
              </div>
            </BrandAnimatedCallback>
          </ProjectDescriptionItem>
        </div>
      ) : null}
      <SectionHeading testId="project_bonuses.additional">{Localize.s('additionalInformation')}</SectionHeading>
      {project.forbiddenNotEmpty ? <ProjectAdditionalInfoItem title={Localize.s('forbidden')} titleColor={BrandColors.error} onTap={() => showForbiddenSheet(state)} testId="project_bonuses.row.forbidden" /> : null}
      {d.postRequirements.isNotEmpty ? <ProjectAdditionalInfoItem title={Localize.s('requirementsAndRules')} onTap={() => showRequirementsSheet(state)} testId="project_bonuses.row.requirements" /> : null}
      {d.subscriberGuide ? (
        <ProjectAdditionalInfoItem
          title={Localize.s('mechanicsForSubscribers')}
          onTap={() => showProjectMechanicsForSubscribersBottomSheet(d.subscriberGuide ?? '', project.name)}
          testId="project_bonuses.row.mechanics"
        />
      ) : null}
      {d.target ? <ProjectAdditionalInfoItem title={Localize.s('theTargetAudience')} onTap={() => showProjectTargetAudienceBottomSheet(state)} testId="project_bonuses.row.target" /> : null}
      {d.site !== '' ? <ProjectAdditionalInfoItem title={Localize.s('projectSite')} onTap={() => openUrlOutside(d.site)} testId="project_bonuses.row.site" /> : null}
      {channel !== '' ? <ProjectAdditionalInfoItem title={Localize.s('selfmodeInfoChannel')} onTap={() => openUrlOutside(channel)} testId="project_bonuses.row.channel" /> : null}
    </div>
  );
}

/**
 * Draws one goal as a card with its payout, name and optional description. The payout may show two
 * figures: the struck pricesUl and, after it, the accented price built by getPriceString.
 */
function ProjectBonusItem({ goal, index }: { goal: Goal; index: number }) {
  const bids = goal.bids ?? [];
  // One flag controls both the arrow and the tap handler, so a card never promises a sheet it
  // cannot open. A single bid gives neither; two bids give both.
  const withBids = bids.length >= 2;
  // The struck figure needs isFl and a defined pricesUl, and the same pair of conditions adds the
  // blank before the price. With pricesUl "14%" and a price of "500" the line reads "14% 500"
  // after the payout label; without isFl it is just "500". Keep the two checks alike, or the
  // figures will run together or a stray blank will appear. An empty pricesUl still counts as
  // defined.
  const card = (
    <div className="project-goal-card" data-testid={`project_bonuses.goal.${index}`}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <IonIcon icon={downloadOutline} style={{ fontSize: 18 }} aria-hidden="true" />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontWeight: 600 }}>{`${Localize.s('payout')}: `}</span>
          {goal.isFl && goal.pricesUl !== undefined ? (
            <s style={{ color: grey60 }} data-testid={`project_bonuses.goal.${index}.prices_ul`}>
              <MoneyText text={goal.pricesUl} />
            </s>
          ) : null}
          <span style={{ fontWeight: 600, color: BrandColors.accent }} data-testid={`project_bonuses.goal.${index}.price`}>
            {goal.isFl && goal.pricesUl !== undefined ? ' ' : ''}
            <MoneyText text={goal.prices.getPriceString()} />
          </span>
        </span>
        {withBids ? <IonIcon icon={chevronForward} data-testid={`project_bonuses.goal.${index}.chevron`} aria-hidden="true" /> : null}
      </div>
      <div style={{ marginTop: 8 }}>{goal.name}</div>
      {goal.description ? <div style={{ marginTop: 4, color: grey60 }}>{goal.description}</div> : null}
    </div>
  );
  // The card is the same element in both cases; the animated wrapper is added around it only when
  // a tap has something to open. The padding sits outside the wrapper, so the gap between cards is
  // not part of the tap area.
  return <div style={{ padding: '0 16px 12px' }}>{withBids ? <BrandAnimatedCallback onTap={() => showBidsBottomSheet(goal)}>{card}</BrandAnimatedCallback> : card}</div>;
}

/**
 * Shows one subscriber bonus with an optional "NEW" mark before its text. The project state is
 * passed in solely for the sheet, which needs the project name as its subtitle.
 */
function SubscriberBonusItem({ state, bonus, index }: { state: ProjectLoaded; bonus: SubscriberBonus; index: number }) {
  // The help icon depends on hasAdditionalInfo, the same condition that makes the card tappable
  // below. Change both together, or the icon would appear on a card that does not react.
  const card = (
    <div className="project-subscriber-bonus" data-testid={`project_bonuses.bonus.${index}`}>
      <IonIcon icon={giftOutline} style={{ fontSize: 22, color: BrandColors.accent, flex: 'none' }} aria-hidden="true" />
      <span style={{ flex: 1 }}>
        {bonus.isNew ? <span style={{ ...BrandTypography.bodyBold, color: BrandColors.accent }}>NEW </span> : null}
        <span style={BrandTypography.body}>{bonus.text}</span>
      </span>
      {bonus.hasAdditionalInfo ? <IonIcon icon={helpCircleOutline} style={{ color: BrandColors.secondaryGrey, fontSize: 20 }} data-testid={`project_bonuses.bonus.${index}.info`} aria-hidden="true" /> : null}
    </div>
  );
  // A bonus without additional info is rendered as a plain card, since its sheet would add nothing
  // to the text already visible.
  return <div style={{ padding: '0 16px 8px' }}>{bonus.hasAdditionalInfo ? <BrandAnimatedCallback onTap={() => showBonusBottomSheet(bonus, state)}>{card}</BrandAnimatedCallback> : card}</div>;
}

/**
 * Takes no goal, because the banner speaks for the project as a whole; the name is passed on to
 * become the sheet's subtitle.
 */
function IncreasePaymentsAlert({ projectName }: { projectName: string }) {
  return (
    <div style={{ padding: '4px 16px 12px' }}>
      <BrandAnimatedCallback onTap={() => showIncreasePaymentsBottomSheet(projectName)} testId="project_bonuses.increase">
        <div className="project-increase-alert">
          <IonIcon icon={trendingUpOutline} style={{ fontSize: 24, flex: 'none' }} aria-hidden="true" />
          <span style={{ flex: 1 }}>
            <span style={{ display: 'block', fontWeight: 600 }}>{Localize.s('increasePayments')}</span>
            <span style={{ display: 'block', opacity: 0.8, fontSize: 13 }}>{Localize.s('availableForIndividuals')}</span>
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </div>
      </BrandAnimatedCallback>
    </div>
  );
}

/**
 * Shows the complete long product text, even when the tab displayed the short one, followed by the
 * advertiser text. This is where a reader gets past the short text or the three-line extract.
 */
function showAboutProductSheet(state: ProjectLoaded): void {
  const about = state.project.description.about;
  // Sections without content are null entries in the list, which React renders as nothing. The
  // advertiser part gets its 40 px gap just when a product part stands above it; alone, it starts
  // at the top with no gap.
  void showBrandBottomSheet(
    [
      about.productInfoIsNotEmpty ? (
        <ProjectDescriptionItem key="product" title={Localize.s('product')} withBottomGap={false}>
          <BrandHtml html={about.productInfo ?? ''} styles={htmlStyles()} extensions={htmlExtensions()} linksActive shrinkWrap testId="about_product.product" />
        </ProjectDescriptionItem>
      ) : null,
      about.advInfoNotEmpty ? (
        <div key="adv" style={{ marginTop: about.productInfoIsNotEmpty ? 40 : 0 }}>
          <ProjectDescriptionItem title={Localize.s('advertiser')} withBottomGap>
            <BrandHtml html={about.advInfo ?? ''} styles={htmlStyles()} extensions={htmlExtensions()} linksActive shrinkWrap testId="about_product.advertiser" />
          </ProjectDescriptionItem>
        </div>
      ) : null,
    ],
    {
      title: Localize.s('aboutProduct'),
      titleIcon: <BrandNetworkImage url={state.project.logo} showDummyImageOnError width={40} height={40} borderRadius={12} />,
      subtitle: state.project.name,
      showCloseBtn: true,
      testId: 'about_product.sheet',
    },
  );
}

/** Every region as "country: cities", two line breaks between them; a missing part is left empty. */
export const regionsCopyText = (countries: readonly { country?: string; cities?: string }[]): string => countries.map((c) => `${c.country ?? ''}: ${c.cities ?? ''}`).join('\n\n');

/**
 * Collects everything about where and how the bonus applies: the condition texts, the regions and
 * the platforms. The tab opens it from a box that requires at least one condition text, so on that
 * path the first section is present, while regions and platforms depend on the project.
 */
function showMoreAboutBonusSheet(state: ProjectLoaded): void {
  const project = state.project;
  const { bonus, geo, promocodePlatforms } = project.description;
  // A missing geo becomes an empty list, so both the mapping and the copy text work without
  // further checks. Whether the region section appears is decided separately by geoIsNotEmpty.
  const countries = geo?.countries ?? [];
  // The visible regions and the copied text come from the same countries array, so they cannot
  // drift apart in content. They differ in form: the sheet puts one region in each block, with the
  // country in bold, while the copy joins them as plain text. Missing and empty platform lists are
  // treated alike, because the check is on the length.
  void showBrandBottomSheet(
    [
      bonus.subscribers.length > 0 ? (
        <div key="conditions" style={{ padding: '0 16px 24px' }} data-testid="more_about_bonus.conditions">
          <div style={{ ...BrandTypography.h3, fontSize: 20, marginBottom: 8 }}>{Localize.s('conditions')}</div>
          {bonus.subscribers.map((html, i) => (
            <BrandHtml key={i} html={html} styles={BrandHtmlStyles.mainProjectStyles({ fontSize: 17, pStyle: { fontSize: 17, padding: '6px 0' }, aStyle: { color: BrandColors.accent, textDecoration: 'none' } })} linksActive shrinkWrap />
          ))}
        </div>
      ) : null,
      project.geoIsNotEmpty ? (
        <ProjectDescriptionItem
          key="regions"
          title={Localize.s('availableInRegions')}
          withBottomGap
          onCopy={() => void copyToClipboard(regionsCopyText(countries), Localize.s('copied'))}
          testId="more_about_bonus.regions"
        >
          {countries.map((c, i) => (
            <div key={i} style={BrandTypography.body}>
              <b>{`${c.country ?? ''}: `}</b>
              {c.cities ?? ''}
            </div>
          ))}
        </ProjectDescriptionItem>
      ) : null,
      promocodePlatforms?.length ? (
        <ProjectDescriptionItem key="platforms" title={Localize.s('whereBonusApplies')} withBottomGap testId="more_about_bonus.platforms">
          <div style={BrandTypography.body}>{promocodePlatforms.join(', ')}</div>
        </ProjectDescriptionItem>
      ) : null,
    ],
    { title: Localize.s('moreAboutBonus'), titleIcon: <SheetSquareIcon icon={giftOutline} />, subtitle: project.name, showCloseBtn: true, testId: 'more_about_bonus.sheet' },
  );
}

/**
 * Hands the requirements record unchanged to the shared requirements component. The row that leads
 * here is shown only if that record reports content, so the sheet has no empty state of its own.
 */
function showRequirementsSheet(state: ProjectLoaded): void {
  void showBrandBottomSheet([<RequirementsTab key="r" requirements={state.project.description.postRequirements} />], {
    title: Localize.s('requirementsAndRules'),
    titleIcon: <SheetSquareIcon icon={alertCircleOutline} />,
    subtitle: state.project.name,
    showCloseBtn: true,
    testId: 'requirements.sheet',
  });
}

/**
 * Passes the whole project on and leaves the choice of content to ForbiddenAltContent. The tab's
 * row is guarded by forbiddenNotEmpty on the same project, and the error colour of the icon
 * matches the colour of that row's title.
 */
function showForbiddenSheet(state: ProjectLoaded): void {
  void showBrandBottomSheet([<ForbiddenAltContent key="f" project={state.project} />], {
    title: Localize.s('forbidden'),
    titleIcon: <SheetSquareIcon icon={handLeftOutline} background={BrandColors.error} />,
    subtitle: state.project.name,
    showCloseBtn: true,
    addHorizontalPadding: true,
    testId: 'forbidden.sheet',
  });
}

/**
 * Lists the bids of one goal under its name, in the order in which the goal holds them. Here the
 * struck figure depends on the bid's own priceUl alone, and not on the goal's isFl as on the card.
 * A bid with priceUl "15%" and price "13%" shows both; one without priceUl shows the price by
 * itself.
 */
function showBidsBottomSheet(goal: Goal): void {
  // The heading and the rows form one flat list, hence the spread. The fallback to an empty list
  // covers the optional type; from a card, the goal has at least two bids.
  void showBrandBottomSheet(
    [
      <div key="name" style={{ fontSize: 20, fontWeight: 600, padding: '0 16px 12px' }}>
        {goal.name}
      </div>,
      ...(goal.bids ?? []).map((bid, i) => (
        <div key={i} className="project-bid-row" data-testid={`bids.row.${i}`}>
          <BrandNetworkSvgIcon url={bid.blogger.network.icon} width={24} height={24} />
          <span>{bid.blogger.username}</span>
          <span style={{ flex: 1 }} />
          {bid.priceUl !== undefined ? <s style={{ fontSize: 14, color: grey60 }}>{bid.priceUl}</s> : null}
          <span style={{ color: BrandColors.accent }}>{bid.price}</span>
        </div>
      )),
    ],
    { title: Localize.s('payment'), titleIcon: <SheetSquareIcon icon={walletOutline} />, showCloseBtn: true, testId: 'bids.sheet' },
  );
}

/**
 * Repeats the bonus text as a heading and puts the additional info below it as HTML. The check on
 * hasAdditionalInfo mirrors the one on the card, so a call for a bonus without info would show
 * just the heading.
 */
function showBonusBottomSheet(bonus: SubscriberBonus, state: ProjectLoaded): void {
  void showBrandBottomSheet(
    [
      <div key="text" style={{ ...BrandTypography.titleSmallBold, padding: '0 16px 8px' }}>
        {bonus.text}
      </div>,
      bonus.hasAdditionalInfo ? (
        <div key="info" style={{ padding: '0 16px' }}>
          <BrandHtml html={bonus.additionalInfo ?? ''} styles={BrandHtmlStyles.mainProjectStyles({ fontSize: 16, aStyle: { color: '#0A7AFF', textDecoration: 'none' } })} linksActive shrinkWrap testId="bonus.info" />
        </div>
      ) : null,
    ],
    { title: Localize.s('moreAboutBonus'), titleIcon: <SheetSquareIcon icon={giftOutline} />, subtitle: state.project.name, showCloseBtn: true, testId: 'bonus.sheet' },
  );
}

/**
 * Explains the tax upgrade and offers two ways on: a new support appeal with a category already
 * chosen, or the wallet page. The project name serves as the subtitle and is not sent along with
 * the appeal.
 */
function showIncreasePaymentsBottomSheet(projectName: string): void {
  const help = () => {
    // The catalogue is read when the button is tapped, not when the sheet opens. If no category
    // has this slug, find returns undefined and the appeal page is opened without a preselected
    // category.
    const category = catalogs().ticketCategories.find((c) => c.slug === 'tax_status');
    const data: SupportNewAppealData = { category };
    // With no current page handle the optional call is skipped and the tap does nothing. The
    // balance button below behaves the same way.
    void navigationService().currentPageHandle()?.push(RouteNames.supportNewAppeal, data);
  };
  void showBrandBottomSheet(
    [
      <div key="text" style={BrandTypography.body}>
        {Localize.s('upgradeTaxDescription')}
      </div>,
      <div key="buttons" style={{ display: 'flex', gap: 12, marginTop: 50, marginBottom: 16 }}>
        <div style={{ flex: 1 }}>
          <BrandButton.lightGrey text={Localize.s('help2')} onTap={help} height={38} radius={13} textStyle={{ color: BrandColors.accent }} testId="increase.help" />
        </div>
        <div style={{ flex: 1 }}>
          <BrandButton.accent text={Localize.s('balance')} onTap={() => navigationService().currentPageHandle()?.push(RouteNames.wallet)} height={38} radius={13} testId="increase.balance" />
        </div>
      </div>,
    ],
    { title: Localize.s('increasePayments'), titleIcon: <SheetSquareIcon icon={trendingUpOutline} />, subtitle: projectName, showCloseBtn: true, addHorizontalPadding: true, testId: 'increase.sheet' },
  );
}
