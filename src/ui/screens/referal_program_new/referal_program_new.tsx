/*
 * Draws the referral programme screen from one ReferralInfo, which the cubit loads when the screen
 * mounts. Until that info is settled a loading or error widget stands in its place; afterwards
 * Content passes the parts of the info down to the cards. The blogger rewards first go through the
 * helpers in referral_rewards, which merge and sort them for the card and for the sheet with the
 * full list. The cards keep no state of their own: taps push another page, copy a value or open
 * the sheet.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, informationCircle, linkOutline, people } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReferralInfoCubit, ReferralInfoLoaded, ReferralInfoLoading, ReferralInfoLoadingFailed } from '#/logic/bloc/referral/referral_info_cubit';
import type { ReferralInfo, ReferralPaymentItem, ReferralRules } from '#/logic/models/referral/referral_info';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { networkLook } from '#/ui/components/accounts/network_look';
import { BrandSocialButton } from '#/ui/components/buttons/brand_social_button';
import { BrandLinkNewCard } from '#/ui/components/cards/brand_link_card';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { ScaleDownBox } from '#/ui/components/stat_cards/scale_down_box';
import { MoneyText } from '#/ui/components/money/money_text';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { DoubleExt, IntExt } from '#/utils/extensions/number_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import type { ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import type { ReferralsListPageData } from '#/logic/models/referral/referral_page_data';
import { additionalRewards, networksInCard, networksInSheet, parseFeeAndPercent, registrationRewards, type NetworksByFee } from './referral_rewards';
import { ReferralCardCover } from './referral_card_cover';
import './referal_program.css';

const GREY = BrandColors.secondaryGrey;
/**
 * Colours the chevron of ProjectLine; the project name beside it takes its look from a style class
 * instead.
 */
const LINK = '#0A7AFF';

/**
 * The push is fire and forget: when there is no current page handle the tap does nothing, and the
 * promise of the pushed page is dropped on purpose.
 */
const openProject = (projectId: number) => {
  const data: ProjectDetailsPageData = { projectId };
  void navigationService().currentPageHandle()?.push(RouteNames.project, data);
};

/** A reward as "fee + percent%", the percent in the accent colour. */
function RewardText({ item, large = false }: { item: ReferralPaymentItem; large?: boolean }) {
  // The large size serves the payment entries of the card and the sheet, the smaller one the
  // additional payments.
  const style = large ? { ...BrandTypography.text17, fontWeight: 600 } : { ...BrandTypography.text15, fontWeight: 600 };
  // Presence is tested against undefined, so a percent of 0 is still drawn. The plus sign needs
  // both parts: fee "500" with percent 10 reads "500 + 10%", while either one alone stands without
  // a sign.
  return (
    <span style={style}>
      {item.fee ?? ''}
      {item.fee !== undefined && item.percent !== undefined ? ' + ' : ''}
      {item.percent !== undefined ? <span style={{ color: BrandColors.accent }}>{DoubleExt.toStringWithoutTrailingZeroes(item.percent)}%</span> : null}
    </span>
  );
}

function ScoutIcon({ size = 20, color }: { size?: number; color?: string }) {
  return <BrandIcon icon={BrandGlyph.scout} size={size} color={color} />;
}

function PairIcon({ size = 20, color }: { size?: number; color?: string }) {
  // The fixed flex keeps the icon at its size when a long title in the same row runs out of room.
  // It is hidden from screen readers because the text next to it carries the meaning.
  return <IonIcon icon={people} style={{ fontSize: size, color, flex: '0 0 auto' }} aria-hidden="true" />;
}

