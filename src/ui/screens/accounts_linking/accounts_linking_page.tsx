/*
 * Lets a blogger pick a social network and runs the linking road chosen for it: VK OAuth, common
 * OAuth or entry by username. A tap on a tile calls startLinking, which reads the catalogue and
 * the signup stage once and hands over to one of the road functions. Each OAuth road shows the
 * preloader and a toast, waits for the web trip, then either pushes the next page over the linking
 * page or goes to the failure banner, whose retry sheet enters startLinking again. The route
 * handle of the page the tap came from is passed through every step, so that what follows a long
 * trip is tied to that page.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { globalCubit } from '#/config/global_cubit_registry';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { networkLook } from '#/ui/components/accounts/network_look';
import { BrandSocialButton } from '#/ui/components/buttons/brand_social_button';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { hidePreloader, showErrorNotification, showPreloader, showToast } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import { showAccountLinkingFailedSheet } from './account_linked_bottom_sheet';
import { alternativeAllowed, availableNetworks, chooseRoad, isFirstAccountMode, isSignupStage, onboardingPassed, usernameRoute, type LinkingCatalogue } from './linking_roads';
import './accounts_linking.css';
import type { AccountInsightsPageData } from '#/logic/models/accounts/accounts_page_data';

/**
 * The cut applies from five networks up: with 8 networks the first 5 show until "more" is tapped,
 * with exactly 5 the cut leaves the list as it is, and with 3 the whole list shows.
 */
const TILES_BEFORE_MORE = 5;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const linkingCatalogue = (): LinkingCatalogue => ({ networks: catalogs().networks, oauthSocialLinks: catalogs().oauthSocialLinks });
/**
 * Read at the moment of the call from the onboarding flag and the accounts state, so two calls
 * around a link can give different answers; callers that need one stable answer keep the result.
 */
const stageNow = () => isSignupStage(onboardingPassed(), globalCubit(AccsCubit).state);
const logEvent = (event: AnalyticsEventName, network: string) => AmplitudeAnalyticsService.log(event, { params: { network } });
const navigator = () => navigationService().maybeNavigator;

/**
 * The VPN line is added only when the user is signed in with isRu exactly true and the network has
 * needRuVpn exactly true. An undefined value on either side counts as no and gives the plain
 * message.
 */
function toastMessage(network: SocialMediaNetwork): string {
  const auth = globalCubit(AuthCubit).state;
  const isRu = auth instanceof Authentificated && auth.user.isRu === true;
  const base = Localize.s('beforeOauthMessage');
  return isRu && network.needRuVpn === true ? `${base}\n${Localize.s('mayRequireVpnOauthMessage')}` : base;
}

/** The username road: the tag instruction first when the platform asks for the tag word; over `page` while it is on top. */
async function startUsernameRoad(network: SocialMediaNetwork, page: RouteHandle): Promise<void> {
  await page.push(usernameRoute(catalogs().frontendInfo.needConfirmAccountOnSignUp), network);
}

/** The preloader, the toast and the 2 s pause every OAuth road starts with. */
async function beforeOauth(message: string): Promise<void> {
  // The preloader is still up when this function returns. The road that called it has to hide it,
  // which it does once in the start callback and once more after the answer.
  showPreloader();
  showToast(message);
  await wait(2000);
}

/** The failure's banner, and its retry sheet while the linking page is still on top (only the banner once it has gone). */
function failed(message: string, offerRetry: boolean, network: SocialMediaNetwork, page: RouteHandle): void {
  // The banner shows in every case, while the sheet needs offerRetry. Its retry goes through
  // startLinking and not straight back to the same road, so the stage, the catalogue and the road
  // are worked out afresh for the second attempt.
  showErrorNotification(message);
  if (offerRetry) void page.openSheet(() => showAccountLinkingFailedSheet(() => void startLinking(network, page)));
}

