/*
 * Draws the blocks of the home page, from the user button and the balance to the paged banners and
 * the two big counter buttons. Blocks that follow a cubit render nothing or an empty spacer until
 * its state is the ready one, so they can be placed before the data has arrived. The ready-made
 * banners share one layout and supply only colours, texts, a picture and a tap. Most taps open a
 * route on whichever page is current at that moment; the new-projects button switches the root tab
 * instead, and the attention button opens a sheet.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, timeOutline, swapHorizontalOutline, flagOutline, briefcase, alertCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import accountPicture from '#/assets/images/account.svg';
import insightsPicture from '#/assets/images/insights_banner_icon.svg';
import referralPicture from '#/assets/images/referral_bunny.svg';
import replyBotDark from '#/assets/images/reply_bot_banner_dark.svg';
import replyBotLight from '#/assets/images/reply_bot_banner_light.svg';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { keyRef, tutorialService } from '#/logic/services/tutorial_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandHideableBalanceCard } from '#/ui/components/balance/brand_hideable_balance_card';
import { Blur } from '#/ui/components/sheets/blur';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { BrandStatsCardAlt } from '#/ui/components/stat_cards/stat_cards';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { checkLinkedAccounts } from '#/ui/components/accounts/check_linked_accounts';
import { IntExt } from '#/utils/extensions/number_ext';
import { RouteNames } from '#/utils/navigation/route_names';
import { showAttentionBottomSheet } from './attention_sheet';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import './home_sections.css';
import type { AccountInsightsPageData } from '#/logic/models/accounts/accounts_page_data';
import type { RoutePusher } from '#/utils/navigation/route_map';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

/**
 * The current page is looked up at the tap, not when the block is drawn. With no current page the
 * optional chain makes the call do nothing, and void drops the result, so callers cannot wait for
 * the opened route to return.
 */
const push: RoutePusher = (name, ...argument) => void navigationService().currentPageHandle()?.push(name, ...argument);
/**
 * Read afresh at each call, but nothing here listens for a resize: sizes derived from it change at
 * the next render, not with the window.
 */
const screenWidth = () => window.innerWidth;

/** The blogger's avatar and first name; a tap opens the profile settings. */
export function HomeUserButton() {
  const state = useCubitState(useCubit(AuthCubit));
  // The check also narrows the type, which is what makes user readable below. The empty div keeps
  // an element in this place of the parent's layout while nobody is signed in.
  if (!(state instanceof Authentificated)) return <div />;
  const { user } = state;
  return (
    <button type="button" className="home-user-button" onClick={() => push(RouteNames.profileSettings)} {...heroProps(HeroTags.userAvatar)} data-testid="home.user_button">
      <img src={user.avatar || accountPicture} alt="" className="home-user-avatar" />
      {user.name ? (
        <span className="home-user-name" style={{ fontSize: 22, fontWeight: 600 }} data-testid="home.user_name">
          {user.name}
        </span>
      ) : null}
      <IonIcon icon={chevronForward} className="home-user-chevron" style={{ color: BrandColors.secondaryGrey }} aria-hidden="true" />
    </button>
  );
}

/** The balance, the amount on approval, the hits and goal actions of the last 30 days. */
export function HomeBalanceSection() {
  const main = useCubit(MainCubit);
  const state = useCubitState(main);
  // hasStats belongs to the cubit and not to its state, so it is read again only when this
  // component renders. The hooks stay above this return because React needs them to run in the
  // same order on each render.
  if (!(state instanceof MainReady) || !main.hasStats) return null;
  const { balance, analytics, hideBalance } = state;
  const icon = (name: string) => <IonIcon icon={name} style={{ fontSize: 22, color: BrandColors.accent }} aria-hidden="true" />;
  return (
    <section className="home-balance" data-testid="home.balance">
      <BrandHideableBalanceCard balance={balance.balance} />
      <div className="home-balance-cards">
        <BrandStatsCardAlt
          title={Localize.s('onApproval')}
          icon={icon(timeOutline)}
          valueWidget={
            <Blur blurred={hideBalance} blur={5}>
              <span style={{ fontWeight: 600, fontSize: 13 }} data-testid="home.on_hold" data-hidden={hideBalance || undefined}>
                {balance.onHold}
              </span>
            </Blur>
          }
          onTap={() => checkLinkedAccounts(() => push(RouteNames.wallet))}
        />
        <BrandStatsCardAlt title={Localize.s('transitions')} icon={icon(swapHorizontalOutline)} value={String(analytics.hits)} onTap={() => checkLinkedAccounts(() => push(RouteNames.statistics))} />
        <BrandStatsCardAlt title={Localize.s('goalActionsMany')} icon={icon(flagOutline)} value={analytics.cpa} onTap={() => checkLinkedAccounts(() => push(RouteNames.statistics))} />
      </div>
      <p className="home-balance-note" style={BrandTypography.caption}>
        {Localize.s('hitsAndGoalActionsAreShownFor30Days')}
      </p>
    </section>
  );
}