/** The earned money and the two count tiles that open the referrals list. */
export function Earned({ money, bloggers, scouts }: { money: string; bloggers: number; scouts: number }) {
  // The index picks the tab the list opens on, 0 for bloggers and 1 for scouts. Both counts travel
  // along whichever tile is tapped, since the user can switch tabs there and the list page
  // compares its rows with the count.
  const openReferralsList = (tabIndex: number) => {
    const data: ReferralsListPageData = { tabIndex, bloggersCount: bloggers, scoutsCount: scouts };
    void navigationService().currentPageHandle()?.push(RouteNames.referralsList, data);
  };
  // Builds one tile; index must be the tab number that openReferralsList expects, so the order of
  // the two calls below is tied to the tab order of the list page. The test ids of the content and
  // the count are derived from testId.
  const tile = (index: number, icon: ReactNode, count: number, title: string, testId: string) => (
    <BrandAnimatedCallback onTap={() => openReferralsList(index)} label={title} testId={testId} className="referral-tile-wrap">
      <div className="referral-tile">
        {/* The whole content scales down when a long count or title does not fit the tile. */}
        <ScaleDownBox testId={`${testId}.content`}>
          <div className="referral-tile-content">
            {icon}
            <span style={{ ...BrandTypography.text22, fontWeight: 600, display: 'block' }} data-testid={`${testId}.count`}>
              {IntExt.toFormattedString(count)}
            </span>
            <span style={{ ...BrandTypography.text13, color: GREY }}>{title}</span>
          </div>
        </ScaleDownBox>
      </div>
    </BrandAnimatedCallback>
  );
  // The money comes in as finished text with its currency, while the counts are raw numbers that
  // each tile formats itself.
  return (
    <div className="referral-earned" data-testid="referral.earned">
      <div style={{ ...BrandTypography.text34, textAlign: 'center' }}>
        <MoneyText text={money} />
      </div>
      <div style={{ ...BrandTypography.text13, color: GREY, textAlign: 'center' }}>{Localize.s('earned')}</div>
      <div className="referral-tiles">
        {tile(0, <PairIcon size={24} color={BrandColors.accent} />, bloggers, Localize.s('bloggers'), 'referral.bloggers_tile')}
        {tile(1, <ScoutIcon size={24} color={BrandColors.accent} />, scouts, Localize.s('scouts'), 'referral.scouts_tile')}
      </div>
      <div style={{ ...BrandTypography.text12, color: GREY, textAlign: 'center' }}>{Localize.s('fixedRewardFromReferralsCreditedAfter')}</div>
    </div>
  );
}

/** The blue card of what each kind of referral brings. */
export function EarnCard({ bloggerPayment, bloggerPercent, scoutPayment, scoutPercent }: { bloggerPayment?: ReferralPaymentItem; bloggerPercent?: ReferralPaymentItem; scoutPayment?: ReferralPaymentItem; scoutPercent?: ReferralPaymentItem }) {
  // The fee is read only from the payment item and the percent only from the percent item, so fee
  // "500" and percent 10 from two separate items become "500 + 10%". The result is undefined when
  // both items are missing, and that is what hides the block below.
  const scout = scoutPayment || scoutPercent ? parseFeeAndPercent(scoutPayment?.fee, scoutPercent?.percent) : undefined;
  // Built like the scout text but with a leading "up to". The space after it is part of the
  // pretext, because parseFeeAndPercent joins the pretext to the fee without adding one; its final
  // trim removes the space if nothing follows.
  const blogger = bloggerPayment || bloggerPercent ? parseFeeAndPercent(bloggerPayment?.fee, bloggerPercent?.percent, { pretext: `${Localize.s('upTo')} ` }) : undefined;
  // The zero minimum width lets the text column become narrower than its content. Without it a
  // long reward would push the block wider, and FitText would have no limit to shrink against
  // between sizes 14 and 6.
  const block = (icon: ReactNode, title: string, reward: string, testId: string) => (
    <div className="referral-earn-block" data-testid={testId}>
      <span className="referral-earn-icon">{icon}</span>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...BrandTypography.text12, color: '#FFFFFFCC' }}>{title}</span>
        <FitText style={{ ...BrandTypography.text14, fontWeight: 600, color: '#fff' }} max={14} min={6} testId={`${testId}.reward`}>
          {reward}
        </FitText>
      </span>
    </div>
  );
  // The two blocks are tested against undefined one by one, so a programme that rewards just one
  // kind of referral shows a single block. The flexible spacer is added only when there are two
  // blocks to keep apart.
  return (
    <div className="referral-earn-card" data-testid="referral.earn_card">
      <div className="referral-earn-cover">
        <ReferralCardCover />
        <div className="referral-earn-heading" style={BrandTypography.text20}>
          {Localize.s('earnByInvitingBloggersAndScouts')}
        </div>
      </div>
      <div className="referral-earn-band">
        {scout !== undefined ? block(<ScoutIcon color="#326BFF" />, Localize.s('scout'), scout, 'referral.earn_card.scout') : null}
        {scout !== undefined && blogger !== undefined ? <span style={{ flex: 1 }} /> : null}
        {blogger !== undefined ? block(<PairIcon color="#326BFF" />, Localize.s('blogger'), blogger, 'referral.earn_card.blogger') : null}
      </div>
    </div>
  );
}