// After the web trip the next page or sheet opens over `page`, the page the road started on, and
// not once the blogger has left it.
async function startOauth(accs: AccsCubit, network: SocialMediaNetwork, onOauthError: () => void, signupStage: boolean, message: string, page: RouteHandle): Promise<void> {
  // The pause comes before the link call so that the toast can be read before the web trip takes
  // the screen. onOauthError is handed on to the cubit and is the way from here to the username
  // road.
  await beforeOauth(message);
  const answer = await accs.linkAccountByOauth(network, onOauthError, () => {
    hidePreloader();
    void logEvent(AnalyticsEventName.linkAccountOauthStart, network.slug);
  });
  // A newer trip took over: it owns the preloader and what follows.
  if (answer.isLeft() && answer.error.takenOver) return;
  // Hidden again although the start callback does it too, so the preloader is gone even if the
  // answer came without that callback. It must stay below the takenOver check: hiding it earlier
  // would remove the preloader of the newer trip.
  hidePreloader();
  if (answer.isLeft()) return failed(answer.error.message, answer.error.offerRetry, network, page);
  const account = answer.value;
  void logEvent(AnalyticsEventName.linkAccountOauthSuccess, network.slug);
  // signupStage was taken before the trip, so the account just linked cannot change this choice.
  // The insights page needs both conditions: in the signup stage an account without
  // canConnectInsightsAtReg goes to the details step, as does every account outside that stage.
  if (signupStage && account.canConnectInsightsAtReg) void page.push(RouteNames.accountInsights, { account, isRegistration: true } satisfies AccountInsightsPageData);
  else void page.push(RouteNames.accountsCommonLinkingDetails, { linkedAccount: account, continuesRegistration: false });
}

/**
 * Differs from startOauth in its answer: a list of related accounts that are not linked yet, each
 * with a tempId. Linking them is a second request, made here for a single account and otherwise
 * left to the page that receives the list.
 */
async function startVkOauth(accs: AccsCubit, network: SocialMediaNetwork, message: string, page: RouteHandle): Promise<void> {
  await beforeOauth(message);
  const answer = await accs.linkAndGetRelatedAccounts(network, () => {
    hidePreloader();
    void logEvent(AnalyticsEventName.linkAccountOauthStart, 'vk');
  });
  // Same order as in startOauth: an overtaken trip leaves before the preloader is touched, because
  // the newer trip is using it.
  if (answer.isLeft() && answer.error.takenOver) return;
  hidePreloader();
  if (answer.isLeft()) return failed(answer.error.message, answer.error.offerRetry, network, page);
  const related = answer.value;
  void logEvent(AnalyticsEventName.linkAccountOauthSuccess, 'vk');
  // Stays undefined for an empty list as well as for two or more accounts, so the check below
  // sends all of these to the VK page. One account with willBeSaved false goes there too; one with
  // willBeSaved true is linked at once without that page.
  const only = related.length === 1 ? related[0] : undefined;
  if (!only?.willBeSaved) {
    await page.push(RouteNames.accountsVkLinking, related);
    return;
  }
  // The preloader was hidden when the trip ended, so the link request needs its own pair of show
  // and hide.
  showPreloader();
  const linked = await accs.linkAccounts([only.tempId]);
  hidePreloader();
  // A link answer without an account cannot go on to the details step: it counts as a failure.
  const account = linked.isRight() ? linked.value[0] : undefined;
  // Two cases meet here: a refused request shows its own error text, and a successful answer with
  // an empty list shows the general linking error. Both offer the retry, which starts the whole VK
  // road again, web trip included.
  if (!account) return failed(linked.isLeft() ? linked.error : Localize.s('errorOnAccountLinking'), true, network, page);
  void page.push(RouteNames.accountsCommonLinkingDetails, { linkedAccount: account, continuesRegistration: false });
}

