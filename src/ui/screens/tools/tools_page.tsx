/*
 * Draws the tools tab: the catalogue's keys pass through toolsOf, each kind left becomes a card,
 * and a tap on a card pushes its route on the current page. The page holds the support appeals
 * cubit for the pull to refresh, while the badges look up the same cubit type themselves, so no
 * count is passed down through the cards. For as long as it is mounted, the page also lends its
 * scroller to the tutorial service and to the tab bar's registry.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbles, library, personCircle, sparkles } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { attachScroller, tutorialService } from '#/logic/services/tutorial_service';
import knowledge from '#/assets/images/tools_knowledge.svg';
import knowledgeDark from '#/assets/images/tools_knowledge_dark.svg';
import manager from '#/assets/images/tools_manager.svg';
import managerDark from '#/assets/images/tools_manager_dark.svg';
import replyBot from '#/assets/images/tools_reply_bot.svg';
import replyBotDark from '#/assets/images/tools_reply_bot_dark.svg';
import support from '#/assets/images/tools_support.svg';
import supportDark from '#/assets/images/tools_support_dark.svg';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInnerWithAnimatedTitle } from '#/ui/components/app_bars/brand_app_bar_inner_with_animated_title';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { BrandBadge } from '#/ui/components/bottom_bar/brand_badge';
import { registerTabScroller } from '#/ui/components/bottom_bar/tab_scrollers';
import { BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { hasCard, toolsOf, type ToolKind } from './tools_items';
import './tools.css';
import type { RoutePusher } from '#/utils/navigation/route_map';

const ID = 'tools_page';
/**
 * The handle is looked up at each tap, so the push goes to the page that is current then. Without
 * a handle the tap does nothing, and the push's result is dropped.
 */
const push: RoutePusher = (name, ...argument) => void navigationService().currentPageHandle()?.push(name, ...argument);