/** A black card that copies its value (a link or the key); the value itself is not shown. */
export function ReferralLinkCard({ value, icon, title, horizontal, testId }: { value: string; icon: ReactNode; title: string; horizontal: boolean; testId: string }) {
  // The title doubles as the accessible label, so neither the screen nor a screen reader gives the
  // value away. Content sets horizontal when this is the only card in its row.
  return (
    <BrandAnimatedCallback onTap={() => copyToClipboard(value, Localize.s('copied'))} label={title} testId={testId} className="referral-link-wrap">
      <div className={`referral-link-card${horizontal ? ' horizontal' : ''}`}>
        {icon}
        <span style={{ ...BrandTypography.text15, fontWeight: 600, color: '#fff' }}>{title}</span>
      </div>
    </BrandAnimatedCallback>
  );
}

/**
 * The networks are passed in and not read from the item, because the card and the sheet choose
 * them by different rules, networksInCard and networksInSheet.
 */
function PaymentEntry({ item, networks, testId }: { item: ReferralPaymentItem; networks: readonly SocialMediaNetwork[]; testId: string }) {
  // The left column grows with the number of icons: with four or more it shares the row equally
  // with the reward (3 to 3), with fewer it gets two fifths (2 to 3). The index is part of the
  // icon key because the grouping does not remove duplicates, so one network may occur twice under
  // a fee. The icons are for show, hence the empty tap handler.
  return (
    <div data-testid={testId}>
      <div className="referral-entry">
        <div style={{ flex: networks.length >= 4 ? 3 : 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {networks.length > 0 ? (
            <div className="referral-entry-networks" data-testid={`${testId}.networks`} data-count={networks.length}>
              {networks.map((n, i) => (
                <BrandSocialButton.squircleIcon key={`${n.slug}${i}`} network={networkLook(n)} size={32} onTap={() => undefined} />
              ))}
            </div>
          ) : null}
          {item.comment !== undefined ? <span style={{ ...BrandTypography.text13, color: GREY }}>{item.comment}</span> : null}
        </div>
        <div style={{ flex: 3, textAlign: 'right' }}>
          <RewardText item={item} large />
        </div>
      </div>
      <div className="referral-divider" />
    </div>
  );
}

/**
 * Takes the complete reward list together with the same groups the card used. An entry that names
 * no network of its own still shows all the networks of its fee here, which the card leaves out.
 */
function showPaymentEntriesBottomSheet(groups: NetworksByFee, rewards: readonly ReferralPaymentItem[]): Promise<unknown> {
  // The body is given as a function because the round button in its header needs the sheet's close
  // callback.
  return showBrandBottomSheet(
    (close) => [
      <div key="s" data-testid="referral_rewards_sheet.body">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 }}>
          <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>{Localize.s('paymentForRegistration')}</span>
          <BrandCircleButton size={30} bgColor={BrandColors.closeButtonFill} onTap={() => close()} label={Localize.s('close')} testId="referral_rewards_sheet.close">
            <BrandIcon icon={BrandIcons.clear} size={18} color={GREY} />
          </BrandCircleButton>
        </div>
        {rewards.map((r, i) => (
          <PaymentEntry key={i} item={r} networks={networksInSheet(r, groups)} testId={`referral_rewards_sheet.entry.${i}`} />
        ))}
      </div>,
    ],
    { addHorizontalPadding: true, showTapZone: false, testId: 'referral_rewards_sheet' },
  );
}

