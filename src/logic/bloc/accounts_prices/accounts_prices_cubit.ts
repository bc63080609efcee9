/*
 * Holds the loading state of one account's prices and moves it through loading to ready or failed.
 * Saved prices can then be merged into the ready map without another request.
 */
import { AccountsApi } from '#/logic/api/accounts_api';
import { Cubit } from '#/logic/bloc/base/cubit';
import type { AccountPostPrices } from '#/logic/models/accounts/account_post_prices';
import type { PostType } from '#/logic/models/catalogs/post_types';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { AccountsPricesFailed, AccountsPricesInitial, AccountsPricesLoading, AccountsPricesReady, type AccountsPricesState } from './accounts_prices_state';

/** One account's prices per post type, for its details page. */
export class AccountsPricesCubit extends Cubit<AccountsPricesState> {
  constructor(
    readonly accountId: number,
    private readonly getPrices: AccountsApi['getPrices'] = (id) => new AccountsApi().getPrices(id),
  ) {
    super(new AccountsPricesInitial());
  }

  get isReady(): boolean {
    return this.state instanceof AccountsPricesReady;
  }
  get isLoading(): boolean {
    const s = this.state;
    // During a refresh isReady and isLoading are both true, so a page can keep showing prices
    // while it signals progress.
    return s instanceof AccountsPricesLoading || (s instanceof AccountsPricesReady && s.refreshing);
  }
  get isFailed(): boolean {
    return this.state instanceof AccountsPricesFailed;
  }

  async fetchPrices(): Promise<void> {
    const s = this.state;
    // A reload over ready prices carries the old map along; from any other state there is nothing
    // to keep, so plain loading is shown.
    this.setState(s instanceof AccountsPricesReady ? new AccountsPricesReady(s.prices, true) : new AccountsPricesLoading());
    const answer = await this.getPrices(this.accountId);
    if (answer.isLeft()) {
      CustomLogger.e('Account prices could not be loaded', { error: answer.error });
      // The failed state has no prices, so a failed refresh also drops those shown until then.
      this.setState(new AccountsPricesFailed());
      return;
    }
    this.setState(new AccountsPricesReady(answer.value));
  }

  /** Puts the saved prices of a post type in place (a new post type goes last); only while ready. */
  updatePrices(postType: PostType, prices: AccountPostPrices): void {
    const s = this.state;
    if (!(s instanceof AccountsPricesReady)) return;
    // Copying keeps the map of the earlier state unchanged. Setting an existing slug keeps its
    // position in the map.
    const next = new Map(s.prices);
    next.set(postType.slug, prices);
    this.setState(new AccountsPricesReady(next));
  }
}
