/*
 * Edits a filters form that the caller owns and passes in. The project picker gets the form's
 * field itself and the calendar writes the period back through a callback, so changes land in the
 * caller's form before the apply button is tapped. Applying pops the route with
 * `form.getNewsFilters` as its result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { NewsFiltersFormCubit } from '#/logic/forms/news/news_filters_form_cubit';
import { allDatePickerTags } from '#/logic/models/date_range/brand_date_picker_tag';
import { Localize } from '#/logic/services/localization_service';
import { FiltersAppBar } from '#/ui/components/app_bars/filters_app_bar';
import { FiltersFAB } from '#/ui/components/buttons/filters_fab';
import { BrandDatePickerRange } from '#/ui/components/date_pickers/paged/brand_date_picker_range';
import { BrandProjectPicker } from '#/ui/components/form_elements/project_picker/brand_project_picker';
import { BrandFakeInputStyle } from '#/ui/components/pickers/picker_style';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './news.css';

const ID = 'news_filters_page';

/** The news tab's filters: projects and a period; "apply2" returns them, "cancel" nothing. */
export function NewsFiltersPage({ form }: { form: NewsFiltersFormCubit }) {
  const handle = useRouteHandle();
  // Only the date is subscribed to here, because the calendar takes plain start and end values.
  const date = useCubitState(form.date).value;
  // "reset" clears the form: the calendar starts over with it.
  const [generation, setGeneration] = useState(0);
  // The number is the calendar's `key`: going from 0 to 1 makes React discard the old calendar and
  // mount a new one, along with any half-picked range the form never received.
  const reset = () => {
    form.clearAll();
    setGeneration((n) => n + 1);
  };
  return (
    <IonPage data-testid={ID}>
      <FiltersAppBar onReset={reset} testId={ID} />
      <IonContent>
        <div className="news-filters">
          <BrandProjectPicker label={Localize.s('project')} field={form.projectIds} style={BrandFakeInputStyle.small} testId={`${ID}.project`} />
          <div style={{ height: 24 }} />
          <h3 style={{ ...BrandTypography.h3, margin: 0 }}>{Localize.s('period')}</h3>
          <div style={{ height: 16 }} />
          <BrandDatePickerRange
            key={generation}
            tags={allDatePickerTags}
            start={date?.start}
            end={date?.end}
            horizontalTags
            onChanged={(range) => {
              // A range without an end is not stored. Picking the 3rd writes nothing and the form
              // keeps its former period; picking the 9th next writes 3 to 9.
              if (range.end) form.date.setValue({ start: range.start, end: range.end });
            }}
            testId={`${ID}.period`}
          />
          <div style={{ height: 124 }} />
        </div>
      </IonContent>
      <FiltersFAB onTap={() => handle.pop(form.getNewsFilters)} testId={`${ID}.apply`} />
    </IonPage>
  );
}