function Conditions({ list }: { list: readonly string[] }) {
  // Leaves out the heading too, so no title stands above an empty list.
  if (list.length === 0) return null;
  // The bullet is written as a string expression because JSX drops spaces that touch a line break.
  // The last condition has no bottom margin, so the distance to what follows does not depend on
  // the list.
  return (
    <>
      <div className="referral-subtitle">{Localize.s('conditionsForRewards')}</div>
      {list.map((c, i) => (
        <div key={i} style={{ ...BrandTypography.text15, color: GREY, marginBottom: i === list.length - 1 ? 0 : 6 }}>
          {' ·   '}
          {c}
        </div>
      ))}
    </>
  );
}

/**
 * With chevronTaps the arrow opens the project just as the name does; without it the arrow is
 * plain decoration. Bloggers use the first form and scouts the second.
 */
function ProjectLine({ text, name, onTap, chevronTaps, testId }: { text: string; name: string; onTap: () => void; chevronTaps: boolean; testId: string }) {
  // The explicit space after the text is needed, since JSX would otherwise join it to the button
  // on the next line. When the arrow is a button it borrows the name as its label, because the
  // icon inside is hidden from screen readers.
  return (
    <div style={{ ...BrandTypography.text15, marginTop: 16 }}>
      {text}{' '}
      <button type="button" className="referral-inline-link" onClick={onTap} data-testid={testId}>
        {name}
      </button>
      {chevronTaps ? (
        <button type="button" className="referral-inline-link" onClick={onTap} aria-label={name}>
          <IonIcon icon={chevronForward} style={{ verticalAlign: 'middle', color: LINK }} aria-hidden="true" />
        </button>
      ) : (
        <IonIcon icon={chevronForward} style={{ verticalAlign: 'middle', color: LINK }} aria-hidden="true" />
      )}
    </div>
  );
}

export function BloggersCard({ info }: { info: ReferralInfo }) {
  // Uncommented payments with the same fee collapse into the first of them. Given "500" for
  // network A, "500" for network B and "700" with a comment, rewards holds the first "500" and the
  // "700", and groups maps "500" to A and B. The "700" has no group and falls back to its own
  // network.
  const { rewards, groups } = registrationRewards(info.bloggerPayments);
  // Picks the payments without a fee, exactly those registrationRewards skips, so no payment
  // appears in both sections.
  const extra = additionalRewards(info.bloggerPayments);
  // At most two registration rewards fit on the card; from the third on a button opens the sheet,
  // which gets the full list and not just the remainder. The limit counts merged entries: five
  // payments that collapse into two show no button. Each section, heading included, is left out
  // when its list is empty. The entries ask networksInCard, which shows a fee group only if the
  // kept payment names a network itself.
  return (
    <div className="referral-card" data-testid="referral.bloggers_card">
      <div className="referral-card-header">
        <PairIcon size={22} color={BrandColors.accent} />
        <span>{Localize.s('bloggers')}</span>
      </div>
      {rewards.length > 0 ? (
        <>
          <div className="referral-subtitle">{Localize.s('paymentForRegistration')}</div>
          {rewards.slice(0, 2).map((r, i) => (
            <PaymentEntry key={i} item={r} networks={networksInCard(r, groups)} testId={`referral.bloggers_card.entry.${i}`} />
          ))}
          {rewards.length > 2 ? (
            <div style={{ marginTop: 12 }}>
              <BrandButton.lightGrey text={Localize.s('showAll')} height={40} onTap={() => showPaymentEntriesBottomSheet(groups, rewards)} testId="referral.bloggers_card.show_all" />
            </div>
          ) : null}
        </>
      ) : null}
      {extra.length > 0 ? (
        <>
          <div className="referral-subtitle">{Localize.s('additionalPayment')}</div>
          {extra.map((r, i) => (
            <div key={i} className="referral-extra" data-testid={`referral.bloggers_card.extra.${i}`}>
              <RewardText item={r} />
              <span style={{ ...BrandTypography.text13, color: BrandColors.accent, flex: 1, textAlign: 'right' }}>{r.comment ?? ''}</span>
            </div>
          ))}
        </>
      ) : null}
      <Conditions list={info.bloggerConditions} />
      <ProjectLine text={Localize.s('detailsOnAttractingBloggersSeeInProject')} name={info.bloggerProjectName} onTap={() => openProject(info.bloggerProjectId)} chevronTaps testId="referral.bloggers_card.project" />
      <div className="referral-subtitle">{Localize.s('linkForBlogger')}</div>
      <BrandLinkNewCard link={{ url: info.bloggerRefLink }} />
    </div>
  );
}

