/*
 * Holds the choices of the publications filter page and turns them back into a filters object. The
 * values are copied in at construction, or later through takeFrom, edited in the fields, and read
 * out by getPublicationsFilters. The filters passed to the constructor are not written to.
 */
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { PostStatus } from '#/logic/models/catalogs/post_status';
import type { Project } from '#/logic/models/projects/project';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';

/** The filter page's form: account, project, statuses and the last-publications switch. */
export class AllPublicationsFiltersFormCubit extends FormCubit {
  readonly account: FieldCubit<Account | undefined>;
  readonly project: FieldCubit<Project | undefined>;
  readonly postStatuses: FieldCubit<readonly PostStatus[]>;
  readonly showOnlyLastPosts: FieldCubit<boolean>;

  constructor(readonly filters: PublicationsFilters) {
    super();
    this.account = new FieldCubit<Account | undefined>(filters.account);
    this.project = new FieldCubit<Project | undefined>(filters.project as Project | undefined);
    this.postStatuses = new FieldCubit<readonly PostStatus[]>(filters.statuses);
    // Starts off whatever the given filters say; takeFrom does not copy this switch either.
    this.showOnlyLastPosts = new FieldCubit(false);
    this.addFields([this.account, this.project, this.postStatuses, this.showOnlyLastPosts]);
  }

  /** Copies the list's project, account and statuses in before the page opens. */
  takeFrom(filters: PublicationsFilters): void {
    this.project.setValue(filters.project as Project | undefined);
    this.account.setValue(filters.account);
    this.postStatuses.setValue(filters.statuses);
  }

  /**
   * Leaves showOnlyLastPosts as it is, so filters read after clearing can still carry it as true.
   */
  clearAll(): void {
    this.postStatuses.setValue([]);
    this.account.setValue(undefined);
    this.project.setValue(undefined);
  }

  getPublicationsFilters(): PublicationsFilters {
    return new PublicationsFilters(this.showOnlyLastPosts.value, this.project.value, this.account.value, this.postStatuses.value);
  }

  /**
   * There is nothing to ask a server, so this step passes at once.
   */
  protected asyncValidation(): boolean {
    return true;
  }
}