/** The unread appeals over a card's icon; the more digits, the further it reaches out. */
/** The header's title in the large-title style on one line, shrinking by whole pixels down to 12 px. */
function ToolsTitle() {
  const title = Localize.s('tools');
  // The cast only satisfies the compiler: the style's font size has to be a plain number, as it is
  // the upper bound of the fitting.
  const ref = useFitText<HTMLSpanElement>(title, BrandTypography.largeTitle34Bold.fontSize as number, 12, true);
  // The ellipsis matters only for a title that is still too wide at the smallest size.
  return (
    <span ref={ref} style={{ ...BrandTypography.largeTitle34Bold, display: 'block', flex: '0 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="tools_page.title">
      {title}
    </span>
  );
}

function SupportToolBadge() {
  const cubit = useCubit(SupportAppealsCubit);
  // The returned state is not used. The call is there so that the badge draws again on a new
  // state, as the count is read from the cubit itself.
  useCubitState(cubit);
  const count = cubit.unreadAppealsCount;
  if (count < 1) return null;
  // Each digit moves the badge 4 px further right: a count of 7 gives right -12, 12 gives -16 and
  // 128 gives -20.
  const reach = String(count).length * 4;
  return (
    <span className="tools-badge" style={{ right: -8 - reach }}>
      <BrandBadge count={count} testId={`${ID}.badge`} />
    </span>
  );
}

interface ToolCard {
  title: string;
  subtitle: string;
  /**
   * Used in the light theme only; in the dark one ToolsItem takes the surface colour instead.
   */
  background: string;
  icon: ReactNode;
  /**
   * ToolsItem picks by position, 0 for light and 1 for dark. Both are strings, so the compiler
   * would not notice a swapped pair.
   */
  picture: readonly [light: string, dark: string];
  onTap: () => void;
  /**
   * Whether the count of unread support appeals is drawn over the icon; the badge itself still
   * hides at zero.
   */
  badge: boolean;
}

/**
 * The entries are functions, so the texts are looked up at each render and not once when the
 * module loads. The keys have to cover the kinds hasCard accepts, so a new card needs a change in
 * both places.
 */
const cards: Readonly<Record<'reply_bot' | 'support' | 'knowledge_base' | 'manager_check', () => ToolCard>> = {
  reply_bot: () => ({
    title: Localize.s('replyBot'),
    subtitle: Localize.s('automaticRepliesToSubscribers'),
    background: '#E3EEFF',
    icon: <BrandSvgIcon image={SvgImage.replyBotToolsIcon} width={24} height={24} color="var(--brand-on-surface)" />,
    picture: [replyBot, replyBotDark],
    onTap: () => push(R.menuReplyBot),
    badge: true,
  }),
  support: () => ({
    title: Localize.s('support'),
    subtitle: Localize.s('helpWithAnyQuestions'),
    background: '#E6F8EA',
    icon: <IonIcon aria-hidden="true" icon={chatbubbles} />,
    picture: [support, supportDark],
    onTap: () => push(R.supportNew),
    badge: true,
  }),
  knowledge_base: () => ({
    title: Localize.s('knowledgeBase'),
    subtitle: Localize.s('knowledgeBaseSubtitle'),
    background: '#FFF2E0',
    icon: <IonIcon aria-hidden="true" icon={library} />,
    picture: [knowledge, knowledgeDark],
    onTap: () => push(R.supportNewFaq, false),
    badge: false,
  }),
  manager_check: () => ({
    title: Localize.s('managerCheck'),
    subtitle: Localize.s('checkManagerMenuSubtitle'),
    background: '#F4E8FA',
    icon: <IonIcon aria-hidden="true" icon={personCircle} />,
    picture: [manager, managerDark],
    onTap: () => push(R.managerChecking),
    badge: false,
  }),
};

function ToolsItem({ kind, dark }: { kind: ToolKind; dark: boolean }) {
  // Known kinds without a card, such as 'tgbot', end here and take no place in the list.
  if (!hasCard(kind)) return null;
  // hasCard returns a plain boolean and does not narrow the type, hence the cast. A kind it
  // accepts but cards lacks would throw here.
  const card = cards[kind as keyof typeof cards]();
  return (
    <BrandAnimatedCallback className="tools-item" onTap={card.onTap} label={card.title} testId={`${ID}.item.${kind}`}>
      <span className="tools-item-card" style={{ background: dark ? 'var(--brand-surface)' : card.background }}>
        <img className="tools-item-picture" src={dark ? card.picture[1] : card.picture[0]} alt="" />
        <span className="tools-item-icon">
          {card.icon}
          {card.badge ? <SupportToolBadge /> : null}
        </span>
        <span className="tools-item-text">
          <span style={BrandTypography.titleSmallBold}>{card.title}</span>
          <span style={BrandTypography.footnote}>{card.subtitle}</span>
        </span>
      </span>
    </BrandAnimatedCallback>
  );
}

/** The catalogue's tools; before the catalogues load (a guest's tabs) the default list. */
function toolBlocks(): readonly string[] | undefined {
  // Reading the catalogues can throw while they are not loaded, and undefined then makes toolsOf
  // take its default list. An empty list from the catalogue is not replaced, so it leaves the tab
  // without cards.
  try {
    return catalogs().frontendInfo.toolBlocks;
  } catch {
    return undefined;
  }
}

/** The tools tab: the catalogue's tools as picture cards; a pull reloads the support appeals. */
export function ToolsPage() {
  const appeals = useCubit(SupportAppealsCubit);
  const dark = useIsDarkTheme();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const el = content.current;
    if (!el) return;
    // Both registries get this one object, so a scroll asked for by a tour and one asked for by
    // the tab bar move the same content.
    const scroller = { scrollToTop: (ms: number) => void el.scrollToTop(ms) };
    const detach = attachScroller(tutorialService().toolsScrollController, scroller);
    const unregister = registerTabScroller(RootTab.tools, scroller);
    // Without this clean-up the registries would keep a scroller whose page is gone.
    return () => {
      unregister();
      detach();
    };
  }, []);
  // The catalogue may repeat a key, so the React keys below join kind and position: two 'support'
  // entries become 'support.0' and 'support.1'.
  const tools = toolsOf(toolBlocks());
  // The refresher gets true only after the appeals have loaded; a rejected load passes on to it,
  // as nothing is caught here.
  const refresh = async () => {
    await appeals.getAppeals();
    return true;
  };
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInnerWithAnimatedTitle title={Localize.s('tools')} showBack={false} showTitleOffset={44} testId={`${ID}.app_bar`} />
      <IonContent ref={content} className="root-tab-content">
        <BrandSmartRefresher onRefresh={refresh} />
        <div className="tools-page">
          <div className="tools-header">
            <IonIcon icon={sparkles} aria-hidden="true" />
            <ToolsTitle />
          </div>
          {tools.map((kind, i) => (
            <ToolsItem key={`${kind}.${i}`} kind={kind} dark={dark} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