/** Chooses and runs the road of a network tapped on `page` (the retry sheet runs it again). */
export async function startLinking(network: SocialMediaNetwork, page: RouteHandle): Promise<void> {
  const accs = globalCubit(AccsCubit);
  const message = toastMessage(network);
  // Taken once, before any trip, and used both to choose the road and to choose the page after it.
  // Reading it again after the link could give another stage, because the accounts state may have
  // changed by then.
  const signupStage = stageNow();
  const catalogue = linkingCatalogue();
  const road = chooseRoad(network, catalogue, signupStage);
  // The fallback handed to the OAuth road. It does nothing when the catalogue allows no
  // alternative for this network, and it uses the same catalogue object as chooseRoad, so both
  // decisions rest on the same data.
  const username = () => (alternativeAllowed(network, catalogue) ? void startUsernameRoad(network, page) : undefined);
  // A road value outside the three tested here ends the call without any page or message.
  if (road === 'vk') await startVkOauth(accs, network, message, page);
  else if (road === 'oauth') await startOauth(accs, network, username, signupStage, message, page);
  else if (road === 'username') await startUsernameRoad(network, page);
}

/** "/accounts/linking": the networks the next account can be linked on. */
export function AccountsLinkingPage() {
  const accs = useCubit(AccsCubit);
  const state = useCubitState(accs);
  const page = useRouteHandle();
  // Undefined until the first frame has passed; meanwhile the page renders with no tiles.
  const [networks, setNetworks] = useState<readonly SocialMediaNetwork[] | undefined>(undefined);
  const [showAll, setShowAll] = useState(false);
  const firstAccount = isFirstAccountMode(state);
  // In first account mode both the app bar's back and the system back lead to this logout, so the
  // two handlers must be changed together.
  const confirmLogout = () => void logout(navigator());

  // Worked out once, after the first frame; later changes of the list or the catalogue do not move it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setNetworks(availableNetworks(linkingCatalogue(), stageNow())));
    // Cancelling the frame keeps a page closed before its first frame from setting state after it
    // has gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  useBackHandler(firstAccount ? confirmLogout : undefined);

  const minSubscribers = catalogs().frontendInfo.minSubscribers;
  // Once showAll is true the first condition fails and the full list shows. The fallback to an
  // empty list covers the time before networks is set.
  const shown = networks && !showAll && networks.length >= TILES_BEFORE_MORE ? networks.slice(0, TILES_BEFORE_MORE) : (networks ?? []);
  return (
    <IonPage data-testid="accounts_linking_page">
      <BrandAppBarInner
        title={Localize.s(firstAccount ? 'chooseAccount1' : 'addAccount')}
        onBack={firstAccount ? confirmLogout : undefined}
        testId="accounts_linking_page.app_bar"
      />
      <IonContent>
        <div className="accounts-linking-body">
          {firstAccount ? (
            <BrandAlertBanner
              icon={BrandGlyph.error}
              testId="accounts_linking_page.notice"
              text=""
              textWidget={
                <span style={{ ...BrandTypography.subheadline, lineHeight: 1.3 }}>
                  {Localize.s('signUpSubscriberRequirementNotice')} <b>{`${minSubscribers} ${Localize.s('subscribers', minSubscribers)}`}</b>
                  {Localize.s('signUpSubscriberRequirementNotice2')}
                </span>
              }
            />
          ) : null}
          <div className="accounts-linking-tiles" data-testid="accounts_linking_page.tiles">
            {shown.map((network) => (
              <BrandSocialButton.iconTextHorizontalCard key={network.slug} network={networkLook(network)} onTap={() => startLinking(network, page)} testId={`accounts_linking_page.network.${network.slug}`} />
            ))}
          </div>
          {showAll ? null : (
            <BrandButton text={Localize.s('more')} bgColor="var(--brand-tertiary)" textColor={BrandColors.secondaryGrey} onTap={() => setShowAll(true)} testId="accounts_linking_page.more.button" />
          )}
          {firstAccount ? <p className="accounts-linking-footnote">{Localize.s('youCanLinkMoreSocialNetworksAfterRegistration')}</p> : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
