/*
 * Lists the post types the account's network offers and marks those that already have a price.
 * Until the price cubit is ready, a loading or error view with a retry stands in for the list.
 * Tapping a row gathers what the editor needs from the current prices and pushes it as a new
 * route; saved prices come back through a callback into the same cubit, whose state this tab
 * follows.
 */
import { createElement } from 'react';
import { IonIcon } from '@ionic/react';
import { addCircle, checkmarkCircle, chevronForward } from 'ionicons/icons';
import { AccountsPricesCubit } from '#/logic/bloc/accounts_prices/accounts_prices_cubit';
import { AccountsPricesReady } from '#/logic/bloc/accounts_prices/accounts_prices_state';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import type { Account } from '#/logic/models/accounts/account';
import type { AccountPostPrices } from '#/logic/models/accounts/account_post_prices';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { postTypeTitle, type PostType } from '#/logic/models/catalogs/post_types';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { CustomRouter } from '#/utils/navigation/router';
import { AccountDetailsPricesEditPage } from './account_details_prices_edit_page';

const PRICED_GREEN = '#75BB5B';

function _PriceListItem({ postType, networkSlug, hasPrice, onTap }: { postType: PostType; networkSlug: string; hasPrice: boolean; onTap: () => void }) {
  const ink = inkLook(TERTIARY_HIGHLIGHT);
  return (
    <div className="price-list-row">
      <button type="button" className={`price-list-item ${ink.className}`} style={ink.style} onClick={onTap} data-testid={`prices_tab.row.${postType.slug}`} data-priced={hasPrice || undefined}>
        <IonIcon aria-hidden="true" icon={hasPrice ? checkmarkCircle : addCircle} style={{ fontSize: 22, color: hasPrice ? PRICED_GREEN : BrandColors.lightGrey }} />
        <span style={{ ...BrandTypography.body, flex: 1, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{postTypeTitle(postType, networkSlug)}</span>
        <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 18, color: BrandColors.lightGrey }} />
      </button>
      {/* Along the row's bottom edge, from 48 px in. */}
      <span className="price-list-divider">
        <BrandDivider.simple />
      </span>
    </div>
  );
}

/** The account's post types with their prices; a row opens the price editor. */
export function AccountDetailsPricesTab({ account }: { account: Account }) {
  const prices = useCubit(AccountsPricesCubit);
  const state = useCubitState(prices);
  // Failure is what separates the error view from the loading one: any other state that is not
  // ready counts as loading. The instanceof check also narrows the state, which the code below
  // relies on to read its prices.
  if (prices.isFailed || prices.isLoading || !(state instanceof AccountsPricesReady)) {
    return <BrandLoadingStateWidget isLoading={!prices.isFailed} isFailed={prices.isFailed} errorText={Localize.s('pricesLoadingError')} onRetry={() => prices.fetchPrices()} testId="prices_tab.state" />;
  }
  const slug = account.network.slug;
  const open = (postType: PostType) => {
    // The prices of every type but the one being edited. If A and B are priced, opening A passes B
    // alone here, and opening an unpriced C passes both, with prices left undefined.
    const others = new Map<string, AccountPostPrices>([...state.prices].filter(([, value]) => value.type.slug !== postType.slug));
    const page = createElement(AccountDetailsPricesEditPage, {
      postType,
      account,
      prices: state.prices.get(postType.slug),
      labels: catalogs().bloggerFixLabels.getLocItem(slug, postType.slug),
      otherPrices: others,
      onSave: (type: PostType, saved: AccountPostPrices) => {
        // The callback holds this tab's own cubit, so the pushed editor can update it without
        // having a provider for it.
        prices.updatePrices(type, saved);
      },
    });
    // Without a current page handle the tap does nothing.
    void navigationService().currentPageHandle()?.pushRoute(CustomRouter.buildRoute(page));
  };
  // Rows follow the catalogue's order, not the network's, and a type that the network names but
  // the catalogue lacks gets no row.
  return (
    <div data-testid="prices_tab">
      {catalogs()
        .postTypes.filter((postType) => account.network.postTypes.includes(postType.slug))
        .map((postType) => (
          <_PriceListItem key={postType.slug} postType={postType} networkSlug={slug} hasPrice={state.prices.has(postType.slug)} onTap={() => open(postType)} />
        ))}
      <div style={{ height: 140 }} />
    </div>
  );
}
