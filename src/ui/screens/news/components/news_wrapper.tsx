import { useEffect, useMemo } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NewsCubit } from '#/logic/bloc/news/news_cubit';
import { NewsLoading, NewsReady } from '#/logic/bloc/news/news_state';
import { newsDetailsPageData } from '#/logic/models/news/news_page_data';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { WindowedRows, type ListRow } from '#/ui/components/lists/windowed_rows';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { checkLinkedAccounts } from '#/utils/check_linked_accounts';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { RouteNames as R } from '#/utils/navigation/route_names';

const ID = 'news_list';
const NONE: readonly NewsItem[] = [];
/** A card's usual height: the 72 px picture and its padding; longer titles are measured. */
const ROW_ESTIMATE = 96;
/** Cards drawn beyond each edge of the screen: three tall cards cover what six short rows do. */
const OVERSCAN = 3;

/** One news card; opening it needs a linked account. */
function NewsItemCard({ news }: { news: NewsItem }) {
  const open = () =>
    checkLinkedAccounts(() => void navigationService().maybeNavigator?.push(R.newsDetailsPage, newsDetailsPageData({ news, newsId: news.id, isNextNews: false })));
  return (
    <button type="button" className="news-item" onClick={open} data-testid={`${ID}.item.${news.id}`}>
      <BrandNetworkImage url={news.imageMobile} width={72} height={72} borderRadius={12} alt="" />
      <span className="news-item-text">
        <span className="news-item-title" style={BrandTypography.h4}>
          {news.title}
        </span>
        <span className="news-item-meta" style={BrandTypography.footnote}>
          {news.project ? <span className="news-item-project">{news.project.name}</span> : null}
          <span>{news.publishedAt ? DateTimeExt.toStringNamedMonthShort(news.publishedAt) : ''}</span>
        </span>
        <span className="news-item-announcement" style={BrandTypography.footnote}>
          {news.announcement}
        </span>
      </span>
    </button>
  );
}

/**
 * The news list body. The error text shows only while the failure state is current: the
 * holder follows it at once with the list as it stands.
 */
export function NewsWrapper() {
  const state = useCubitState(useCubit(NewsCubit));
  const news = state instanceof NewsReady ? state.news : NONE;
  // The first date text makes the locale's date formatter, some 20 ms: made on its own while
  // the first page loads, it is added neither to opening the page nor to drawing the cards.
  useEffect(() => {
    const timer = setTimeout(() => DateTimeExt.toStringNamedMonthShort(new Date()));
    return () => clearTimeout(timer);
  }, []);
  // A long catalogue is windowed: only the cards near the screen are in the page.
  const rows = useMemo(
    () => news.map((n): ListRow => ({ key: String(n.id), data: n, estimate: ROW_ESTIMATE, render: () => <NewsItemCard news={n} /> })),
    [news],
  );
  if (state instanceof NewsLoading) return <BrandPreloader size={60} strokeWidth={3} padding="32px 0" />;
  const centred = { ...BrandTypography.body, textAlign: 'center' as const, padding: '32px 16px' };
  if (state instanceof NewsReady) {
    if (state.news.length === 0)
      return (
        <p style={centred} data-testid={`${ID}.empty`}>
          {Localize.s('nothingWasFound')}
        </p>
      );
    return (
      <div className="news-list" data-testid={ID}>
        <WindowedRows rows={rows} overscan={OVERSCAN} />
      </div>
    );
  }
  return (
    <p style={{ ...centred, color: BrandColors.error }} data-testid={`${ID}.error`}>
      {Localize.s('getDataError')}
    </p>
  );
}
