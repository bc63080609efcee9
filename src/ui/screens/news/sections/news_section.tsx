/*
 * Draws the news list with its search field, filters button, pull to refresh and paging, all
 * working on the one cubit provided above. Search text goes into the cubit's own controller, and
 * filters come back from a pushed page and are set on the cubit before a new fetch. The filters
 * form lives in a provider here, so it lasts as long as the section. The first page is fetched by
 * the section's holder.
 */
import { useEffect, useReducer, useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NewsCubit } from '#/logic/bloc/news/news_cubit';
import { NewsReady } from '#/logic/bloc/news/news_state';
import { NewsFiltersFormCubit } from '#/logic/forms/news/news_filters_form_cubit';
import type { NewsFilters } from '#/logic/models/news/news_filters';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { Search } from '#/ui/components/lists/search';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import type { TextEditingController } from '#/utils/text_editing_controller';
import { RouteNames as R } from '#/utils/navigation/route_names';
import { NewsWrapper } from '../components/news_wrapper';

const typeSearch = (controller: TextEditingController, text: string): void => {
  controller.text = text;
};

/** The search field and the filters button with its count. */
export function NewsSearchFilters({ controller, filters, onFilters }: { controller: TextEditingController; filters: NewsFilters; onFilters: (filters: NewsFilters) => void }) {
  // The same form is pushed each time, so the filters page reopens with what was chosen before.
  const form = useCubit(NewsFiltersFormCubit);
  // A local copy that redraws the field on typing; it starts from the controller, so a field
  // mounted again shows the text already searched for.
  const [text, setText] = useState(controller.text);
  const open = async () => {
    const result = await navigationService().currentPageHandle()?.push<typeof R.newsFiltersPage, NewsFilters>(R.newsFiltersPage, form);
    // Closing without a result, or having no current page handle, leaves the filters as they are.
    // The copy keeps the cubit's filters separate from the object the page returned.
    if (result) onFilters(result.deepCopy());
  };
  const count = filters.filtersCount;
  return (
    <div className="news-search-filters">
      <div style={{ flex: 1, minWidth: 0 }}>
        <Search
          value={text}
          onChange={(value) => {
            setText(value);
            typeSearch(controller, value);
          }}
          testId="news_section.search"
        />
      </div>
      <span className="news-tune">
        <BrandSquareButton icon={<BrandSvgIcon image={SvgImage.tune} width={20} height={20} />} onTap={() => open()} color="#F2F2F7" label={Localize.s('filter')} testId="news_section.filters" />
        {count > 0 ? (
          <span className="news-filters-badge" data-testid="news_section.filters.badge">
            {count}
          </span>
        ) : null}
      </span>
    </div>
  );
}

/** The news tab: search, filters, and the paged list with pull to refresh. Goes in an `IonContent`. */
export function NewsSection() {
  const cubit = useCubit(NewsCubit);
  const state = useCubitState(cubit);
  // `cubit.filters` is read while rendering and is not part of the state subscribed to, so the
  // badge needs a redraw of its own.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [load, setLoad] = useState<LoadState>('idle');
  useEffect(() => {
    cubit.listenSearch();
  }, [cubit]);
  const ready = state instanceof NewsReady;
  const refresh = async () => {
    await cubit.fetchNews({ refresh: true });
    // The cubit's state after the wait, not the `state` captured when the pull began, tells
    // whether the refresh worked.
    return cubit.state instanceof NewsReady;
  };
  const loadMore = async (): Promise<Exclude<LoadState, 'loading'>> => {
    setLoad('loading');
    await cubit.fetchNews({ loadMore: true });
    // For example, if the page just fetched was the last, `hasMore` is false by now and the row is
    // also dropped below.
    const next = cubit.hasMore ? 'idle' : 'noMore';
    setLoad(next);
    return next;
  };
  const onFilters = (filters: NewsFilters) => {
    // The filters go in first, because `fetchNews` is called without them and has to find them on
    // the cubit.
    cubit.setFilters(filters);
    rebuild();
    void cubit.fetchNews();
  };
  return (
    <CubitProvider type={NewsFiltersFormCubit} create={() => new NewsFiltersFormCubit()}>
      <BrandSmartRefresher onRefresh={refresh} disabled={!ready} />
      <NewsSearchFilters controller={cubit.searchController} filters={cubit.filters} onFilters={onFilters} />
      <NewsWrapper />
      {ready && cubit.hasMore ? <BrandLoadMore state={load} onLoadMore={loadMore} /> : null}
    </CubitProvider>
  );
}