export function ScoutsCard({ info }: { info: ReferralInfo }) {
  // A row prints the comment on the left and the fee on the right, so a payment lacking either is
  // skipped. A scout reward that is only a percent is therefore not listed here; EarnCard shows
  // the percent it receives separately.
  const invites = info.scoutPayments.filter((p) => p.fee !== undefined && p.comment !== undefined);
  // The fee is printed as plain text and not through RewardText, so a percent on the same payment
  // does not show in this row. The scout link is not part of this card either: Content puts it in
  // the row of black cards above.
  return (
    <div className="referral-card" data-testid="referral.scouts_card">
      <div className="referral-card-header">
        <ScoutIcon size={22} color={BrandColors.accent} />
        <span>{Localize.s('scouts')}</span>
      </div>
      {invites.length > 0 ? (
        <>
          <div className="referral-subtitle">{Localize.s('paymentForInvite')}</div>
          {invites.map((r, i) => (
            <div key={i}>
              <div className="referral-entry">
                <span style={{ ...BrandTypography.text15, flex: 1 }}>{r.comment}</span>
                <span style={{ ...BrandTypography.text17, fontWeight: 600 }}>{r.fee}</span>
              </div>
              <div className="referral-divider" />
            </div>
          ))}
        </>
      ) : null}
      <Conditions list={info.scoutConditions} />
      <ProjectLine text={Localize.s('detailsOnAttractingScoutsSeeInProject')} name={info.scoutProjectName} onTap={() => openProject(info.scoutProjectId)} chevronTaps={false} testId="referral.scouts_card.project" />
    </div>
  );
}

export function RulesCard({ rules }: { rules: ReferralRules }) {
  // The header is drawn even when there are no rules under it. The index test takes the margin off
  // the last rule, so the card's own spacing ends it.
  return (
    <div className="referral-card" data-testid="referral.rules_card">
      <div className="referral-card-header" style={{ color: '#FF9500' }}>
        <IonIcon icon={informationCircle} style={{ fontSize: 22 }} aria-hidden="true" />
        <span>{Localize.s('rules')}</span>
      </div>
      <div style={{ ...BrandTypography.text15, fontWeight: 500, marginBottom: 8 }}>{rules.header}</div>
      {rules.list.map((r, i) => (
        <div key={i} style={{ ...BrandTypography.text15, marginBottom: i === rules.list.length - 1 ? 0 : 8 }}>
          {'  ·   '}
          {r}
        </div>
      ))}
    </div>
  );
}