/** Banners paged side by side; dots under them when there is more than one. */
export function HomePageSectionSlider({ banners }: { banners: readonly { key: string; node: ReactNode }[] }) {
  // The index only follows the scrolling and never drives it; its one use is to colour the active
  // dot.
  const [index, setIndex] = useState(0);
  if (banners.length === 0) return null;
  return (
    <section className="home-slider" data-testid="home.slider">
      <div
        className="home-slider-track"
        onScroll={(e) => {
          // The element is taken from the event at once, and both measurements come from it, so
          // the page width is that of the track itself and not of the window.
          const el = e.currentTarget;
          // Rounds to the nearest page: in a track 390 wide, an offset of 500 is 1.28 and gives
          // page 1, while 600 is 1.54 and gives page 2. The lower bound of 1 avoids dividing by
          // zero while the track has no width. Scroll events come often, but setting an unchanged
          // index brings no lasting re-render work.
          setIndex(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {banners.map((b) => (
          <div key={b.key} className="home-slider-page">
            {b.node}
          </div>
        ))}
      </div>
      {banners.length > 1 ? (
        <div className="home-slider-dots" data-testid="home.slider.dots">
          {banners.map((b, i) => (
            <span key={b.key} className="home-slider-dot" style={{ background: i === index ? ThemeColors.onSurface : BrandColors.lightGrey }} />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Everything in which one banner differs from another; shadow, font weights and text limits are
 * fixed in HomeBanner.
 */
interface BannerLook {
  background: string;
  titleColor: string;
  textColor: string;
  title: string;
  description: string;
  picture: string;
  /**
   * Width first, then height, in pixels.
   */
  pictureSize: [number, number];
  /**
   * Pixels left for the text beside the picture. HomeBanner raises values under 80 to 80, so a
   * window 250 wide less 190 gives 60 and is drawn as 80; a narrow or negative result can
   * therefore be passed in as it is.
   */
  descriptionWidth: number;
  onTap: () => void;
  /**
   * Also the stem of the description's own id, which gets ".description" added.
   */
  testId: string;
}

/**
 * The title serves twice, as visible text and as the label of the pressable card, while the
 * picture has an empty alt because it is decoration. The description is limited to three lines
 * with a font range of 15 down to 10, so a long translation has some room to shrink.
 */
function HomeBanner(look: BannerLook) {
  const dark = useIsDarkTheme();
  return (
    <BrandAnimatedCallback onTap={look.onTap} className="home-banner" style={{ background: look.background, boxShadow: BrandShadows.getPrimary(dark) }} testId={look.testId} label={look.title}>
      <div style={{ ...BrandTypography.text17, fontWeight: 600, color: look.titleColor }}>{look.title}</div>
      <AutoSizeText className="home-banner-text" text={look.description} max={15} min={10} step={1} maxLines={3} style={{ width: Math.max(80, look.descriptionWidth), color: look.textColor }} testId={`${look.testId}.description`} />
      <img src={look.picture} alt="" className="home-banner-picture" style={{ width: look.pictureSize[0], height: look.pictureSize[1] }} />
    </BrandAnimatedCallback>
  );
}

/** The accounts that could connect their insights but have not. */
export const accountsForInsights = (accounts: readonly Account[]): Account[] => accounts.filter((a) => a.canConnectInsights && !a.hasInsightsToken && !a.hasInsightsOauth);

export function HomeInsightsSection() {
  const open = () => {
    // The accounts are read at the tap instead of being subscribed to, so the banner does not
    // redraw with them and still acts on the latest list. Until they are ready a tap does nothing.
    const state = globalCubit(AccsCubit).state;
    if (!(state instanceof AccsReady)) return;
    const qualifying = accountsForInsights(state.accounts);
    // Exactly one qualifying account is handed over and the next page starts with it. With none or
    // several the account stays undefined and that page offers a button to select one: of three
    // accounts where two already have a token, the third is preselected; if two still lack
    // everything, neither is.
    push(RouteNames.accountInsights, { account: qualifying.length === 1 ? qualifying[0] : undefined, isRegistration: false } satisfies AccountInsightsPageData);
  };
  return (
    <HomeBanner
      background="linear-gradient(135deg, #FF9500, #FF5E3A)"
      titleColor="#fff"
      textColor="#fff"
      title={Localize.s('homeInsightsTitle')}
      description={Localize.s('homeInsightsDescription')}
      picture={insightsPicture}
      pictureSize={[141, 118]}
      descriptionWidth={screenWidth() - 190}
      onTap={open}
      testId="home.banner.insights"
    />
  );
}

/**
 * Only the picture depends on the theme; the gradient and the white texts are the same in both.
 */
export function HomeReplyBotSection() {
  const dark = useIsDarkTheme();
  return (
    <HomeBanner
      background="linear-gradient(135deg, #7B4DFF, #B15CFF)"
      titleColor="#fff"
      textColor="#fff"
      title={Localize.s('replyBot')}
      description={Localize.s('replyBotHomeBannerDescription')}
      picture={dark ? replyBotDark : replyBotLight}
      pictureSize={[104, 75]}
      descriptionWidth={screenWidth() - 160}
      onTap={() => push(RouteNames.menuReplyBot)}
      testId="home.banner.reply_bot"
    />
  );
}

export function HomeReferralProgramSection() {
  const state = useCubitState(useCubit(MainCubit));
  // The description may come from the loaded state, so there is no banner before that state
  // exists.
  if (!(state instanceof MainReady)) return null;
  return (
    <HomeBanner
      background={ThemeColors.surface}
      titleColor={BrandColors.accent}
      textColor={ThemeColors.onSurface}
      title={Localize.s('earnMore')}
      description={state.ref.text ?? Localize.s('earnMoreDescription')}
      picture={referralPicture}
      pictureSize={[152, 98.8]}
      descriptionWidth={screenWidth() - 220}
      onTap={() => push(RouteNames.referalProgram)}
      testId="home.banner.referral"
    />
  );
}

/**
 * The ref sits on the outer slot and not on the pressable card, so whoever receives the element
 * gets the box that encloses the whole button. The height is a third of the window width less 64:
 * a window 390 wide gives about 108.7. It takes the count as a number and formats it itself,
 * inside a text allowed to shrink from 34 to 12.
 */
function HomePageBigButton({ label, icon, count, onTap, elementRef, testId }: { label: string; icon: ReactNode; count: number; onTap: TapAction; elementRef: (el: HTMLDivElement | null) => void; testId: string }) {
  const dark = useIsDarkTheme();
  return (
    <div ref={elementRef} className="home-big-button-slot">
      <BrandAnimatedCallback onTap={onTap} className="home-big-button" style={{ height: (screenWidth() - 64) / 3, boxShadow: BrandShadows.getPrimary(dark) }} testId={testId} label={label}>
        <div className="home-big-button-row">
          {icon}
          <FitText style={{ fontSize: 34, fontWeight: 600 }} max={34} min={12}>
            <span data-testid={`${testId}.count`}>{IntExt.toFormattedString(count)}</span>
          </FitText>
        </div>
        <div style={{ fontSize: 15 }}>{label}</div>
      </BrandAnimatedCallback>
    </div>
  );
}

/** The attention sum: posts to correct, approved posts and projects with high conversion. */
export const attentionSum = (a: { correctionPosts: number; approvedPosts: number; topProjects: number }): number => a.correctionPosts + a.approvedPosts + a.topProjects;

/** New projects and what needs attention, side by side; the attention tour points at both. */
export function HomeProjectButtons() {
  const state = useCubitState(useCubit(MainCubit));
  // Two spacers stand in for the buttons: 16 high while the state is not ready, 8 once it is known
  // that there is nothing to show. A change to either moves the blocks below.
  if (!(state instanceof MainReady)) return <div style={{ height: 16 }} />;
  // Counters 2, 0 and 1 add up to 3. This one number decides whether the attention button appears
  // and is also the number on it.
  const sum = attentionSum(state.attentions);
  // Each button has its own condition below, and this return covers the case where both fail. With
  // 0 new projects and a sum of 3 the row is drawn with the attention button alone.
  if (state.newCount < 1 && sum < 1) return <div style={{ height: 8 }} />;
  const tutorials = tutorialService();
  // The order matters: first the pages above the root are left, then the tab is switched, and the
  // search comes last.
  const openNew = () => {
    const nav = navigationService();
    // eslint-disable-next-line nav/no-top-step -- a root-tab road: back to "/" and the projects tab
    nav.navigator.popUntilRoot();
    nav.changeRootTab(RootTab.projects);
    // Waiting for a frame and then 1000 ms leaves the tab switch time to be drawn before the
    // search begins; a direct call would run in the same tick as the switch.
    requestAnimationFrame(() => setTimeout(() => nav.searchNewProjects(), 1000));
  };
  return (
    <div className="home-project-buttons" data-testid="home.project_buttons">
      {state.newCount >= 1 ? (
        <HomePageBigButton
          label={Localize.s('newProjects')}
          icon={<IonIcon icon={briefcase} style={{ fontSize: 40, color: BrandColors.accent }} aria-hidden="true" />}
          count={state.newCount}
          onTap={openNew}
          elementRef={keyRef(tutorials.newProjectsButtonKey)}
          testId="home.new_projects"
        />
      ) : null}
      {sum >= 1 ? (
        <HomePageBigButton
          label={Localize.s('attentionWithExclamation')}
          icon={<IonIcon icon={alertCircleOutline} style={{ fontSize: 40, color: BrandColors.warning }} aria-hidden="true" />}
          count={sum}
          onTap={() => showAttentionBottomSheet()}
          elementRef={keyRef(tutorials.attentionButtonKey)}
          testId="home.attention"
        />
      ) : null}
    </div>
  );
}
