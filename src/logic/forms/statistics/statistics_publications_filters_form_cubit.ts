/*
 * Holds the account and project chosen for the publications statistics. The fields start from a
 * given set of filters, and the current choice is read back as a new filters object.
 */
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { Project } from '#/logic/models/projects/project';
import { PublicationsFilters } from '#/logic/models/publications/publications_filters';

/** The account and project of the statistics publications tab; it sends nothing. */
export class StatisticsPublicationsFiltersFormCubit extends FormCubit {
  readonly account: FieldCubit<Account | undefined>;
  readonly project: FieldCubit<Project | undefined>;

  /**
   * The filters property keeps the starting set; later choices live only in the two fields.
   */
  constructor(readonly filters: PublicationsFilters = new PublicationsFilters()) {
    super();
    this.account = new FieldCubit<Account | undefined>(filters.account);
    this.project = new FieldCubit<Project | undefined>(filters.project as Project | undefined);
    this.addFields([this.account, this.project]);
  }

  clearAll(): void {
    this.account.setValue(undefined);
    this.project.setValue(undefined);
  }

  /**
   * Builds a fresh object on each call, so a caller must ask again after a change.
   */
  getPublicationsFilters(): PublicationsFilters {
    return new PublicationsFilters(false, this.project.value, this.account.value, []);
  }

  /**
   * Nothing is left to check or send, so this step passes at once.
   */
  protected asyncValidation(): boolean {
    return true;
  }
}