function Content({ info }: { info: ReferralInfo }) {
  // All three values must be zero for the plain title to show. One invited blogger with a sum of 0
  // is already enough to switch to the earnings block with its tiles.
  const nothingYet = info.sum === 0 && info.bloggersCount === 0 && info.scoutsCount === 0;
  // A missing link is turned into an empty string, so one comparison below covers both a missing
  // and an empty value. The key is treated the same way.
  const scoutLink = info.scoutRefLink ?? '';
  const key = info.refKey ?? '';
  // Decides the layout of the link row: with both values the two cards carry icons of 36, while a
  // single card turns horizontal and its icon drops to 16.
  const both = scoutLink !== '' && key !== '';
  // The link row disappears entirely when neither value exists, whereas the cards after it are
  // drawn whatever has been earned. The amount and the currency name are joined here into the one
  // string that Earned expects.
  return (
    <div className="referral-content" data-testid="referral.content">
      {nothingYet ? (
        <div className="referral-title-row" data-testid="referral.title_row">
          <BrandIcon icon={BrandGlyph.referralProgram} size={34} color={BrandColors.accent} />
          <span style={{ maxWidth: '75%', minWidth: 0, display: 'flex' }}>
            {/* One line: the heading shrinks from 34 in steps of 0.1, down to 12 at the least. */}
            <FitText style={{ ...BrandTypography.largeTitle34Bold }} max={34} min={12} step={0.1} testId="referral.title">
              {Localize.s('referalProgramShort')}
            </FitText>
          </span>
        </div>
      ) : (
        <Earned money={`${DoubleExt.toFormattedMoneyString(info.sum)} ${info.currency.name}`} bloggers={info.bloggersCount} scouts={info.scoutsCount} />
      )}
      <EarnCard bloggerPayment={info.bloggerFirstPayment} bloggerPercent={info.bloggerFirstPercent} scoutPayment={info.scoutFirstPayment} scoutPercent={info.scoutFirstPercent} />
      {scoutLink !== '' || key !== '' ? (
        <div className="referral-link-row">
          {scoutLink !== '' ? (
            <ReferralLinkCard value={scoutLink} icon={<IonIcon icon={linkOutline} style={{ fontSize: both ? 36 : 16, color: '#fff' }} aria-hidden="true" />} title={Localize.s('linkForScout')} horizontal={!both} testId="referral.scout_link" />
          ) : null}
          {key !== '' ? <ReferralLinkCard value={key} icon={<BrandIcon icon={BrandGlyph.key} size={both ? 36 : 16} color="#fff" />} title={Localize.s('keyForBlogger')} horizontal={!both} testId="referral.key" /> : null}
        </div>
      ) : null}
      <BloggersCard info={info} />
      <ScoutsCard info={info} />
      <RulesCard rules={info.rules} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/** "/referalProgram": the blogger's referral programme. */
export function ReferalProgramNew() {
  // The cubit is looked up and not created here, so a provider for it has to stand above this
  // screen.
  const cubit = useCubit(ReferralInfoCubit);
  const state = useCubitState(cubit);
  // Loads the info on mount, and again should the provider hand over another cubit. The promise is
  // dropped because the outcome reaches the screen through the cubit's state.
  useEffect(() => {
    void cubit.getInfo();
  }, [cubit]);
  // A loaded state can also carry a running reload or a failed one in its two flags, so its class
  // alone is not enough. While either flag is set the content gives way to the state widget, even
  // though info is still there.
  const ready = state instanceof ReferralInfoLoaded && !state.isLoading && !state.failed;
  // The loading and failed flags each combine a state class of their own with the matching flag of
  // the loaded state, mirroring the test for ready. A state of any other kind leaves both false.
  // Retry runs the same getInfo as the first load.
  return (
    <IonPage data-testid="referal_program">
      <BrandAppBarInnerWithAnimatedTitle title={Localize.s('referalProgramShort')} showTitleOffset={50} testId="referal_program.app_bar" />
      <IonContent>
        {ready ? (
          <Content info={state.info} />
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof ReferralInfoLoading || (state instanceof ReferralInfoLoaded && state.isLoading)}
            isFailed={state instanceof ReferralInfoLoadingFailed || (state instanceof ReferralInfoLoaded && state.failed)}
            errorText={Localize.s('getDataError')}
            onRetry={() => cubit.getInfo()}
            testId="referal_program.state"
          />
        )}
      </IonContent>
      <BrandSeparateBottomNavigationBar />
    </IonPage>
  );
}
