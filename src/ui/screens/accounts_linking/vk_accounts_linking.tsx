/*
 * Lets the blogger choose one of the accounts found by a VK authorisation and links it. The found
 * accounts arrive as the route argument and are narrowed once to those that can be linked; a tap
 * on a card sets the selection, and the button sends its temporary id to the accounts cubit. The
 * number of accounts in the answer then decides where to go: back, to the details step, or through
 * the info pages. If no account can be linked, the button just leaves the page.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { useCubit } from '#/logic/bloc/base/cubit_react';
import type { RelatedAccount } from '#/logic/models/accounts/related_account';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { AccountLinkingCard } from '#/ui/components/accounts/account_linking_card';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandGlyph } from '#/ui/theme/brand_icons';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import './accounts_linking.css';

/** Only the accounts the back-end will save can be linked; without any, all are shown as unavailable. */
export function linkableAccounts(related: readonly RelatedAccount[]): { accs: readonly RelatedAccount[]; canLink: boolean } {
  // With three accounts of which one will be saved, only that one is listed and `canLink` is true.
  // With none of the three, all are listed and `canLink` is false. An empty input gives an empty
  // list that cannot be linked either.
  const savable = related.filter((account) => account.willBeSaved);
  return savable.length > 0 ? { accs: savable, canLink: true } : { accs: related, canLink: false };
}

/** "/accounts/vk-linking": the accounts one VK authorisation found; the blogger picks the one to link. */
export function VkAccountsLinkingPage({ argument }: PageProps) {
  const accsCubit = useCubit(AccsCubit);
  // Worked out once, on the first render. The cards compare `selected` with the account by
  // reference, so the objects have to stay the same between renders.
  const [{ accs, canLink }] = useState(() => linkableAccounts(argument as RelatedAccount[]));
  // May be undefined when the catalogue has no VK entry. The minimum then falls back to 0, which
  // hides the notice, and the title is left empty.
  const [vk] = useState(() => catalogs().networks.find((network) => network.slug === 'vk'));
  const minSubscribers = vk?.minSubscribers ?? 0;
  const [selected, setSelected] = useState<RelatedAccount | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const handle = useRouteHandle();

  const link = async () => {
    // The button is disabled without a selection; this check also lets the compiler treat
    // `selected` as present below.
    if (!selected) return;
    setIsLoading(true);
    // Only one id is sent, yet the answer is a list, and the branches below handle any length of
    // it.
    const answer = await accsCubit.linkAccounts([selected.tempId]);
    if (answer.isLeft()) showErrorNotification(answer.error);
    setIsLoading(false);
    // A failed answer becomes an empty list, so it leaves through the same branch as a successful
    // answer without accounts. The error was already shown above, which is why the general message
    // is limited to the successful case and the blogger sees one notification, not two.
    const linked = answer.isRight() ? answer.value : [];
    if (linked.length === 0) {
      if (answer.isRight()) showErrorNotification(Localize.s('errorOnAccountLinking'));
      handle.pop();
    } else if (linked.length === 1) {
      await handle.replace(RouteNames.accountsCommonLinkingDetails, { linkedAccount: linked[0]!, continuesRegistration: false });
    } else {
      const first = linked[0]!;
      // Passed along in the route argument. Called with a page's handle, it replaces that page
      // with the success page, which gets the first linked account however many there were.
      const onDone = (last: RouteHandle) => void last.replace(RouteNames.accountsCommonLinkingSuccess, first);
      await handle.replace(RouteNames.accountsSetInfo, { accounts: linked, index: 0, onDone });
    }
  };

  // Tapping the selected card again clears the choice and disables the button. While a request
  // runs, the list ignores pointer input, so the selection on screen stays the one that was sent.
  return (
    <IonPage data-testid="vk_linking_page">
      <BrandAppBarInner title={vk?.name} testId="vk_linking_page.app_bar" />
      <IonContent>
        <div className="linking-page-body">
          {minSubscribers > 0 ? (
            <BrandAlertBanner
              icon={BrandGlyph.error}
              text={`${Localize.s('accountsWhereLowerThan')} ${minSubscribers} ${Localize.s('subscribers', minSubscribers)} ${Localize.s('unavailableForLinking')}`}
              testId="vk_linking_page.notice"
            />
          ) : null}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, pointerEvents: isLoading ? 'none' : undefined }} data-testid="vk_linking_page.accounts">
            {accs.map((account) => (
              <AccountLinkingCard
                key={account.tempId}
                title={account.fullname ?? account.username ?? account.socialUrl}
                avatarUrl={account.profilePicture}
                subscribers={account.subscribers}
                network={account.network}
                isSelected={selected === account}
                isUnavailable={!canLink}
                onTap={() => setSelected((current) => (current === account ? undefined : account))}
                testId={`vk_linking_page.account.${account.tempId}`}
              />
            ))}
          </div>
          <div style={{ height: 160 }} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ padding: '0 16px' }}>
          {canLink ? (
            <BrandButton.accent text={Localize.s('next')} disabled={!selected} loading={isLoading} onTap={() => link()} testId="vk_linking_page.next.button" />
          ) : (
            <BrandButton.accent text={Localize.s('chooseAnotherSocialNetwork')} loading={isLoading} onTap={() => handle.pop()} testId="vk_linking_page.another.button" />
          )}
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
