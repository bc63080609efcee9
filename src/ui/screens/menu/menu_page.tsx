/*
 * Draws the menu tab for a signed-in user: a header that opens the profile or logs out, then a
 * column of entries that push routes through the current page handle. The entries share one card
 * component. Two of them sit in components of their own because their red dot depends on changing
 * data, so a new permission answer or counter redraws that entry and not the whole page. The
 * settings dot follows a permission check that repeats while the answer is no, and the news dot
 * follows the counters of NotificationsCubit.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { barChart, card, chevronForward, documentText, gift, newspaper, people, settings } from 'ionicons/icons';
import accountPicture from '#/assets/images/account.svg';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { NotificationsCubit } from '#/logic/bloc/notifications/notifications_cubit';
import { newsAndContestPageData } from '#/logic/models/news/news_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import type { TapAction } from '#/ui/components/buttons/guarded_tap';
import { notificationPermission } from '#/ui/components/bottom_bar/notification_permission';
import { MENU_PERMISSION_RECHECK_MS } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { HomeContactsSection } from '#/ui/screens/home/sections/home_categories_section';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { heroProps } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import './menu.css';
import type { RoutePusher } from '#/utils/navigation/route_map';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Prefix of the test ids on this page; the settings entry, for example, becomes
 * "menu_page.settings".
 */
const ID = 'menu_page';
/**
 * Looks the page handle up at the moment of the tap, so the push goes to the page that is current
 * then. With no handle the optional chain gives undefined instead of a promise, and a caller that
 * wants to wait has to allow for both.
 */
const push: RoutePusher<Promise<unknown> | undefined> = (name, ...argument) => navigationService().currentPageHandle()?.push(name, ...argument);

/** One menu entry: title and subtitle, the icon in its box, and a red dot when asked. */
function MenuItem({ title, subtitle, icon, onTap, badge = false, testId }: { title: string; subtitle: string; icon: ReactNode; onTap: TapAction; badge?: boolean; testId: string }) {
  const dark = useIsDarkTheme();
  return (
    <BrandAnimatedCallback className="menu-item" style={{ boxShadow: BrandShadows.getPrimary(dark) }} onTap={onTap} label={title} testId={testId}>
      <span className="menu-item-text">
        <span className="menu-item-title" style={BrandTypography.bodyBold}>
          {title}
        </span>
        <span className="menu-item-subtitle" style={BrandTypography.footnote}>
          {subtitle}
        </span>
      </span>
      <span className="menu-item-icon">
        {icon}
        {badge ? <span className="menu-item-dot" data-testid={`${testId}.dot`} /> : null}
      </span>
    </BrandAnimatedCallback>
  );
}

/**
 * The icon is decoration and hidden from assistive technology; the card passes its title as the
 * label instead.
 */
const glyph = (icon: string, size: number) => <IonIcon icon={icon} style={{ fontSize: size }} aria-hidden="true" />;

/**
 * Whether notifications are allowed: granted until the first check; while refused it is
 * asked again every 3 s. `recheck` asks at once (after the settings page closes).
 */
function usePermissionWatch(): { granted: boolean; recheck: () => void } {
  // Starts as true so that the red dot does not flash before the first answer arrives.
  const [granted, setGranted] = useState(true);
  // Id of the running interval, or undefined when nothing is polling. A ref keeps it across
  // renders, and changing it causes no redraw.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // False once the component is gone; answers still on their way check it before they touch state
  // or start a timer.
  const live = useRef(true);
  // Works only through the ref, so the copy captured by the first recheck stays correct although
  // this function is created anew on each render.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // The empty dependency list keeps one identity for the life of the component. Without it the
  // effect below would clean up and check again after every render.
  const recheck = useCallback(() => {
    void notificationPermission()
      .isGranted()
      .then((ok) => {
        // An answer can arrive after unmount. Going on would start an interval that no cleanup is
        // left to clear.
        if (!live.current) return;
        setGranted(ok);
        // Clears the old interval before a new one may start. If the check on mount and the one
        // after the settings page are both refused, the second would otherwise overwrite the first
        // id and leave that timer running.
        stop();
        if (ok) return;
        // Reached only after a refusal. If the first tick is refused too and the second is
        // granted, the second clears the interval and the dot goes out.
        timer.current = setInterval(() => {
          void notificationPermission()
            .isGranted()
            .then((now) => {
              // Another refusal needs no work, since granted is already false and the interval
              // simply goes on.
              if (!live.current || !now) return;
              stop();
              setGranted(true);
            });
        }, MENU_PERMISSION_RECHECK_MS);
      });
  }, []);
  useEffect(() => {
    // Set again here because the cleanup turns it off, and React's strict mode runs effect,
    // cleanup and effect on the same ref in development.
    live.current = true;
    recheck();
    return () => {
      // Turned off along with the timer: clearing the interval stops further ticks, while the flag
      // drops answers already requested.
      live.current = false;
      stop();
    };
  }, [recheck]);
  return { granted, recheck };
}

