/*
 * Explains what connecting insights brings and starts the upgrade of an account. The page data
 * picks the road: without an account the footer only leads to the selector, even during
 * registration; with one, registration offers next and skip, both heading for the linking details;
 * outside registration the upgrade ends with a success sheet and leaves the page. The upgrade
 * itself is done by upgradeFromInsightsPage, which takes the follow-up step as a callback.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { Account } from '#/logic/models/accounts/account';
import { Localize } from '#/logic/services/localization_service';
import { AccountPreviewCard, AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { logout } from '#/ui/components/verify_call/logout_confirmation';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { SvgByUrl } from '#/ui/theme/svg_image';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { useBackHandler, useNavigator, useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { InsightsBenefits } from './insights_benefits';
import { showAccountInsightsSuccessBottomSheet } from './insights_success_sheet';
import { upgradeFromInsightsPage } from './insights_upgrade';
import metaLogoUrl from './svg/meta_logo.svg';
import metaTextUrl from './svg/meta_text.svg';
import './insights.css';
import type { AccountInsightsPageData } from '#/logic/models/accounts/accounts_page_data';

const ID = 'account_insights_page';

/**
 * After next this gets the account handed back by the upgrade, after skip the one the page was
 * opened with, so the details page shows whichever is current on that road.
 */
const toDetails = (page: RouteHandle, account: Account) =>
  void page.push(RouteNames.accountsCommonLinkingDetails, { linkedAccount: account, continuesRegistration: false });

/**
 * Used in the footer only for accounts whose network slug is 'instagram'. The lettering is tinted
 * with the surface text colour, while the logo beside it is given no colour.
 */
function ApprovedBy() {
  return (
    <div className="insights-approved" data-testid={`${ID}.approved_by`}>
      <span style={{ ...BrandTypography.text18, fontWeight: 500 }}>{Localize.s('approvedBy')}</span>
      <SvgByUrl url={metaLogoUrl} width={40.68} height={27} />
      <SvgByUrl url={metaTextUrl} width={89} height={28} color={ThemeColors.onSurface} />
    </div>
  );
}

/** "/account/insights": what connecting an account's statistics gives, and the start of it. */
export function AccountInsightsPage({ data }: { data: AccountInsightsPageData }) {
  const { account, isRegistration } = data;
  const navigator = useNavigator();
  const handle = useRouteHandle();
  // During sign-up leaving the page by any back control asks whether to log out.
  useBackHandler(
    isRegistration
      ? () => {
          // The page is popped before the question is raised, which is why logout gets the
          // navigator and not this page's handle. Outside registration the handler is undefined
          // and this code plays no part in going back.
          handle.pop();
          void logout(navigator);
        }
      : undefined,
  );

  // The void hands the button nothing to wait for, unlike the registration button, which returns
  // what the upgrade call returns. The upgraded account passed to the callback is not needed here,
  // so the callback takes no parameter.
  const upgradeOutsideRegistration = (chosen: Account) =>
    void upgradeFromInsightsPage(chosen, false, async () => {
      // The link answers late: the success sheet opens over this page only while it is on top.
      await handle.openSheet(() => showAccountInsightsSuccessBottomSheet());
      // Runs once the awaited sheet call has settled. The condition accepts an entry that has a
      // name other than the insights route, so unnamed entries are passed over together with this
      // page: with home, insights and an unnamed entry on the stack, home is the one that matches.
      handle.popUntil((entry) => entry.name !== undefined && entry.name !== RouteNames.accountInsights);
    });

  // The benefits heading is 24 when it is the first text on the page, and 20 when a larger title
  // stands above it, which is the case during registration or with an account.
  const headingSize = isRegistration || account ? 20 : 24;
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="insights-column">
          {isRegistration ? (
            <>
              <h1 style={{ ...BrandTypography.text26, fontWeight: 600 }} data-testid={`${ID}.title`}>
                {Localize.s('insightsWelcomeTitle')}
              </h1>
              <p style={{ ...BrandTypography.text17, marginTop: 8 }}>{Localize.s('youHaveSuccesfullyActivatedYourAccount')}</p>
              <div style={{ height: 24 }} />
            </>
          ) : account ? (
            <>
              <h1 style={{ ...BrandTypography.text26, fontWeight: 600 }} data-testid={`${ID}.title`}>
                {Localize.s('upgradeYourAccount')}
              </h1>
              <div style={{ height: 24 }} />
            </>
          ) : null}
          {account ? (
            <>
              <AccountPreviewCard account={account} style={AccountPreviewCardStyle.alt} disableTap showTrailing={false} testId={`${ID}.account`} />
              <div style={{ height: 36 }} />
            </>
          ) : null}
          <h2 style={{ ...BrandTypography.text20, fontSize: headingSize, marginBottom: 20 }} data-testid={`${ID}.heading`}>
            {Localize.s('unlockTruePotentialWithInsights')}
          </h2>
          <InsightsBenefits />
        </div>
      </IonContent>
      <IonFooter className="insights-footer ion-no-border">
        {account?.network.slug === 'instagram' ? <ApprovedBy /> : null}
        {!account ? (
          <BrandButton.accent text={Localize.s('selectAccount')} radius={15} height={48} onTap={() => handle.push(RouteNames.accountsInsights)} testId={`${ID}.select.button`} />
        ) : isRegistration ? (
          <>
            <BrandButton.accent
              text={Localize.s('next')}
              radius={15}
              height={48}
              onTap={() => upgradeFromInsightsPage(account, true, (upgraded) => toDetails(handle, upgraded))}
              testId={`${ID}.next.button`}
            />
            <BrandButton.text text={Localize.s('skip')} height={44} onTap={() => toDetails(handle, account)} testId={`${ID}.skip.button`} />
          </>
        ) : (
          <BrandButton.accent text={Localize.s('next')} radius={15} height={48} onTap={() => upgradeOutsideRegistration(account)} testId={`${ID}.next.button`} />
        )}
      </IonFooter>
    </IonPage>
  );
}
