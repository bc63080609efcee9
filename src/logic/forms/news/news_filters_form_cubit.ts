import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FormCubit } from '#/logic/forms/base/form_cubit';
import { NewsFilters, type NewsPeriod } from '#/logic/models/news/news_filters';
import type { Project } from '#/logic/models/projects/project';

/** The news tab's filters form: kept while the tab lives, so a visit shows what the last one left. */
export class NewsFiltersFormCubit extends FormCubit {
  readonly projectIds = new FieldCubit<readonly Project[]>([]);
  readonly date = new FieldCubit<NewsPeriod | undefined>(undefined);

  constructor() {
    super();
    this.addFields([this.projectIds, this.date]);
  }

  clearAll(): void {
    this.date.setValue(undefined);
    this.projectIds.setValue([]);
  }

  get getNewsFilters(): NewsFilters<Project> {
    return new NewsFilters<Project>(this.date.value, [...this.projectIds.value]);
  }

  protected asyncValidation(): boolean {
    return true;
  }
}
