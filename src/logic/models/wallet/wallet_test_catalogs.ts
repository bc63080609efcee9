/*
 * Puts a few in-memory catalogue lists into the service locator under `CatalogServiceToken`, so
 * slug lookups in the wallet's readers have something to search during tests.
 */
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { PayoutCategories } from '#/logic/models/catalogs/payout_categories';
import { PmStatuses } from '#/logic/models/catalogs/pm_statuses';
import { PmTypes } from '#/logic/models/catalogs/pm_types';
import { ProjectType } from '#/logic/models/catalogs/project_type';
import { TransactionStatuses } from '#/logic/models/catalogs/transaction_statuses';
import type { CatalogService } from '#/logic/services/catalog_service';

/** Tests only: the few catalogues the wallet's readers resolve slugs against. */
export function registerWalletTestCatalogs(): void {
  const lists = {
    pmTypes: [new PmTypes('card', 'Bank card', '', ''), new PmTypes('quillora_ip', 'Sole trader', '', '')],
    pmStatuses: [new PmStatuses('active', 'Active')],
    transactionStatuses: TransactionStatuses.parseList([{ slug: 'new', name: 'New' }, { slug: 'waiting_confirm', name: 'Waiting' }, { slug: 'confirmed', name: 'Confirmed' }, { slug: 'success', name: 'Done' }]),
    payoutCategories: [new PayoutCategories('bonus', 'Bonus')],
    projectTypes: [] as ProjectType[],
  };
  // The cast through `unknown` switches off the check against `CatalogService`: a member not
  // listed above is undefined at run time, without a compile error. A reader that needs another
  // catalogue needs its list added here.
  sl.register(CatalogServiceToken, lists as unknown as CatalogService);
}
