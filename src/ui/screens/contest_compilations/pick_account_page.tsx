/*
 * Lets the user pick a single account and goes straight on to the project picker, with no confirm
 * button in between. The account list reports its selection to a callback, which forwards the
 * chosen account together with the news item the page was given.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { Account } from '#/logic/models/accounts/account';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { AccountsList, AccsListSelectMode } from '#/ui/components/accounts/accounts_list';
import { AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames as R } from '#/utils/navigation/route_names';
import './contest_compilations.css';

/** Which account publishes the compilation; choosing one moves on to the projects. */
export function ContestCompilationAccountPickerPage({ news }: { news: NewsItem }) {
  const handle = useRouteHandle();
  // The list reports an array even though isMultiple is false, so the first element is the choice.
  // An empty array gives undefined, and the page then stays where it is.
  const choose = (accounts: Account[]) => {
    const account = accounts[0];
    if (account) void handle.replace(R.contestCompilationProjectPicker, { account, news });
  };
  return (
    <IonPage data-testid="compilation_accounts_page">
      <BrandAppBarInner title={Localize.s('contestCompilation')} isTextBack showBackArrow={false} backText={Localize.s('cancel')} testId="compilation_accounts_page.app_bar" />
      <IonContent>
        <div className="compilation-page">
          <h1 style={{ ...BrandTypography.titleBigBold, margin: '8px 0 16px' }}>{Localize.s('chooseAnAccount')}</h1>
          <AccountsList selectMode={AccsListSelectMode.checkbox} isMultiple={false} cardStyle={AccountPreviewCardStyle.alt} onChange={choose} testId="compilation_accounts_page.accounts" />
        </div>
      </IonContent>
    </IonPage>
  );
}