/**
 * The settings entry, with a dot while notifications are refused. The push result is wrapped in a
 * promise because it may be undefined; the permission is then asked again once it settles, without
 * waiting for the next tick.
 */
function SettingsMenuItem() {
  const { granted, recheck } = usePermissionWatch();
  return (
    <MenuItem
      title={Localize.s('settings')}
      subtitle={Localize.s('settingsMenuSubtitle')}
      icon={glyph(settings, 20)}
      badge={!granted}
      onTap={() => Promise.resolve(push(R.settings)).then(recheck)}
      testId={`${ID}.settings`}
    />
  );
}

function NewsAndContestsItem() {
  const cubit = useCubit(NotificationsCubit);
  // Called for its subscription alone: a new cubit state redraws the entry, and the counts are
  // read from the cubit itself.
  useCubitState(cubit);
  const [, setTick] = useState(0);
  // Counter changes come through a separate callback, so a growing number is used to force a
  // redraw. The effect returns what onCounters gives back, which React calls as the cleanup on
  // unmount or when the cubit changes.
  useEffect(() => cubit.onCounters(() => setTick((n) => n + 1)), [cubit]);
  // One nonzero counter is enough for the dot: 0 news and 2 contests show it, 0 and 0 do not.
  return (
    <MenuItem
      title={Localize.s('newsAndContests')}
      subtitle={Localize.s('newsAndContestsDescription')}
      icon={glyph(newspaper, 18)}
      badge={cubit.newsCount !== 0 || cubit.contestCount !== 0}
      onTap={() => push(R.newsAndContestPage, newsAndContestPageData(0, false))}
      testId={`${ID}.news`}
    />
  );
}

/** The menu tab: the blogger's header with log-out, the entries, and the platform's contacts. */
export function MenuPage() {
  const auth = useCubitState(useCubit(AuthCubit));
  // Stands after the hooks so that they run in the same order on every render. Any other auth
  // state gets an empty page with the same test id, and below this line auth.user can be read.
  if (!(auth instanceof Authentificated)) return <IonPage data-testid={ID} />;
  const user = auth.user;
  return (
    <IonPage data-testid={ID}>
      <IonContent className="root-tab-content">
        <div className="menu-page">
          <div className="menu-header">
            <button type="button" className="menu-user" {...heroProps(HeroTags.userAvatar)} onClick={heldTap(() => push(R.profileSettings))} data-testid={`${ID}.user`}>
              {user.avatar ? (
                <BrandNetworkImage url={user.avatar} showDummyImageOnError width={56} height={56} isCircle alt="" />
              ) : (
                <span className="menu-avatar-placeholder">
                  <img src={accountPicture} alt="" />
                </span>
              )}
              <span className="menu-user-name" style={{ ...BrandTypography.h3, color: user.name ? undefined : BrandColors.secondaryGrey }} data-testid={`${ID}.name`}>
                {user.name ?? Localize.s('nameNotSpecified')}
              </span>
              <IonIcon icon={chevronForward} className="menu-user-chevron" aria-hidden="true" />
            </button>
            <button type="button" className="menu-logout" style={BrandTypography.body} onClick={heldTap(() => logout(navigationService().maybeNavigator))} data-testid={`${ID}.logout`}>
              {Localize.s('logOut')}
            </button>
          </div>
          <MenuItem
            title={Localize.s('publications')}
            subtitle={Localize.s('publicationsMenuSubtitle')}
            icon={glyph(documentText, 18)}
            onTap={() => push(R.publications, { openScanner: false, fromMenu: true })}
            testId={`${ID}.publications`}
          />
          <MenuItem title={Localize.s('analytics')} subtitle={Localize.s('analyticsMenuSubtitle')} icon={glyph(barChart, 20)} onTap={() => push(R.statistics)} testId={`${ID}.statistics`} />
          <MenuItem title={Localize.s('accountsTab')} subtitle={Localize.s('accountsMenuSubtitle')} icon={glyph(people, 20)} onTap={() => push(R.accounts)} testId={`${ID}.accounts`} />
          <NewsAndContestsItem />
          <MenuItem title={Localize.s('referralProgram')} subtitle={Localize.s('referralProgramMenuSubtitle')} icon={glyph(gift, 18)} onTap={() => push(R.referalProgram)} testId={`${ID}.referral`} />
          <MenuItem title={Localize.s('wallet')} subtitle={Localize.s('walletMenuSubtitle')} icon={glyph(card, 20)} onTap={() => push(R.wallet)} testId={`${ID}.wallet`} />
          <SettingsMenuItem />
          <HomeContactsSection />
        </div>
      </IonContent>
    </IonPage>
  );
}
