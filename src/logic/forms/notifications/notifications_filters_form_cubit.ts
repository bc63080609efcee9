import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import type { ContestParticipation, ContestStatus } from '#/logic/models/contest/contest';
import type { NoticesTab } from '#/logic/models/notifications/notice';
import { NoticesFilters } from '#/logic/models/notifications/notices_filters';
import type { NoticesCategory } from '#/logic/models/notifications/totals/notices_totals_response';
import type { Project } from '#/logic/models/projects/project';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';

/**
 * The notice filters form of the news and contests page. The page keeps it for its own
 * lifetime and refills it with the filters in force before every visit of the filters page.
 */
export class NotificationsFiltersFormCubit extends FormCubit {
  tab: NoticesTab = 'news';
  readonly projects = new FieldCubit<readonly Project[]>([]);
  readonly categories = new FieldCubit<readonly NoticesCategory[]>([]);
  readonly isImportant = new FieldCubit(false);
  readonly contestStatus = new FieldCubit<ContestStatus | undefined>(undefined);
  readonly contestParticipation = new FieldCubit<ContestParticipation | undefined>(undefined);
  readonly contestNetworks = new FieldCubit<readonly SocialMediaNetwork[]>([]);
  readonly isWonContests = new FieldCubit(false);

  constructor(public initialFilters: NoticesFilters = new NoticesFilters()) {
    super();
    this.addFields([this.projects, this.categories, this.isImportant, this.contestStatus, this.contestParticipation, this.contestNetworks, this.isWonContests]);
    this.init();
  }

  setTab(tab: NoticesTab): void {
    this.tab = tab;
  }

  /** Before a visit: the filters in force become both the initial filters and the fields. */
  openWith(filters: NoticesFilters): void {
    this.initialFilters = filters;
    this.setFilters(filters);
  }

  init(): void {
    this.setFilters(this.initialFilters);
  }

  setFilters(filters: NoticesFilters): void {
    this.projects.setValue([...filters.projects]);
    this.categories.setValue([...filters.categories]);
    this.isImportant.setValue(filters.isImportant);
    this.contestStatus.setValue(filters.contestStatus);
    this.contestParticipation.setValue(filters.contestParticipation);
    this.contestNetworks.setValue(filters.contestNetworks);
    this.isWonContests.setValue(filters.isWonContests);
  }

  clearAll(): void {
    this.setFilters(new NoticesFilters());
  }

  getFilters(): NoticesFilters {
    return new NoticesFilters(
      this.projects.value, this.categories.value, this.isImportant.value, this.contestStatus.value,
      this.contestParticipation.value, this.contestNetworks.value, this.isWonContests.value,
    );
  }

  /**
   * The page's "cancel": after "reset" on filters that were in force, the empty filters are
   * applied (what to pop with); otherwise the edits are dropped and nothing is applied.
   */
  async cancel(resetPressed: boolean): Promise<NoticesFilters | undefined> {
    if (!this.getFilters().isNotEmpty && this.initialFilters.isNotEmpty && resetPressed) {
      this.clearAll();
      await this.submit();
      return this.getFilters();
    }
    this.init();
    return undefined;
  }

  protected asyncValidation(): boolean {
    return true;
  }
}
