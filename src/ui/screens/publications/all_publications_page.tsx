import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { documentTextOutline, optionsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { AllPublicationsCubit } from '#/logic/bloc/publications/all_publications_cubit';
import { AllPublicationsLoaded, AllPublicationsLoading, AllPublicationsLoadingFailed } from '#/logic/bloc/publications/all_publications_state';
import { AllPublicationsFiltersFormCubit } from '#/logic/forms/publications/all_publications_filters_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { PostStatus } from '#/logic/models/catalogs/post_status';
import { PublicationsFilters, type PublicationsProject } from '#/logic/models/publications/publications_filters';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { CacheDataUpdateLoader } from '#/ui/components/images/cache_data_update_loader';
import { BrandLoadMore, BrandSmartRefresher } from '#/ui/components/lists/brand_refresher';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { dateFnsLocale } from '#/utils/formatting/date_locale';
import { useNavigator } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';
import { PublicationCard } from './components/publication_card';
import './publications.css';

/** The argument of "/publications"; every member may be absent. */
export interface AllPublicationsPageData {
  readonly project?: PublicationsProject;
  readonly account?: Account;
  readonly statuses?: readonly PostStatus[];
  readonly openScanner?: boolean;
  readonly fromMenu?: boolean;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** "today, d MMMM", "yesterday", or "d MMMM" with the year when it is not this year's. */
export function publicationsDayTitle(day: number, today: number): string {
  const date = new Date(day);
  const yesterday = midnight(new Date(new Date(today).setDate(new Date(today).getDate() - 1)));
  if (day === yesterday) return Localize.s('yesterday');
  const dayMonth = format(date, 'd MMMM', { locale: dateFnsLocale() });
  const text = day === today ? `${Localize.s('today')}, ${dayMonth}` : dayMonth;
  return date.getFullYear() === new Date(today).getFullYear() ? text : `${text} ${date.getFullYear()}`;
}

/** The blogger's posts grouped by day, with paging, pull-to-refresh and the filters. */
export function AllPublicationsPage({ data }: { data: AllPublicationsPageData | undefined }) {
  const cubit = useCubit(AllPublicationsCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const [today] = useState(() => midnight(new Date()));
  const [hasPresetFilters] = useState(() => data !== undefined && !data.openScanner && !data.fromMenu);
  const [form] = useState(() => {
    if (hasPresetFilters && data) cubit.setFilters(new PublicationsFilters(false, data.project, data.account, data.statuses ?? []));
    return new AllPublicationsFiltersFormCubit(cubit.filters);
  });
  const [loadingMore, setLoadingMore] = useState(false);
  const [, redraw] = useState(0);

  useEffect(() => {
    void cubit.getPublications({ useCache: true });
  }, [cubit]);

  const openFilters = async () => {
    form.takeFrom(cubit.filters);
    const result = await navigator.push<PublicationsFilters>(RouteNames.publicationsFilters, form);
    if (!(result instanceof PublicationsFilters)) return;
    cubit.setFilters(result.deepCopy());
    await cubit.getPublications();
    redraw((n) => n + 1);
  };

  const loaded = state instanceof AllPublicationsLoaded ? state : undefined;
  const shownCount = loaded ? [...loaded.groupedPosts.values()].reduce((n, l) => n + l.length, 0) : 0;
  const canRefresh = loaded !== undefined && !loaded.isCachedData && !loadingMore;
  const canLoadMore = loaded !== undefined && !loaded.isCachedData && shownCount < loaded.meta.total;
  const count = cubit.filters.filtersCount;

  return (
    <IonPage data-testid="all_publications_page">
      <BrandAppBarInner
        title={Localize.s('publications')}
        showBack={!data?.fromMenu}
        trailing={
          hasPresetFilters ? undefined : (
            <span className="publications-filter">
              <BrandSquareButton icon={<IonIcon icon={optionsOutline} style={{ color: '#1270FF', fontSize: 24 }} />} label={Localize.s('filter')} onTap={() => void openFilters()} testId="all_publications_page.filter" />
              {count > 0 ? (
                <span className="publications-filter-badge" data-testid="all_publications_page.filter.badge">
                  {count}
                </span>
              ) : null}
            </span>
          )
        }
        testId="all_publications_page.app_bar"
      />
      <IonContent>
        <BrandSmartRefresher disabled={!canRefresh} onRefresh={async () => {
          await cubit.getPublications({ refresh: true });
          return cubit.state instanceof AllPublicationsLoaded;
        }} />
        <div className="publications-header">
          <IonIcon icon={documentTextOutline} style={{ fontSize: 28, color: '#1270FF' }} aria-hidden="true" />
          <h2 style={{ ...BrandTypography.h2, margin: 0 }}>{Localize.s('publications')}</h2>
        </div>
        {loaded ? (
          <>
            <CacheDataUpdateLoader isUpdating={loaded.isCachedData} />
            {loaded.posts.length > 0 ? (
              <div className="publications-groups" data-testid="all_publications_page.list" data-cached={loaded.isCachedData}>
                {[...loaded.groupedPosts].map(([day, posts]) => (
                  <section key={day} className="publications-group" data-testid={`all_publications_page.group.${format(new Date(day), 'yyyy-MM-dd')}`}>
                    <h3 className="publications-group-title" style={{ ...BrandTypography.text17, fontWeight: 600 }}>
                      {publicationsDayTitle(day, today)}
                    </h3>
                    {posts.map((post) => (
                      <PublicationCard key={post.id} post={post} />
                    ))}
                  </section>
                ))}
              </div>
            ) : (
              <p className="publications-nothing" style={BrandTypography.body} data-testid="all_publications_page.empty">
                {Localize.s('nothingWasFound')}
              </p>
            )}
            {canLoadMore ? (
              <BrandLoadMore
                state="idle"
                onLoadMore={async () => {
                  setLoadingMore(true);
                  await cubit.getPublications({ isLoadMore: true });
                  setLoadingMore(false);
                  return cubit.state instanceof AllPublicationsLoaded ? 'idle' : 'failed';
                }}
              />
            ) : null}
          </>
        ) : (
          <BrandLoadingStateWidget
            isLoading={state instanceof AllPublicationsLoading}
            isFailed={state instanceof AllPublicationsLoadingFailed}
            errorText={Localize.s('getPublicationsError')}
            onRetry={() => {
              cubit.reset();
              void cubit.getPublications();
            }}
            testId="all_publications_page.loading_state"
          />
        )}
      </IonContent>
    </IonPage>
  );
}
